import type { Observable, Subscription } from 'rxjs';

/**
 * Listens to the stream at once and gives the listener with a completion that resolves when the
 * stream ends and rejects when it ends with an error. Once the listener is cancelled the
 * completion never settles: nothing waits for a replaced load.
 */
export function listenUntilDone<E>(stream: Observable<E>): {
  readonly subscription: Subscription;
  readonly done: Promise<void>;
} {
  let resolveDone: () => void = () => {};
  let rejectDone: (error: unknown) => void = () => {};
  const done = new Promise<void>((resolve, reject) => {
    resolveDone = resolve;
    rejectDone = reject;
  });
  const subscription = stream.subscribe({ complete: resolveDone, error: rejectDone });
  return { subscription, done };
}
