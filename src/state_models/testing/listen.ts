import { type Observable, Subject, type Subscription } from 'rxjs';
import { lastValueFrom } from 'rxjs';

export interface Listening {
  /** The event names in arrival order. */
  readonly events: string[];
  /** Settles when the stream ends: resolves on completion, rejects with its error. */
  readonly ended: Promise<void>;
  readonly subscription: Subscription;
}

/** Subscribes at once and records what arrives. */
export function listen<E extends { readonly name: string }>(stream: Observable<E>): Listening {
  const events: string[] = [];
  const end = new Subject<void>();
  const ended = lastValueFrom(end, { defaultValue: undefined });
  const subscription = stream.subscribe({
    next: (event) => events.push(event.name),
    complete: () => {
      end.complete();
    },
    error: (error: unknown) => {
      end.error(error);
    },
  });
  return { events, ended, subscription };
}
