import ButtonBase from '@mui/material/ButtonBase';

import { useTextTheme } from '#/ui/widgets/theme/text_theme';
import { brand } from '#/ui/widgets/theme/tokens';

/** A dark button with its label in upper case, shrinking the label rather than cutting it. */
export function OnboardingButton({
  label,
  onClick,
  hidden = false,
}: {
  readonly label: string;
  readonly onClick: () => void;
  readonly hidden?: boolean;
}) {
  const { buttonLabel } = useTextTheme();
  return (
    <ButtonBase
      onClick={onClick}
      // Hidden, it keeps its place so the dots stay centred.
      aria-hidden={hidden || undefined}
      tabIndex={hidden ? -1 : 0}
      sx={{
        visibility: hidden ? 'hidden' : 'visible',
        bgcolor: brand.onboardingButton,
        borderRadius: '4px',
        px: 3,
        py: 1,
        ...buttonLabel,
        // Shrinks on a narrow screen rather than wrapping.
        fontSize: `min(${buttonLabel.fontSize ?? 12}px, 3.2vw)`,
        whiteSpace: 'nowrap',
        textTransform: 'uppercase',
      }}
    >
      {label.toUpperCase()}
    </ButtonBase>
  );
}
