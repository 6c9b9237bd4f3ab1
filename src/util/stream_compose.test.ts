import { firstValueFrom, Observable, startWith, Subject, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { StreamCompose } from './stream_compose';

describe('StreamCompose.streamHandlers', () => {
  it('passes each event through the handlers in list order and keeps what they return', async () => {
    const calls: string[] = [];
    const source = new Observable<number>((subscriber) => {
      subscriber.next(1);
      subscriber.next(2);
      subscriber.complete();
    });
    const composed = StreamCompose.streamHandlers(source, [
      (event) => {
        calls.push(`a${event}`);
        return event * 10;
      },
      (event) => {
        calls.push(`b${event}`);
        return event + 1;
      },
    ]);
    expect(await firstValueFrom(composed.pipe(toArray()))).toEqual([11, 21]);
    expect(calls).toEqual(['a1', 'b10', 'a2', 'b20']);
  });

  it('runs no handler before an event reaches a subscriber', () => {
    const source = new Subject<string>();
    const seen: string[] = [];
    const composed = StreamCompose.streamHandlers(source, [(event) => (seen.push(event), event)]);
    source.next('before anyone listens');
    expect(seen).toEqual([]);
    const subscription = composed.subscribe();
    source.next('heard');
    subscription.unsubscribe();
    source.next('after unsubscribing');
    expect(seen).toEqual(['heard']);
  });

  it('ends the stream with the error of a handler that throws, skipping the handlers after it', async () => {
    const failure = new Error('handler broke');
    const later: number[] = [];
    const composed = StreamCompose.streamHandlers(new Subject<number>().pipe(startWith(1)), [
      () => {
        throw failure;
      },
      (event) => (later.push(event), event),
    ]);
    await expect(firstValueFrom(composed)).rejects.toBe(failure);
    expect(later).toEqual([]);
  });
});
