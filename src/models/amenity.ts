import type * as v2 from '#/api_wrappers/quenvale_v2/serialization';

import { AmenityId } from './entity_id';
import { IdentifyBySlug } from './slugs';

/**
 * Something a venue offers. Its slug is what the venue query sends, but amenities are told apart by
 * id: an amenity equals another with the same id number whatever their slugs.
 */
export class Amenity extends IdentifyBySlug {
  // Keeps the slug kinds apart for the type checker, which would otherwise match them by shape.
  declare private readonly _amenityBrand: never;

  constructor(
    readonly id: AmenityId,
    readonly title: string,
    readonly slug: string,
  ) {
    super();
  }

  static fromV2Amenity(amenity: v2.Amenity): Amenity {
    return new Amenity(new AmenityId(amenity.id), amenity.title, amenity.slug);
  }

  override get key(): number {
    return this.id.value;
  }

  override get hashCode(): number {
    return this.id.value;
  }

  override equals(other: unknown): boolean {
    return other instanceof Amenity && other.id.value === this.id.value;
  }
}
