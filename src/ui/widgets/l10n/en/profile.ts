/** Texts of the profile tab and the account settings. */
export interface ProfileMessages {
  readonly profileLoginPrompt: string;
  readonly profileLogin: string;
  readonly profileNoDisplayName: string;
  readonly profileUserInfoError: string;
  readonly profileSomethingWentWrong: string;
  readonly profileRetry: string;
  readonly profileAccountSettings: string;
  readonly profileLogout: string;
  readonly profileSignedOut: string;
  /** The member's session ended elsewhere (the account deleted or disabled, or its sign-in revoked). */
  readonly profileSessionEnded: string;
  readonly profileVerificationTitle: string;
  readonly profileOk: string;
  readonly profileDeleteAccount: string;
  readonly profileDeleteAccountSubtitle: string;
  readonly profileAccountDeleted: string;
  /** A deletion asked for after the session had ended. */
  readonly profileDeletionSignedOut: string;
  /** The member closed Apple's sheet, which a Sign in with Apple account confirms deletion with. */
  readonly profileDeletionAppleCancelled: string;
  /** Firebase could not revoke Sign in with Apple, so nothing was deleted. */
  readonly profileDeletionAppleRevocationFailed: string;
  readonly profileDeletionHeadline: string;
  readonly profileDeletionQuestion: string;
  readonly profileDeletionRemovesRewards: string;
  readonly profileDeletionRemovesFriends: string;
  readonly profileDeletionOnlyIf: string;
  readonly profileDeletionNoFutureUse: string;
  readonly profileDeletionAllContributions: string;
  readonly profileDeletionUnderstand: string;
  readonly profileCancel: string;
}

export const profileEn: ProfileMessages = {
  profileLoginPrompt: 'To unlock drinks you need to login.',
  profileLogin: 'Login',
  profileNoDisplayName: 'No display name',
  profileUserInfoError: 'Error retrieving user information',
  profileSomethingWentWrong: 'Something went wrong',
  profileRetry: 'Retry',
  profileAccountSettings: 'Account Settings',
  profileLogout: 'Logout',
  profileSignedOut: 'Signed out',
  profileSessionEnded: 'You have been signed out. Sign in again to keep collecting drinks.',
  profileVerificationTitle: 'Verification Email Sent.',
  profileOk: 'Ok',
  profileDeleteAccount: 'Delete Account',
  profileDeleteAccountSubtitle: 'Erase all my data from the app',
  profileAccountDeleted: 'Account deleted',
  profileDeletionSignedOut: 'You are no longer signed in. Sign in again to delete your account.',
  profileDeletionAppleCancelled:
    'Your account was not deleted. To delete it, confirm with Sign in with Apple when it asks.',
  profileDeletionAppleRevocationFailed:
    'Your account was not deleted: Sign in with Apple could not be disconnected from Quenvale. Please try again.',
  profileDeletionHeadline:
    'DELETING YOUR ACCOUNT IS A PRIVACY SETTING. IT WILL REMOVE ALL QUENVALE INFORMATION & COMMUNITY CONTRIBUTIONS.',
  profileDeletionQuestion:
    'Q. What will choosing "Delete Account" do?\nA. Removes 100% of your data from app, including',
  profileDeletionRemovesRewards: 'Rewards, notes and check-ins',
  profileDeletionRemovesFriends: 'Friends and other information.',
  profileDeletionOnlyIf: 'ONLY DELETE ACCOUNT IF:',
  profileDeletionNoFutureUse: 'You do not want to use this app in future',
  profileDeletionAllContributions: 'You want to delete all community contributions',
  profileDeletionUnderstand: 'I understand',
  profileCancel: 'Cancel',
};
