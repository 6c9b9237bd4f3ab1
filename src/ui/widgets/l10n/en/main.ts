/** Texts of the main screen around the tabs. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the keys come with the screens
export interface MainMessages {}

export const mainEn: MainMessages = {};
