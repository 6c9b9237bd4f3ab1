/** Texts of the community selector and the venue filter. */
export interface FiltersMessages {
  readonly selectCommunity: string;
  readonly communityExplanation: string;
  readonly allCommunitiesOption: string;
  readonly allCommunitiesSubtitle: string;
  /** A state area or community with its number of establishments: "Denver (5)". */
  countedName(name: string, count: number): string;
  readonly cancel: string;
  readonly confirm: string;
  readonly filterTags: string;
  readonly filterAmenities: string;
  /** Follows a section heading: "(2 selected)". */
  selectedCount(count: number): string;
  readonly noTagsOnServer: string;
  readonly amenitiesComingSoon: string;
  readonly reset: string;
  readonly apply: string;
  readonly venueFilterTitle: string;
}

export const filtersEn: FiltersMessages = {
  selectCommunity: 'Select a Community',
  communityExplanation:
    "Choosing a community will filter your experience to establishments within that community. We're working hard to support more areas!",
  allCommunitiesOption: 'All',
  allCommunitiesSubtitle: 'Show all establishments regardless of community',
  countedName: (name, count) => `${name} (${count})`,
  cancel: 'Cancel',
  confirm: 'Confirm',
  filterTags: 'Tags',
  filterAmenities: 'Amenities',
  selectedCount: (count) => `(${count} selected)`,
  noTagsOnServer: 'No tags exist on server',
  amenitiesComingSoon: 'Coming soon!',
  reset: 'Reset',
  apply: 'Apply',
  venueFilterTitle: 'Filter establishments',
};
