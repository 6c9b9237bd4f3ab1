/*
 * Overlaps two venue list loads and lets the cancelled one get its answer first. Each fetch is
 * held behind its own promise, so the test decides the order of the answers, and both loads are
 * forced so that neither is skipped before it fetches.
 */
import { describe, expect, it, vi } from 'vitest';
import { useRecordingServer } from '../../../test_support/recording_server';
import { listen } from '../testing/listen';
import { answerWith, mainModelOn, paths } from '../testing/model_harness';

const server = useRecordingServer();

describe('a cancelled venue load that ends late', () => {
  it('leaves venuesLoading up while the later load still runs, and stores nothing', async () => {
    const { model } = await mainModelOn(server());
    answerWith(server(), paths.venues, 'venues');
    const repository = model.domainRepository;
    const realFetch = repository.fetchVenues.bind(repository);
    let answerOld: () => void = () => undefined;
    let oldFetched: Promise<unknown> = Promise.resolve();
    let answerNew: () => void = () => undefined;
    const fetchVenues = vi
      .spyOn(repository, 'fetchVenues')
      .mockImplementationOnce((args) => {
        const fetched = new Promise<void>((resolve) => (answerOld = resolve)).then(() => realFetch(args));
        oldFetched = fetched;
        return fetched;
      })
      .mockImplementationOnce((args) => new Promise<void>((resolve) => (answerNew = resolve)).then(() => realFetch(args)));

    const old = listen(model.fetchVenuesWithProgressStream(true));
    old.subscription.unsubscribe();
    const current = listen(model.fetchVenuesWithProgressStream(true));
    await vi.waitFor(() => {
      expect(fetchVenues).toHaveBeenCalledTimes(2);
    });

    // The old load's answer comes while the newer one still waits for its own.
    answerOld();
    await oldFetched;
    // The load's own step after its answer runs on the next turns of the microtask queue.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // The newer load raised the flag last, so the old load's mark no longer matches and it may not
    // lower the flag. With no listener it stores no venues either.
    expect([model.venuesLoading, model.venues]).toEqual([true, null]);

    answerNew();
    await current.ended;
    expect(current.events).toEqual(['inProgress', 'success']);
    expect([model.venuesLoading, model.venues?.length]).toEqual([false, 3]);
  });
});
