import { map, type Observable } from 'rxjs';

/** Takes one event, does one thing (a snackbar, a follow-up load) and passes the event on. */
export type StreamHandler<E> = (event: E) => E;

export const StreamCompose = {
  /**
   * The source's events after passing through every handler, the first handler of the list
   * seeing each event first. Handlers run only as a subscriber receives each event.
   */
  streamHandlers<E>(stream: Observable<E>, handlers: readonly StreamHandler<E>[]): Observable<E> {
    return handlers.reduce((composed, handler) => composed.pipe(map(handler)), stream);
  },
};
