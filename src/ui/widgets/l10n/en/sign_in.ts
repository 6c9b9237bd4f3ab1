/** Texts of the sign-in screen. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the keys come with the screens
export interface SignInMessages {}

export const signInEn: SignInMessages = {};
