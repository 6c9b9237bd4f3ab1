/*
 * Runs loads built with `loadStream` and compares the events a listener received with the steps
 * the load itself took. One case holds the load at a promise while its listener leaves; the other
 * lets a rejection escape from the load.
 */
import { describe, expect, it } from 'vitest';

import { ProgrammingError } from '#/util/exceptions';

import { listen } from '../testing/listen';
import { loadStream } from './load_stream';

const named = (name: string) => ({ name });

describe('loadStream', () => {
  it('lets an unsubscribed load run on to its next event point and stop there', async () => {
    const steps: string[] = [];
    let resume = () => {};
    const waiting = new Promise<void>((resolve) => (resume = resolve));
    const load = listen(
      loadStream<{ name: string }>(async (sink) => {
        sink.emit(named('first'));
        await waiting;
        steps.push(`after the wait, listened: ${sink.isListened()}`);
        if (!sink.emit(named('second'))) return;
        steps.push('past the second event');
      }),
    );
    load.subscription.unsubscribe();
    resume();
    // A zero timer fires after the microtasks already queued, so the resumed load has run up to
    // its refused `emit` before the checks.
    await new Promise((done) => setTimeout(done, 0));
    expect(load.events).toEqual(['first']);
    expect(steps).toEqual(['after the wait, listened: false']);
  });

  it('ends the stream with a program error the load lets escape', async () => {
    const failure = new ProgrammingError('broken record');
    const load = listen(
      loadStream<{ name: string }>((sink) => {
        sink.emit(named('only'));
        return Promise.reject(failure);
      }),
    );
    await expect(load.ended).rejects.toBe(failure);
    expect(load.events).toEqual(['only']);
  });
});
