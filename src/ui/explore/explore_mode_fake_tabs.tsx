import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';

import { ExploreMode } from '#/state_models/navigation/explore_mode';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';

/** "List" and "Map" in a rounded white-outlined bar; the current one is drawn inverted. */
export function ExploreModeFakeTabs({
  mode,
  onPressed,
}: {
  readonly mode: ExploreMode;
  readonly onPressed: (index: number) => void;
}) {
  const messages = useL10n();
  const labels = [messages.exploreModeList, messages.exploreModeMap];
  return (
    <ToggleButtonGroup
      exclusive
      value={mode.index}
      aria-label={messages.exploreModeSwitch}
      onChange={(_, index: number | null) => {
        if (index !== null) onPressed(index);
      }}
      sx={{ height: 36, border: '1px solid', borderColor: 'common.white', borderRadius: '18px', overflow: 'hidden' }}
    >
      {ExploreMode.values.map((option) => (
        <ToggleButton
          key={option.name}
          value={option.index}
          data-testid={`explore-mode-${option.name}`}
          sx={{
            border: 0,
            px: 2.5,
            color: 'common.white',
            fontFamily: 'inherit',
            textTransform: 'none',
            fontWeight: 600,
            '&.Mui-selected, &.Mui-selected:hover': { bgcolor: 'common.white', color: 'primary.main' },
          }}
        >
          {labels[option.index]}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
