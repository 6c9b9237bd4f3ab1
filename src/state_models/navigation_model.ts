import type { Deal } from '#/models/deal';
import { VenueId } from '#/models/entity_id';
import type { GeneratedStory } from '#/models/stories/generated_story';
import type { UserLastRedeem } from '#/models/user_last_redeem';

import { LoadingState } from './loading_state';
import { completeDestination, type Destination } from './navigation/destination';
import {
  AccountSettingsDestination,
  DealRedeemedDestination,
  ImageViewerDestination,
  OnboardingDestination,
  RedeemDealDestination,
  StoryDetailDestination,
  VenueDetailFromStoryDestination,
} from './navigation/destinations';
import { ExploreMode } from './navigation/explore_mode';
import type { NavRoute } from './navigation/nav_route';
import { NavigationTab } from './navigation/navigation_tab';

/**
 * Where the user is. Only plain values live here; the routers rebuild their page stacks from them
 * on every notification, so each operation notifies once, after its change.
 */
export class NavigationModel extends LoadingState {
  private _currentTab = NavigationTab.explore;
  private _currentExploreMode = ExploreMode.list;
  private _currentVenueId: VenueId | null = null;
  // Each stack is replaced by a new frozen array on every change, so a screen that selects one keeps
  // the same value until the stack changes.
  private _mainStack: readonly Destination[] = Object.freeze([]);
  private _profileStack: readonly Destination[] = Object.freeze([]);

  get currentTab(): NavigationTab {
    return this._currentTab;
  }

  get currentExploreMode(): ExploreMode {
    return this._currentExploreMode;
  }

  /** The venue page open inside the explore tab. */
  get currentVenueId(): VenueId | null {
    return this._currentVenueId;
  }

  /** Pages over the whole main screen, last on top. Frozen, and the same array until the stack changes. */
  get destinations(): readonly Destination[] {
    return this._mainStack;
  }

  /** Pages inside the profile tab, last on top; frozen like `destinations`. */
  get profileDestinations(): readonly Destination[] {
    return this._profileStack;
  }

  navToRoute(route: NavRoute): void {
    switch (route.kind) {
      case 'explore':
        // An open venue page stays open: tapping the tab only brings it back.
        this._currentTab = NavigationTab.explore;
        if (route.exploreMode !== null) this._currentExploreMode = route.exploreMode;
        break;
      case 'account':
        this._currentTab = NavigationTab.profile;
        break;
      case 'venue':
        this._currentTab = NavigationTab.explore;
        this._currentVenueId = new VenueId(route.venueId);
        break;
      case 'more':
      case 'notFound':
        break;
    }
    this.notifyListeners();
  }

  setCurrentTab(tab: NavigationTab): void {
    this._currentTab = tab;
    this.notifyListeners();
  }

  setCurrentExploreMode(mode: ExploreMode): void {
    this._currentExploreMode = mode;
    this.notifyListeners();
  }

  /** Null closes the explore tab's venue page. */
  setCurrentVenueId(venueId: VenueId | null): void {
    this._currentVenueId = venueId;
    this.notifyListeners();
  }

  navigateToVenueDetail(venueId: VenueId): void {
    this._pushMain(new VenueDetailFromStoryDestination(venueId));
  }

  navigateToImageViewer(imageUrl: string): void {
    this._pushMain(new ImageViewerDestination(imageUrl));
  }

  navigateToStoryDetail(story: GeneratedStory): void {
    this._pushMain(new StoryDetailDestination(story));
  }

  navigateToRedeemDeal(deal: Deal): void {
    this._pushMain(new RedeemDealDestination(deal));
  }

  /** Replaces every redeem page, wherever it stands, so going back skips them. */
  navigateToDealRedeemed(lastRedeem: UserLastRedeem): void {
    this._mainStack = Object.freeze(
      this._mainStack.filter((destination) => !(destination instanceof RedeemDealDestination)),
    );
    this._pushMain(new DealRedeemedDestination(lastRedeem));
  }

  /** The account model asks on every check of the stored flag; one onboarding page is enough. */
  navigateToOnboarding(): void {
    if (this._mainStack.at(-1) instanceof OnboardingDestination) return;
    this._pushMain(new OnboardingDestination());
  }

  popOnboarding(): void {
    if (!(this._mainStack.at(-1) instanceof OnboardingDestination)) return;
    this._mainStack = Object.freeze(this._mainStack.slice(0, -1));
    this.notifyListeners();
  }

  navigateToAccountSettings(): void {
    this._currentTab = NavigationTab.profile;
    this._profileStack = Object.freeze([...this._profileStack, new AccountSettingsDestination()]);
    this.notifyListeners();
  }

  resetAccountDestinations(): void {
    this._profileStack = Object.freeze([]);
    this.notifyListeners();
  }

  /** Resolves with what `popMainStack` is given, or null when the page is left through `popPage`. */
  navToRootDestinationWithResult<T>(destination: Destination<T>): Promise<T | null> {
    this._pushMain(destination);
    return destination.completion;
  }

  /** The result is handed to whoever awaits the popped page; it must be of that page's result type. */
  popMainStack(result: unknown = null): boolean {
    const top = this._mainStack.at(-1);
    if (top === undefined) return false;
    this._mainStack = Object.freeze(this._mainStack.slice(0, -1));
    completeDestination(top, result);
    this.notifyListeners();
    return true;
  }

  popExplore(): boolean {
    if (this._currentVenueId === null) return false;
    this.setCurrentVenueId(null);
    return true;
  }

  /** The popped page's completion stays pending: only the main stack gives results back. */
  popAccount(): boolean {
    if (this._profileStack.length === 0) return false;
    this._profileStack = Object.freeze(this._profileStack.slice(0, -1));
    this.notifyListeners();
    return true;
  }

  popTabNavigator(): boolean {
    if (this._currentTab === NavigationTab.explore) return false;
    this.setCurrentTab(NavigationTab.explore);
    return true;
  }

  /**
   * One step back: main-stack pages first, then the tab's own page, then back to the explore tab.
   * False means nothing is left and the platform may close the app.
   */
  popPage(): boolean {
    // Back is swallowed while the overlay is up, so a running action keeps its screen.
    if (this.loadingCount > 0) return true;
    if (this.popMainStack()) return true;
    if (this._currentTab === NavigationTab.explore && this.popExplore()) return true;
    if (this._currentTab === NavigationTab.profile && this.popAccount()) return true;
    return this.popTabNavigator();
  }

  private _pushMain(destination: Destination): void {
    this._mainStack = Object.freeze([...this._mainStack, destination]);
    this.notifyListeners();
  }
}
