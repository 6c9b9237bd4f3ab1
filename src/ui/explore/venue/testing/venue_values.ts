// A fully filled venue and deal for the venue page's tests; each test changes only what it is about.
import { Amenity } from '#/models/amenity';
import { Deal, type DealFields, DealPhoto } from '#/models/deal';
import { AmenityId, DealId, VenueId } from '#/models/entity_id';
import { Venue, type VenueFields } from '#/models/venue';
import { VenueAddress } from '#/models/venue_address';
import { VenuePhoto } from '#/models/venue_photo';
import { Km } from '#/util/distance';
import { Location } from '#/util/location';

/**
 * The two flags are primary, then logo; `barPhoto` has neither, so it stands for an ordinary
 * gallery photo.
 */
export const logoPhoto = new VenuePhoto('https://img.test/logo.png', false, true);
export const mainPhoto = new VenuePhoto('https://img.test/front.jpg', true, false);
export const barPhoto = new VenuePhoto('https://img.test/bar.jpg', false, false);

/**
 * The third argument is the title in lower case, such as 'food truck' for 'Food Truck'.
 */
export const amenityNamed = (id: number, title: string) => new Amenity(new AmenityId(id), title, title.toLowerCase());

/**
 * The changes are spread last, so they win over the defaults. `primaryPhoto` and `logoPhoto` are
 * passed apart from `photos`: a test that replaces only the list still passes the old two. Deal 7
 * is both the featured deal and the only one listed, matching the id `fullDeal` uses.
 */
export function fullVenue(changes: Partial<VenueFields> = {}): Venue {
  return new Venue({
    id: new VenueId(42),
    name: 'Copper Kettle Brewing',
    tagLine: 'Small-batch ales since 2011',
    founders: 'Founded by Jo & Sam',
    recommendation: 'Try the Mexican Chocolate Stout',
    description: 'A neighbourhood taproom.',
    address: new VenueAddress('1338 S Valentia St, Denver, CO 80247', new Location(-104.88, 39.69)),
    photos: [mainPhoto, logoPhoto, barPhoto],
    primaryPhoto: mainPhoto,
    logoPhoto,
    featuredDealId: new DealId(7),
    dealIds: [new DealId(7)],
    amenities: [amenityNamed(1, 'Patio'), amenityNamed(2, 'Dogs'), amenityNamed(3, 'Food Truck')],
    distance: new Km(2.5),
    ...changes,
  });
}

/**
 * Points back at venue 42, so the defaults of both builders form a linked pair; a test that
 * changes one id has to change its counterpart to keep the link.
 */
export function fullDeal(changes: Partial<DealFields> = {}): Deal {
  return new Deal({
    id: new DealId(7),
    name: 'Buy One Get One',
    typeDescription: '2-for-1',
    itemDescription: 'Any pint on tap',
    value: 7,
    photos: [new DealPhoto('https://img.test/deal.jpg')],
    venueId: new VenueId(42),
    isFeatured: true,
    isActive: true,
    lastRedeem: null,
    status: null,
    ...changes,
  });
}
