import { runDetached } from '#/state_models/shared/run_detached';
import { useMainModelInstance } from '#/ui/state';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';

import { RefusalDialog } from './refusal_dialog';

/** Nobody is signed in: the member may go straight to the sign-in screen. */
export function SignInRequiredDialog({ onClose }: { readonly onClose: () => void }) {
  const l10n = useL10n();
  const model = useMainModelInstance();
  const signIn = () => {
    onClose();
    // Whether the member signed in shows in the account state; the claim is pressed again.
    runDetached('Sign-in screen', model.launchFirebaseUi());
  };
  return (
    <RefusalDialog
      testId="sign-in-required-dialog"
      title={l10n.redeemSignInRequiredTitle}
      onClose={onClose}
      actions={[
        { label: l10n.close, onPress: onClose },
        { label: l10n.redeemSignIn, onPress: signIn },
      ]}
    />
  );
}
