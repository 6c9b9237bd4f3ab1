/** Probes for driving a navigation model in tests and reading back where it stands. */
import { VenueId } from '#/models/entity_id';
import { UserLastRedeem } from '#/models/user_last_redeem';
import { NavigationModel } from '#/state_models/navigation_model';
import { unusedDependencies } from '#/state_models/testing/unused_dependencies';

import { NavigationTab } from '../navigation_tab';

export const lastRedeem = new UserLastRedeem(null, null);

export function watched() {
  const model = new NavigationModel(unusedDependencies());
  let notifications = 0;
  model.addListener(() => (notifications += 1));
  return {
    model,
    /** Notifications since the last call. */
    takeNotifications: (): number => {
      const count = notifications;
      notifications = 0;
      return count;
    },
  };
}

export const imageUrl = 'https://img.test/a.jpg';

/** Ways to arrange a model: open venue 5, push a main page, push a profile page, or show a tab. */
export type Move = 'venue' | 'page' | 'settings' | NavigationTab;

export function make(model: NavigationModel, move: Move): void {
  if (move === 'venue') model.setCurrentVenueId(new VenueId(5));
  else if (move === 'page') model.navigateToImageViewer(imageUrl);
  else if (move === 'settings') model.navigateToAccountSettings();
  else model.setCurrentTab(move);
}

export type Place = ReturnType<typeof place>;

/** Everything navigation holds, in a form that compares by value. */
export function place(model: NavigationModel) {
  return {
    tab: model.currentTab.name,
    mode: model.currentExploreMode.name,
    venue: model.currentVenueId?.value ?? null,
    main: model.destinations.map((destination) => destination.constructor.name),
    profile: model.profileDestinations.length,
  };
}

export const pending = Symbol('pending');

/** The promise's value if it has settled by the next macrotask, else `pending`. */
export function settledValue<T>(promise: Promise<T>): Promise<T | typeof pending> {
  const later = new Promise<typeof pending>((resolve) => {
    setTimeout(() => {
      resolve(pending);
    }, 0);
  });
  return Promise.race([promise, later]);
}
