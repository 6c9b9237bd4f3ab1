import { PathIcon } from '#/ui/widgets/first_screen/path_icon';
import { RoundIconButton } from '#/ui/widgets/first_screen/round_icon_button';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';

/** The app bar's way to the community selector; always a pin, whatever community is chosen. */
export function CommunityIconButton({ enabled, onPress }: { readonly enabled: boolean; readonly onPress: () => void }) {
  const messages = useL10n();
  return (
    <RoundIconButton testId="community-button" label={messages.chooseCommunity} disabled={!enabled} onClick={onPress}>
      <PathIcon name="place" />
    </RoundIconButton>
  );
}
