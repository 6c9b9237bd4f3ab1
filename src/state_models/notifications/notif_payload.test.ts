/*
 * Pins down what one payload does to the notification model: whether it throws, which venue opens
 * and which ids stay held. Each case starts from the same arranged state, three shown
 * notifications and an image viewer over the profile tab, so an unwanted change of tab, page or id
 * shows up. The cases call the handler directly, because `handleNotifs` would catch and log the
 * exception they look for.
 */
import { describe, expect, it } from 'vitest';

import { NavigationTab } from '../navigation/navigation_tab';
import { InvalidNotifPayloadException } from './notif_payload';
import { startNotifications } from './testing/notification_setup';

/**
 * A complete payload that opens venue 42; the cases change or drop one part of it. The ids are
 * texts because the reader refuses numbers here.
 */
const venueRoute = {
  routing_protocol: 'structured',
  route_name: 'venue_route',
  'route_param.venue_id': '42',
  'route_param.deal_id': '7',
};

function without(key: keyof typeof venueRoute): Record<string, unknown> {
  const { [key]: _left, ...rest } = venueRoute;
  return rest;
}

/** Ids 1 to 3 are shown; the image viewer is open over the main screen on the profile tab. */
async function arranged() {
  const setup = await startNotifications();
  await setup.model.initLocalNotifications();
  for (let i = 0; i < 3; i++) await setup.model.showTimeSensitivePushNotifs('body', {}, 'title');
  setup.model.setCurrentTab(NavigationTab.profile);
  setup.model.navigateToImageViewer('https://img.test/a.jpg');
  return setup;
}

type Outcome = { fails: boolean; venue: number | null; ids: number[] };

const stays = { venue: null, ids: [1, 2, 3] };
/**
 * The id is freed before the route is read, so this outcome also fits a payload that fails later
 * on.
 */
const freesTwo = { venue: null, ids: [1, 3] };

describe('handleADR004NotifPayload', () => {
  // Where a payload fails decides whether its id is freed. Without a deal id the header is still
  // good, so 2 is freed and then the route throws. A protocol of 1 already fails in the header, so
  // 2 stays held.
  it.each<[string, Record<string, unknown>, Outcome]>([
    [
      'no protocol: only the id is freed',
      { local_notification_id: 2, route_name: 'venue_route' },
      { fails: false, ...freesTwo },
    ],
    ['an empty payload', {}, { fails: false, ...stays }],
    [
      'protocol "url" is not followed',
      { ...venueRoute, routing_protocol: 'url', route_url: 'https://x.test' },
      { fails: false, ...stays },
    ],
    ['an unknown protocol', { ...venueRoute, routing_protocol: 'Structured' }, { fails: false, ...stays }],
    ['a structured venue route', venueRoute, { fails: false, venue: 42, ids: [1, 2, 3] }],
    [
      'a venue route with its id',
      { ...venueRoute, local_notification_id: 3 },
      { fails: false, venue: 42, ids: [1, 2] },
    ],
    [
      'a deal id that is no number',
      { ...venueRoute, 'route_param.deal_id': 'seven' },
      { fails: false, venue: 42, ids: [1, 2, 3] },
    ],
    ['another route name', { ...venueRoute, route_name: 'story_route' }, { fails: false, ...stays }],
    ['an id of no notification shown', { local_notification_id: 9 }, { fails: false, ...stays }],
    ['no deal id', { ...without('route_param.deal_id'), local_notification_id: 2 }, { fails: true, ...freesTwo }],
    ['a deal id that is no text', { ...venueRoute, 'route_param.deal_id': 7 }, { fails: true, ...stays }],
    ['no venue id', without('route_param.venue_id'), { fails: true, ...stays }],
    ['no route name', without('route_name'), { fails: true, ...stays }],
    ['a route name that is no text', { ...venueRoute, route_name: ['venue_route'] }, { fails: true, ...stays }],
    [
      'a protocol that is no text',
      { ...venueRoute, routing_protocol: 1, local_notification_id: 2 },
      { fails: true, ...stays },
    ],
    ['a notification id as text', { local_notification_id: '2' }, { fails: true, ...stays }],
    ['a notification id with a fraction', { local_notification_id: 2.5 }, { fails: true, ...stays }],
  ])('%s', async (_case, payload, expected) => {
    const { model } = await arranged();
    let fails = false;
    try {
      model.handleADR004NotifPayload(payload);
    } catch (error) {
      // An error of any other class fails the case here instead of counting as a refused payload.
      expect(error).toBeInstanceOf(InvalidNotifPayloadException);
      fails = true;
    }
    expect({ fails, venue: model.currentVenueId?.value ?? null, ids: [...model.localNotificationIds] }).toEqual(
      expected,
    );
    // A venue opens inside the explore tab; pages over the main screen stay on top of it.
    expect(model.currentTab).toBe(expected.venue === null ? NavigationTab.profile : NavigationTab.explore);
    expect(model.destinations).toHaveLength(1);
  });

  // `Number` alone would take several of these: " 42" and "0x2A" as 42, "1e3" as 1000, the empty
  // text as 0. The digits-only pattern stops them. "9007199254740993" passes the pattern but is no
  // safe integer, so the second check refuses it.
  it.each(['abc', '4.2', '', ' 42', '0x2A', '1e3', '9007199254740993', '-1', '-0', '+42'])(
    'fails on the venue id text %j',
    async (venueId) => {
      const { model } = await arranged();
      expect(() => {
        model.handleADR004NotifPayload({ ...venueRoute, 'route_param.venue_id': venueId });
      }).toThrow(InvalidNotifPayloadException);
      expect(model.currentVenueId).toBeNull();
    },
  );

  it('replaces a venue page already open', async () => {
    const { model } = await arranged();
    model.handleADR004NotifPayload({ ...venueRoute, 'route_param.venue_id': '5' });
    model.handleADR004NotifPayload(venueRoute);
    expect(model.currentVenueId?.value).toBe(42);
  });

  it('reads only what was sent, not inherited members', async () => {
    const { model } = await arranged();
    // The keys sit on the prototype, so the object has none of its own and the handler returns for
    // lack of a protocol. A plain property lookup would find the structured route and then throw
    // over the missing venue id.
    const inherited = Object.create({ routing_protocol: 'structured', route_name: 'venue_route' }) as Record<
      string,
      unknown
    >;
    model.handleADR004NotifPayload(inherited);
    expect(model.currentVenueId).toBeNull();
  });
});
