import type { VenueId } from '#/models/entity_id';
import type { MainModel } from '#/state_models/main_model';

/** The name of a deal's venue while the model holds it; null for no venue or one not loaded. */
export const selectVenueName =
  (venueId: VenueId | null) =>
  (model: MainModel): string | null =>
    venueId === null ? null : (model.getVenue(venueId)?.name ?? null);

/** The signed-in member's name for the redeemed stamp; null when signed out or unnamed. */
export const selectMemberName = (model: MainModel): string | null => {
  const name = model.firebaseUser?.displayName ?? null;
  return name === '' ? null : name;
};
