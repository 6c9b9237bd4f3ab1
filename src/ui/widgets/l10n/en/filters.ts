/** Texts of the venue filter and the community selector. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the keys come with the screens
export interface FiltersMessages {}

export const filtersEn: FiltersMessages = {};
