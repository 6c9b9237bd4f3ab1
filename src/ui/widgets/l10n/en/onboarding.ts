/** Texts of the onboarding pages. */
export interface OnboardingMessages {
  readonly onboardingStatement: string;
  readonly onboardingHashtag: string;
  readonly onboardingExploreTitle: string;
  readonly onboardingExploreLines: readonly [string, string, string];
  readonly onboardingCommunityTitle: string;
  readonly onboardingCommunityLines: readonly [string, string, string];
  readonly onboardingProfileTitle: string;
  readonly onboardingProfileLines: readonly [string, string, string];
  readonly onboardingSkip: string;
  /** The done button on the last page. */
  readonly onboardingDone: string;
  /** Label of the introduction pager. */
  readonly onboardingPager: string;
  /** Label of the page dots. */
  onboardingPageLabel(page: number, pageCount: number): string;
}

export const onboardingEn: OnboardingMessages = {
  onboardingStatement:
    'WE CURATE AN EXPERIENCE THAT SUPPORTS EXPLORATION, GOOD TIMES, AND AN APPRECIATION OF LOCAL CULTURE FOR AN ALL-INCLUSIVE COMMUNITY',
  onboardingHashtag: '#Pourtogether',
  onboardingExploreTitle: 'EXPLORE',
  onboardingExploreLines: [
    '100 Curated, authentic, local Makers near you',
    'Discover something new every day',
    'Complimentary drinks',
  ],
  onboardingCommunityTitle: 'COMMUNITY',
  onboardingCommunityLines: [
    'Share and get recommendations',
    'Join up at events and meet new friends',
    'Learn about featured local makers',
  ],
  onboardingProfileTitle: 'PROFILE',
  onboardingProfileLines: [
    'Track visits, savings, and rewards',
    'View history, notes, and recommendations',
    'Invite friends, create bucket-lists',
  ],
  onboardingSkip: 'Skip',
  onboardingDone: 'EXPLORE',
  onboardingPager: 'Introduction',
  onboardingPageLabel: (page, pageCount) => `Page ${page} of ${pageCount}`,
};
