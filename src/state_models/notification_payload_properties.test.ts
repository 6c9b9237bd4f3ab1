/*
 * Runs the notification model on generated input instead of chosen cases. Payloads arrive as
 * opened pushes or as text from the tray, and random orders of showing and opening exercise the
 * bookkeeping of ids. Every run starts its own model, so no ids or open pages carry over from one
 * run to the next. After an event that is not awaited, `settle` has to run before the outcome is
 * read.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';

import type { PushMessage } from '#/api_wrappers/firebase/push/port';

import { propertyRuns } from '../../test_support/property_runs';
import { settle, startNotifications } from './notifications/testing/notification_setup';

/**
 * Both set-ups are needed: the local one registers what happens when a shown notification is
 * opened, the remote one the handlers for opened and foreground pushes.
 */
async function started() {
  const setup = await startNotifications();
  await setup.model.initLocalNotifications();
  await setup.model.initRemoteNotifications();
  return setup;
}

const push = (data: PushMessage['data']): PushMessage => ({ messageId: 'm', data, notification: null });

/** Payloads as any sender could write them: the known keys, others, and values of every kind. */
const payloadValue = fc.oneof(
  fc.constantFrom(
    'structured',
    'url',
    'venue_route',
    'story_route',
    '42',
    '-7',
    '007',
    '4.2',
    ' 42',
    '9007199254740993',
    '',
  ),
  fc.string({ maxLength: 8 }),
  fc.integer(),
  fc.double(),
  fc.constantFrom(null, true, [], {}),
);
const payloadKey = fc.constantFrom(
  'routing_protocol',
  'route_name',
  'route_param.venue_id',
  'route_param.deal_id',
  'local_notification_id',
  'route_url',
  '__proto__',
  'toString',
);
const payload = fc.dictionary(payloadKey, payloadValue, { maxKeys: 6 });
/**
 * A random dictionary rarely holds both the right protocol and the right route name. Fixing these
 * two lets runs reach the checks of the venue and deal ids.
 */
const venuePayload = fc.record({
  routing_protocol: fc.constant('structured'),
  route_name: fc.constant('venue_route'),
  'route_param.venue_id': payloadValue,
  'route_param.deal_id': payloadValue,
});

describe('opened notifications with any payload', () => {
  it('never fail and open at most one venue page, of an id written in plain decimals', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(payload, venuePayload), async (data) => {
        const { model } = await started();
        const navigations = vi.spyOn(model, 'navToRoute');
        await expect(model.handleNotifs(push(data))).resolves.toBeUndefined();
        expect(navigations.mock.calls.length).toBeLessThanOrEqual(1);
        const venueId = model.currentVenueId?.value ?? null;
        if (venueId === null) return;
        const text = data['route_param.venue_id'];
        // Works in one direction only: a page that is open must come from a good id. "007" may
        // open venue 7, while "9007199254740993" is beyond the safe integers and opens nothing.
        expect(typeof text === 'string' && /^-?\d+$/.test(text) && Number(text) === venueId).toBe(true);
      }),
      { ...propertyRuns, numRuns: 200 },
    );
  });

  it('opened from the tray, with any text as payload, never fail', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          payload.map((p) => JSON.stringify(p)),
          fc.string({ maxLength: 30 }),
        ),
        async (text) => {
          const { model, localNotifications } = await started();
          const navigations = vi.spyOn(model, 'navToRoute');
          localNotifications.open(7, text);
          await settle();
          expect(navigations.mock.calls.length).toBeLessThanOrEqual(1);
        },
      ),
      { ...propertyRuns, numRuns: 200 },
    );
  });
});

describe('local notification ids', () => {
  // The next id is the highest one still held plus 1. Opening 1 or 2 leaves 3 as the highest,
  // which gives 4; opening 3 leaves 1 and 2, so 3 is given again.
  it.each([
    [1, 4],
    [2, 4],
    [3, 3],
  ])('after 1, 2 and 3 are shown and %i is opened, the next is %i', async (opened, next) => {
    const { model, services, localNotifications } = await started();
    // The data is `{}` and not null because only a payload that exists gets the id added, and that
    // id is what frees it on opening.
    for (let i = 0; i < 3; i++) services.push.receiveInForeground(push({}));
    await settle();
    localNotifications.open(opened);
    await settle();
    services.push.receiveInForeground(push({}));
    await settle();
    expect(localNotifications.shown.map((n) => n.id)).toEqual([1, 2, 3, next]);
    const stillShown = new Set([1, 2, 3].filter((id) => id !== opened)).add(next);
    expect(model.localNotificationIds).toEqual(stillShown);
  });

  it('never give a new notification the id of one still shown, whatever is opened in between', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.oneof(fc.constant('show' as const), fc.nat({ max: 6 })), { maxLength: 15 }),
        async (steps) => {
          const { services, localNotifications } = await started();
          const showing = new Set<number>();
          for (const step of steps) {
            if (step === 'show') {
              services.push.receiveInForeground(push({}));
              await settle();
              const id = localNotifications.shown.at(-1)?.id ?? 0;
              // An id may come back after its notification was opened, so the check covers only
              // those still showing.
              expect(showing.has(id)).toBe(false);
              showing.add(id);
            } else if (showing.has(step)) {
              localNotifications.open(step);
              await settle();
              showing.delete(step);
            }
          }
        },
      ),
      { ...propertyRuns, numRuns: 100 },
    );
  });
});
