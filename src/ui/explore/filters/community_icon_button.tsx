import Place from '@mui/icons-material/Place';
import IconButton from '@mui/material/IconButton';

import { useL10n } from '#/ui/widgets/l10n/app_localizations';

/** The app bar's way to the community selector; always a pin, whatever community is chosen. */
export function CommunityIconButton({ enabled, onPress }: { readonly enabled: boolean; readonly onPress: () => void }) {
  const messages = useL10n();
  return (
    <IconButton
      data-testid="community-button"
      color="inherit"
      aria-label={messages.chooseCommunity}
      disabled={!enabled}
      onClick={onPress}
    >
      <Place />
    </IconButton>
  );
}
