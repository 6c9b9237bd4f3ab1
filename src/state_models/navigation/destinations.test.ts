/*
 * Checks what each destination tells the routers about its page, how page keys are formed, and how
 * a completion settles. One table of factories feeds most tests, so each works on fresh instances
 * with their own serials. Keys get separate tests because they decide whether a screen stays
 * mounted: some kinds have one per instance, two have one for the whole kind.
 */
import { describe, expect, it } from 'vitest';

import { VenueId } from '#/models/entity_id';
import { UserLastRedeem } from '#/models/user_last_redeem';
import { sampleDeal, sampleStory } from '#/state_models/testing/domain_values';

import { completeDestination, type Destination } from './destination';
import type { DestinationPage } from './destination_page';
import {
  AccountSettingsDestination,
  DealRedeemedDestination,
  ImageViewerDestination,
  OnboardingDestination,
  RedeemDealDestination,
  StoryDetailDestination,
  VenueDetailFromStoryDestination,
} from './destinations';

const deal = sampleDeal(7);
const venueId = new VenueId(42);
const lastRedeem = new UserLastRedeem(deal, null);
const story = sampleStory(42);

/**
 * Each row has a title, a factory and the expected page. The key is left out of the expected type
 * because it usually ends in a serial from a run-wide counter, which depends on how many
 * destinations were made before.
 */
const makers: [string, () => Destination, Omit<DestinationPage, 'key'>][] = [
  [
    'venue from a story',
    () => new VenueDetailFromStoryDestination(venueId),
    { kind: 'venueDetailFromStory', name: 'Venue ID: 42', fullscreenDialog: false, payload: venueId },
  ],
  [
    'image viewer',
    () => new ImageViewerDestination('https://img.test/a.jpg'),
    { kind: 'imageViewer', name: null, fullscreenDialog: true, payload: 'https://img.test/a.jpg' },
  ],
  [
    'story',
    () => new StoryDetailDestination(story),
    { kind: 'storyDetail', name: null, fullscreenDialog: false, payload: story },
  ],
  [
    'redeem',
    () => new RedeemDealDestination(deal),
    { kind: 'redeemDeal', name: null, fullscreenDialog: false, payload: deal },
  ],
  [
    'redeemed',
    () => new DealRedeemedDestination(lastRedeem),
    { kind: 'dealRedeemed', name: null, fullscreenDialog: false, payload: lastRedeem },
  ],
  [
    'onboarding',
    () => new OnboardingDestination(),
    { kind: 'onboarding', name: null, fullscreenDialog: false, payload: null },
  ],
  [
    'account settings',
    () => new AccountSettingsDestination(),
    { kind: 'accountSettings', name: null, fullscreenDialog: false, payload: null },
  ],
];

describe('destination pages', () => {
  it.each(makers)('%s describes its screen', (_, make, expected) => {
    // `toMatchObject` ignores properties that are not listed, so the key may be present without
    // being compared.
    expect(make().createPage()).toMatchObject(expected);
  });

  // The two kinds with a shared key are filtered out by title, so renaming those rows would bring
  // them into a test they cannot pass. For the others the serial is fixed at construction: if two
  // venue pages get serials 3 and 4, their keys are `venueDetailFromStory:42#3` and
  // `venueDetailFromStory:42#4`, and asking the same instance again changes nothing.
  it.each(makers.filter(([name]) => name !== 'redeemed' && name !== 'onboarding'))(
    '%s keeps its key, and another instance with the same payload gets its own',
    (_, make) => {
      const first = make();
      const second = make();
      expect(first.createPage().key).toBe(first.createPage().key);
      expect(second.createPage().key).not.toBe(first.createPage().key);
    },
  );

  it('gives every redeemed page one key, whatever the redemption', () => {
    // Differs from the shared sample in both deal and time, so an equal key shows that neither
    // enters it.
    const other = new UserLastRedeem(sampleDeal(8), new Date('2026-03-07T21:05:00Z'));
    expect(new DealRedeemedDestination(other).createPage().key).toBe(
      new DealRedeemedDestination(lastRedeem).createPage().key,
    );
  });

  it('gives every onboarding page one key, the same in every run', () => {
    // Compared with the literal text, not only with each other, because the prerendered page and
    // the running app must arrive at the same key separately.
    expect([new OnboardingDestination().createPage().key, new OnboardingDestination().createPage().key]).toEqual([
      'onboarding',
      'onboarding',
    ]);
  });

  it('keys differ across kinds', () => {
    // A key starts with its kind, so even the two shared keys, which have no serial, cannot meet
    // another kind's. A duplicate would make the set smaller than the list.
    const keys = makers.map(([, make]) => make().createPage().key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('destination completion', () => {
  it('settles once, with the first result given', async () => {
    const destination = new OnboardingDestination();
    // The first call removes the stored resolver before using it, so the second finds none and
    // returns without effect.
    completeDestination(destination, 'first');
    completeDestination(destination, 'second');
    expect(await destination.completion).toBe('first');
  });
});
