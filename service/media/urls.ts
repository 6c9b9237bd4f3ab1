/** Where the service serves the images it draws; the answers carry these as absolute URLs. */
export interface MediaUrls {
  venuePhoto(venueId: number, photoId: number): string;
  dealPhoto(dealId: number): string;
}

export const venuePhotoPath = '/media/venues/:venueId/photos/:photoFile';
export const dealPhotoPath = '/media/deals/:dealFile';

export function mediaUrls(publicUrl: string): MediaUrls {
  return {
    venuePhoto: (venueId, photoId) => `${publicUrl}/media/venues/${venueId}/photos/${photoId}.svg`,
    dealPhoto: (dealId) => `${publicUrl}/media/deals/${dealId}.svg`,
  };
}
