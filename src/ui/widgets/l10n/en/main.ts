/** Texts of the main screen around the tabs, and of screens that are not built yet. */
export interface MainMessages {
  /** Label of the bottom navigation bar. */
  readonly mainNavigation: string;
  /** Said by a screen that is not built yet. */
  readonly comingSoon: string;
  readonly comingSoonDetail: string;
}

export const mainEn: MainMessages = {
  mainNavigation: 'Main navigation',
  comingSoon: 'Coming soon',
  comingSoonDetail: 'This screen is not built yet.',
};
