// Every report goes through one function that never fails its caller: these run the state object
// as wired, with a crash reporter that is down, and expect each operation's own outcome.
import { describe, expect, it, vi } from 'vitest';

import { HttpException } from '#/api_wrappers/http/http_exception';
import { DealRoute, DealStatusRoute } from '#/api_wrappers/routes/service_routes';
import { DealId } from '#/models/entity_id';
import { AppException } from '#/util/exceptions';

import { fixture } from '../../../test_support/fixtures';
import { jsonAnswer, useRecordingServer } from '../../../test_support/recording_server';
import { busyMachine } from '../../../test_support/waits';
import { mainModelOn, type ModelUnderTest, paths } from '../testing/model_harness';
import { reportNonFatal } from './crash_report';

const server = useRecordingServer();

/** The reporter fails with the plugin's own error, or with the adapter's translation of one. */
const reporterFailures: [string, Error][] = [
  ["the plugin's own error", new Error('Crashlytics: native bridge unavailable')],
  ['a translated failure', new AppException('reporter down')],
];

/**
 * The failure is set once the model is built, so it meets the reports sent by the operation under
 * test.
 */
async function reporterDown(failure: Error): Promise<ModelUnderTest> {
  const harness = await mainModelOn(server());
  harness.services.crashReports.failure = failure;
  return harness;
}

describe('crash reports when the reporter is down', () => {
  it.each(reporterFailures)('a deal check still gives "Network Error" (%s)', async (_, failure) => {
    const harness = await reporterDown(failure);
    harness.signIn();
    // The service fails as well, which makes the check send a report. The caller must still get a
    // resolved answer with the message, not a rejection from the reporter.
    server().answer(new DealStatusRoute(5001).path, jsonAnswer(fixture('error'), 500), 'GET');
    await expect(harness.model.checkDealStatus(new DealId(5001))).resolves.toMatchObject({ message: 'Network Error' });
  });

  it.each(reporterFailures)("a deal load fails with the service's error (%s)", async (_, failure) => {
    const harness = await reporterDown(failure);
    server().answer(new DealRoute(5001).path, jsonAnswer(fixture('error'), 404), 'GET');
    // Neither of the reporter's failures is an `HttpException`, so this class proves that the
    // error raised is the service's own.
    await expect(harness.model.fetchDeal(new DealId(5001))).rejects.toBeInstanceOf(HttpException);
  });

  it.each(reporterFailures)("a tag load fails with the service's error (%s)", async (_, failure) => {
    const harness = await reporterDown(failure);
    server().answer(paths.tags, jsonAnswer(fixture('error'), 500), 'GET');
    // Same rule for a list load: the 500 answer reaches the caller, whichever way the reporter
    // fails.
    await expect(harness.model.fetchTags()).rejects.toBeInstanceOf(HttpException);
  });

  it('sends the report when the reporter is up, and logs a failed one instead of raising it', async () => {
    const harness = await mainModelOn(server());
    const error = new AppException('offline');
    reportNonFatal(harness.model.analyticsRepository, error, ['MainModel.fetchTags']);
    // `reportNonFatal` returns before the report has arrived, so the test has to wait for it. The
    // list must match exactly: one report, with its information passed on unchanged.
    await vi.waitFor(() => {
      expect(harness.crashReports()).toEqual([{ message: 'offline', information: ['MainModel.fetchTags'] }]);
    }, busyMachine);

    // The spy keeps the expected message out of the test output and records it for the check
    // below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      harness.services.crashReports.failure = new Error('Crashlytics: native bridge unavailable');
      // Must not throw even though the reporter is down; the failure shows up only in the debug
      // log, as the very error object set above.
      reportNonFatal(harness.model.analyticsRepository, error);
      await vi.waitFor(() => {
        expect(debug).toHaveBeenCalledWith('[quenvale] Crash report not sent', harness.services.crashReports.failure);
      }, busyMachine);
    } finally {
      // Restored in `finally`, so that a wait that times out does not leave `console.debug`
      // silenced for later tests.
      debug.mockRestore();
    }
  });
});
