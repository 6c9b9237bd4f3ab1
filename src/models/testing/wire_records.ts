// Wire records for the conversion tests: one plausible record each, changed per case by overrides.
import type * as v1 from '#/api_wrappers/quenvale_v1/serialization';
import type * as v2 from '#/api_wrappers/quenvale_v2/serialization';

export function addressRecord(overrides: Partial<v2.Address> = {}): v2.Address {
  return {
    vicinity: 'Columbus',
    formattedAddress: '12 High St, Columbus, OH',
    latitude: '39.9612',
    longitude: '-82.9988',
    state: { id: 36, name: 'Ohio', slug: 'ohio', shortName: 'OH' },
    ...overrides,
  };
}

export function dealRecord(overrides: Partial<v2.DealSome> = {}): v2.DealSome {
  return {
    id: 7,
    name: 'Free pint',
    typeDescription: 'Free',
    itemDescription: 'One pint of the house IPA',
    value: 8,
    tags: null,
    dealPhotos: [{ image: 'https://img.example/deal.jpg' }],
    isFeatured: false,
    isActive: true,
    lastRedeem: null,
    status: null,
    ...overrides,
  };
}

export function venueRecord(overrides: Partial<v2.VenueV2Full> = {}): v2.VenueV2Full {
  return {
    id: 42,
    name: 'Hop Yard',
    tagLine: 'Brewed next door',
    founders: 'Ann and Bo',
    recommendation: 'Try the sour',
    description: 'A small brewery.',
    descriptionHtml: '<p>A small brewery.</p>',
    email: 'hello@hopyard.example',
    phoneNumber: '555-0100',
    website: 'https://hopyard.example',
    openClose: 'Mo-Fr 12-22',
    address: addressRecord(),
    communitySlugs: ['columbus'],
    venuePhotos: [{ image: 'https://img.example/a.jpg', isPrimary: true, isLogo: false }],
    thirdPartyId: null,
    deals: [dealRecord()],
    tags: null,
    reviews: null,
    isFeatured: false,
    amenities: [{ id: 3, title: 'Patio', slug: 'patio' }],
    ...overrides,
  };
}

export function v1DealRecord(overrides: Partial<v1.Deal> = {}): v1.Deal {
  return {
    id: 9,
    name: 'Half-price flight',
    typeDescription: null,
    itemDescription: null,
    value: null,
    dealPhotos: null,
    venue: null,
    isFeatured: null,
    ...overrides,
  };
}
