import type { MainModel } from '#/state_models/main_model';
import { NavigationTab } from '#/state_models/navigation/navigation_tab';
import { whenIdle } from '#/util/when_idle';

/** The longest the start's deferred work waits for the start's loads. */
const longestWaitMs = 10_000;

/**
 * Whether the start's loads have ended: the first venue list has arrived or failed (the count
 * label or its error is on display), or the app did not start on the explore tab, whose loads
 * they are.
 */
function settled(model: MainModel): boolean {
  if (model.currentTab !== NavigationTab.explore) return true;
  return !model.venuesLoading && (model.venues !== null || model.dealsNetworkException !== null);
}

/**
 * Resolves in an idle moment once the start's loads have ended (or after ten seconds at the
 * latest), for work the first screen does not need: it then does not hold back the first venues.
 */
export function whenStartSettled(model: MainModel): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      stop();
      clearTimeout(timer);
      whenIdle(resolve, 1_000);
    };
    const listener = () => {
      if (settled(model)) finish();
    };
    const stop = () => {
      model.removeListener(listener);
    };
    model.addListener(listener);
    const timer = setTimeout(finish, longestWaitMs);
    if (settled(model)) finish();
  });
}
