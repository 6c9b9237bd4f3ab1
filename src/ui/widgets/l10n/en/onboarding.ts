/** Texts of the onboarding pages. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the keys come with the screens
export interface OnboardingMessages {}

export const onboardingEn: OnboardingMessages = {};
