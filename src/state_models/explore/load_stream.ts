import { Observable } from 'rxjs';

/** The running load's side of its stream. */
export interface LoadSink<E> {
  /** False once the listener has gone: the load stops at this point. */
  readonly isListened: () => boolean;
  /**
   * An event point: sends the event and gives true, or gives false without sending when the
   * listener has gone, and the load then stops.
   */
  readonly emit: (event: E) => boolean;
}

/**
 * A lazy event stream over an asynchronous load. Nothing runs until subscribed. Unsubscribing does
 * not interrupt a wait in progress: the load runs on until its next event point and ends there,
 * which is what lets a newer load be the only one that stores its results. The stream completes
 * when the load returns; a program error (anything the load lets escape) ends it with that error.
 */
export function loadStream<E>(load: (sink: LoadSink<E>) => Promise<void>): Observable<E> {
  return new Observable<E>((subscriber) => {
    const sink: LoadSink<E> = {
      isListened: () => !subscriber.closed,
      emit: (event) => {
        if (subscriber.closed) return false;
        subscriber.next(event);
        return true;
      },
    };
    load(sink).then(
      () => {
        subscriber.complete();
      },
      (error: unknown) => {
        // A program error must not vanish with a listener that has gone: let it surface unhandled.
        if (subscriber.closed) throw error;
        subscriber.error(error);
      },
    );
  });
}
