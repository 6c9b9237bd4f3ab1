/** Texts of the "Explore New" stories and the story pages. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the keys come with the screens
export interface StoriesMessages {}

export const storiesEn: StoriesMessages = {};
