/**
 * How long a request to the service may take before it counts as a network failure.
 *
 * - `connectMs`: name lookup, TCP and TLS take well under a second on a working phone network and a
 *   few seconds on a poor one; past 10 s there is no network to speak of.
 * - `answerMs`: the whole exchange, connecting included, ends after 15 s. The service answers in
 *   well under a second, and its largest answer (a page of 60 venues, 12 KB compressed) comes
 *   through a slow 3G link in a second or two, so a poor network has room many times over; a
 *   member waiting under the full-screen overlay, in front of the staff, learns within a quarter of
 *   a minute that it failed and can try again, instead of minutes later.
 *
 * Both count the network's time, not the phone's: a busy phone does not make them fire sooner.
 */
export interface RequestTimeLimits {
  readonly connectMs: number;
  readonly answerMs: number;
}

export const requestTimeLimits: RequestTimeLimits = { connectMs: 10_000, answerMs: 15_000 };

/** The failure's text when the answer did not come in time; the URL stays with the exception. */
export function noAnswerInTime(limits: RequestTimeLimits): string {
  return `No answer within ${limits.answerMs / 1000} s`;
}
