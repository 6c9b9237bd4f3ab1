/**
 * The service's numeric ids, typed by what they name. Ids are equal only within one kind (`equals`);
 * JS maps compare object keys by reference, so dictionaries of ids are `IdMap`s, which key by the
 * number (`key`) and hold a single kind, checked by the type.
 *
 * The service's ids are 64-bit, but JSON numbers read exactly only up to 2^53, which the records
 * already insist on; `value` is therefore a safe integer.
 */
export abstract class EntityId {
  constructor(readonly value: number) {}

  /** The kind's name, spelled out so the printed form survives minification. */
  abstract get kind(): string;

  get hashCode(): number {
    return this.value;
  }

  /** A primitive for Map and Set keys; unique within one kind. */
  get key(): number {
    return this.value;
  }

  equals(other: unknown): boolean {
    return other instanceof EntityId && other.kind === this.kind && other.value === this.value;
  }

  toString(): string {
    return `${this.kind}: ${this.value}`;
  }
}

// The private brands keep the kinds apart for the type checker as well.
export class VenueId extends EntityId {
  declare private readonly _venueBrand: never;
  override get kind(): 'VenueId' {
    return 'VenueId';
  }
}

export class DealId extends EntityId {
  declare private readonly _dealBrand: never;
  override get kind(): 'DealId' {
    return 'DealId';
  }
}

export class AmenityId extends EntityId {
  declare private readonly _amenityBrand: never;
  override get kind(): 'AmenityId' {
    return 'AmenityId';
  }
}
