import { describe, expect, it } from 'vitest';

import type * as v2 from '#/api_wrappers/quenvale_v2/serialization';
import { addressRecord, dealRecord, venueRecord } from '#/models/testing/wire_records';
import { AppException } from '#/util/exceptions';
import { Location } from '#/util/location';

import { Amenity } from './amenity';
import { AmenityId } from './entity_id';
import { Venue } from './venue';

const columbus = new Location(-82.9988, 39.9612);

function photo(image: string, isPrimary: boolean | null, isLogo: boolean | null): v2.VenuePhoto {
  return { image, isPrimary, isLogo };
}

describe('Venue.fromVenueV2Full', () => {
  it('takes the texts and ids and leaves the wire-only fields behind', () => {
    const venue = Venue.fromVenueV2Full(venueRecord(), null);

    expect(venue).toBeInstanceOf(Venue);
    expect(Object.keys(venue)).toEqual([
      'id',
      'name',
      'tagLine',
      'founders',
      'recommendation',
      'description',
      'address',
      'photos',
      'primaryPhoto',
      'logoPhoto',
      'featuredDealId',
      'dealIds',
      'amenities',
      'distance',
    ]);
    expect(String(venue.id)).toBe('VenueId: 42');
    expect([venue.name, venue.tagLine, venue.founders, venue.recommendation, venue.description]).toEqual([
      'Hop Yard',
      'Brewed next door',
      'Ann and Bo',
      'Try the sour',
      'A small brewery.',
    ]);
    expect(venue.amenities).toEqual([new Amenity(new AmenityId(3), 'Patio', 'patio')]);
  });

  it.each([
    [
      'A plain, B primary, C primary logo',
      [photo('A', false, false), photo('B', true, false), photo('C', true, true)],
      'B',
      'C',
    ],
    ['no primary, no logo', [photo('A', false, false), photo('B', null, null)], 'A', null],
    ['a logo that is not primary', [photo('A', false, true), photo('B', false, false)], 'A', 'A'],
    ['primary last', [photo('A', false, false), photo('B', false, true), photo('C', true, false)], 'C', 'B'],
    ['an empty list', [], null, null],
  ])('photos: %s', (_name, photos, primary, logo) => {
    const venue = Venue.fromVenueV2Full(venueRecord({ venuePhotos: photos }), null);

    expect(venue.photos?.map((p) => p.image)).toEqual(photos.map((p) => p.image));
    expect(venue.primaryPhoto?.image ?? null).toBe(primary);
    expect(venue.logoPhoto?.image ?? null).toBe(logo);
  });

  it('keeps an absent photo list absent and defaults the photo flags to false', () => {
    expect(Venue.fromVenueV2Full(venueRecord({ venuePhotos: null }), null)).toMatchObject({
      photos: null,
      primaryPhoto: null,
      logoPhoto: null,
    });
    const [only] = Venue.fromVenueV2Full(venueRecord({ venuePhotos: [photo('A', null, null)] }), null).photos ?? [];
    expect(only).toMatchObject({ image: 'A', isPrimary: false, isLogo: false });
  });

  it('fails the whole venue on a photo without an image', () => {
    const record = venueRecord({
      venuePhotos: [photo('A', true, false), { image: null, isPrimary: null, isLogo: null }],
    });

    expect(() => Venue.fromVenueV2Full(record, null)).toThrow(
      new AppException('VenuePhoto had no image. This makes no sense.'),
    );
  });

  it.each([
    [
      'inactive 5, active 7, active 3',
      [
        [5, false],
        [7, true],
        [3, true],
      ],
      [7, 3],
      7,
    ],
    [
      'only inactive deals',
      [
        [5, false],
        [6, false],
      ],
      [],
      null,
    ],
    ['no deals', [], [], null],
    ['an absent deal list', null, [], null],
  ] as const)('deals: %s', (_name, deals, ids, featured) => {
    const record = venueRecord({ deals: deals?.map(([id, isActive]) => dealRecord({ id, isActive })) ?? null });
    const venue = Venue.fromVenueV2Full(record, null);

    expect(venue.dealIds.map((id) => id.value)).toEqual(ids);
    expect(venue.featuredDealId?.value ?? null).toBe(featured);
  });

  it.each([
    ['an empty tag line', '', null],
    ['a tag line', 'Local since 1999', 'Local since 1999'],
  ])('%s', (_name, tagLine, expected) => {
    expect(Venue.fromVenueV2Full(venueRecord({ tagLine }), null).tagLine).toBe(expected);
  });

  it('measures from the user to the venue', () => {
    const venue = Venue.fromVenueV2Full(venueRecord(), new Location(-83.0, 40.0));

    expect(venue.address?.location).toMatchObject({ longitude: -82.9988, latitude: 39.9612 });
    expect(venue.address?.formattedAddress).toBe('12 High St, Columbus, OH');
    // 0.0388 degrees of latitude and a little longitude on the 6,378,137 m sphere.
    expect(venue.distance?.value).toBeCloseTo(4.32, 2);
    expect(Venue.fromVenueV2Full(venueRecord(), columbus).distance?.value).toBe(0);
  });

  it.each([
    ['no user location', addressRecord(), null, true],
    ['a latitude that is not a number', addressRecord({ latitude: 'north' }), columbus, false],
    ['an empty longitude', addressRecord({ longitude: '' }), columbus, false],
    ['a latitude off the globe', addressRecord({ latitude: '999' }), columbus, false],
    ['a latitude just past the pole', addressRecord({ latitude: '-90.0001' }), columbus, false],
    ['a longitude past the date line', addressRecord({ longitude: '180.5' }), columbus, false],
  ])('has no distance with %s', (_name, address, user, located) => {
    const venue = Venue.fromVenueV2Full(venueRecord({ address }), user);

    expect(venue.address).not.toBeNull();
    expect(venue.address?.location != null).toBe(located);
    expect(venue.distance).toBeNull();
  });

  it('has neither address nor distance without an address', () => {
    expect(Venue.fromVenueV2Full(venueRecord({ address: null }), columbus)).toMatchObject({
      address: null,
      distance: null,
    });
  });

  it('reads an absent amenity list as no amenities', () => {
    expect(Venue.fromVenueV2Full(venueRecord({ amenities: null }), null).amenities).toEqual([]);
  });
});
