import { ExploreMode } from '#/state_models/navigation/explore_mode';
import { SegmentedToggle } from '#/ui/widgets/first_screen/segmented_toggle';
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
    <SegmentedToggle
      label={messages.exploreModeSwitch}
      options={ExploreMode.values.map((option) => ({
        label: labels[option.index] ?? option.name,
        testId: `explore-mode-${option.name}`,
      }))}
      selected={mode.index}
      onChoose={onPressed}
    />
  );
}
