import type * as v2 from '#/api_wrappers/quenvale_v2/serialization';

import { IdentifyBySlug } from './slugs';

/** A deal tag to filter by; tags compare by slug alone. */
export class Tag extends IdentifyBySlug {
  // Keeps the slug kinds apart for the type checker, which would otherwise match them by shape.
  declare private readonly _tagBrand: never;

  constructor(
    readonly title: string,
    readonly slug: string,
  ) {
    super();
  }

  static fromV2Tag(tag: v2.Tag): Tag {
    return new Tag(tag.title, tag.slug);
  }
}
