import type { MainModel } from '#/state_models/main_model';

/**
 * Settles once a venue load has tried to find the location: when the location is known, when the
 * load has moved on to its request (the fix failed), or when the load ended.
 */
export function locationTried(model: MainModel, venueLoadDone: Promise<void>): Promise<void> {
  if (model.currentLocation !== null) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const finish = () => {
      model.removeListener(check);
      resolve();
    };
    const check = () => {
      if (model.currentLocation !== null || model.venuesLoading) finish();
    };
    model.addListener(check);
    venueLoadDone.then(finish, finish);
  });
}
