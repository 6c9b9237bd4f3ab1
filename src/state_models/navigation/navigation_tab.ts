type NavigationTabName = 'explore' | 'profile' | 'more';

/** The main screen's tabs. The bottom bar and the routers branch on `index`, so the order is fixed. */
export class NavigationTab {
  static readonly explore = new NavigationTab('explore', 0);
  static readonly profile = new NavigationTab('profile', 1);
  static readonly more = new NavigationTab('more', 2);
  static readonly values: readonly NavigationTab[] = [NavigationTab.explore, NavigationTab.profile, NavigationTab.more];

  private constructor(
    readonly name: NavigationTabName,
    readonly index: number,
  ) {}

  toString(): string {
    return `NavigationTab.${this.name}`;
  }
}
