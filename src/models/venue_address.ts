import type * as v2 from '#/api_wrappers/quenvale_v2/serialization';
import { Location } from '#/util/location';

import { IdentifyBySlug } from './slugs';
import { parseDecimal } from './wire_text';

export class VenueAddress {
  constructor(
    readonly formattedAddress: string | null,
    /** Null when either coordinate is missing or not a number. */
    readonly location: Location | null,
  ) {}

  /** Bad coordinate texts never fail the venue; the address is kept without a position. */
  static fromV2VenueAddress(address: v2.Address): VenueAddress {
    const location = Location.tryCoordinates(parseDecimal(address.latitude), parseDecimal(address.longitude));
    return new VenueAddress(address.formattedAddress, location);
  }
}

export class AddressState extends IdentifyBySlug {
  // Keeps the slug kinds apart for the type checker, which would otherwise match them by shape.
  declare private readonly _addressStateBrand: never;

  constructor(readonly slug: string) {
    super();
  }

  static fromV2AddressState(state: v2.AddressState): AddressState {
    return new AddressState(state.slug);
  }
}
