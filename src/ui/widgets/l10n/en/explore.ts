/** Texts of the explore tab: the venue list, the map and their progress messages. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the keys come with the screens
export interface ExploreMessages {}

export const exploreEn: ExploreMessages = {};
