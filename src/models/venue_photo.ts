import type * as v2 from '#/api_wrappers/quenvale_v2/serialization';
import { AppException } from '#/util/exceptions';

export class VenuePhoto {
  constructor(
    readonly image: string,
    readonly isPrimary: boolean,
    readonly isLogo: boolean,
  ) {}

  /** A photo without an image is bad data from the service and fails the whole venue. */
  static fromV2VenuePhoto(photo: v2.VenuePhoto): VenuePhoto {
    if (photo.image === null) throw new AppException('VenuePhoto had no image. This makes no sense.');
    return new VenuePhoto(photo.image, photo.isPrimary ?? false, photo.isLogo ?? false);
  }
}
