// Small domain values for the state tests; only the fields a test looks at vary. Deals: `sampleDeal`.
import { Amenity } from '#/models/amenity';
import { AmenityId, VenueId } from '#/models/entity_id';
import { CommunityModel, StateAreaModel } from '#/models/state_area';
import { Tag } from '#/models/tag';
import { Venue } from '#/models/venue';

export function venue(id: number, name = `Venue ${id}`): Venue {
  return new Venue({
    id: new VenueId(id),
    name,
    tagLine: null,
    founders: null,
    recommendation: null,
    description: null,
    address: null,
    photos: null,
    primaryPhoto: null,
    logoPhoto: null,
    featuredDealId: null,
    dealIds: [],
    amenities: [],
    distance: null,
  });
}

export const tag = (slug: string) => new Tag(slug.toUpperCase(), slug);
export const amenity = (id: number, slug: string) => new Amenity(new AmenityId(id), slug.toUpperCase(), slug);
export const community = (slug: string, name = slug) => new CommunityModel(slug.length, name, slug, 1);
export const stateArea = (name: string, ...communities: CommunityModel[]) => new StateAreaModel(name, communities);
