/** Texts of the profile tab and the account settings. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the keys come with the screens
export interface ProfileMessages {}

export const profileEn: ProfileMessages = {};
