/** Texts of the main screen around the tabs. */
export interface MainMessages {
  /** Label of the bottom navigation bar. */
  readonly mainNavigation: string;
}

export const mainEn: MainMessages = {
  mainNavigation: 'Main navigation',
};
