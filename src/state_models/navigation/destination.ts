import type { DestinationPage } from './destination_page';

const resolvers = new WeakMap<Destination, (result: unknown) => void>();
let nextSerial = 0;

/**
 * A page pushed on one of the navigation stacks, described as plain values; the routers turn
 * `createPage()` into a screen. `T` is what the page may give back to whoever opened it.
 */
export abstract class Destination<T = unknown> {
  /** Stable for the instance and unique for the run, so stacked pages of one kind keep their own keys. */
  readonly serial = nextSerial++;

  /**
   * Settles once, when the page is popped off the main stack with a result (absent by default).
   * Removal in any other way leaves it pending for good.
   */
  readonly completion: Promise<T | null>;

  constructor() {
    this.completion = new Promise<T | null>((resolve) => {
      resolvers.set(this, resolve as (result: unknown) => void);
    });
  }

  abstract createPage(): DestinationPage;
}

/**
 * Settles a destination's completion; later calls do nothing. Reserved to `popMainStack`, which
 * cannot know the popped page's result type: the result given is trusted to be a `T`.
 */
export function completeDestination(destination: Destination, result: unknown): void {
  const resolve = resolvers.get(destination);
  if (resolve === undefined) return;
  resolvers.delete(destination);
  resolve(result);
}
