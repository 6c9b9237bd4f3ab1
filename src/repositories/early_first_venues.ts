import type { PositionFix } from '#/api_wrappers/geolocator_client/port';
import type { EarlyAnswers } from '#/api_wrappers/http/early_answers';
import type { HttpClient } from '#/api_wrappers/http/http_client';
import { QuenvaleV2Api } from '#/api_wrappers/quenvale_v2/quenvale_v2_api';
import type { ExternalRouter } from '#/api_wrappers/routes/external_router';
import type { StateAreaModel } from '#/models/state_area';
import { Location } from '#/util/location';

import { FetchVenuesArgs } from './fetch_venues_args';
import { GetStoriesArgs } from './get_stories_args';

/** What the early step finds for the first venue load while the catalogue is out. */
export interface FirstVenueLoadInputs {
  /** The fix that the start's first fix is handed; null when none may be found without a prompt. */
  readonly fix: Promise<PositionFix | null>;
  /** The member's token as the identity service gives it now: null when signed out. */
  readonly idToken: Promise<string | null>;
  readonly answers: EarlyAnswers;
  readonly router: ExternalRouter;
}

/** Sends each request early on `answers` and leaves its answer there: the start reads it. */
function sendOnly(answers: EarlyAnswers): HttpClient {
  return {
    send: (request) => {
      answers.askEarly(request).catch(() => undefined);
      return Promise.reject(new Error('Answers asked for early are read by the start'));
    },
  };
}

/**
 * The stories and the venues of the explore start's first venue load, asked for as that load asks
 * for them, once the catalogue has read well: near the fix that the start's first fix is handed,
 * in the stored community unless the service no longer lists it, with no filter (none is chosen
 * at start), with the member's token, the stories first. Nothing is asked without a fix: the start
 * then finds its place (or meets its failure) itself. The answers are not read here.
 */
export async function askFirstVenuesEarly(
  { fix, idToken, answers, router }: FirstVenueLoadInputs,
  stateAreas: readonly StateAreaModel[],
  storedSlug: string | null,
): Promise<void> {
  const [position, token] = await Promise.all([fix, idToken]);
  if (position === null) return;
  const location = Location.fromGeolocatorPosition(position);
  // The start drops a stored community that is no longer listed before its first venue load.
  const listed = stateAreas.some((area) => area.communities.some((community) => community.slug === storedSlug));
  const slug = listed ? storedSlug : null;
  const venues = new FetchVenuesArgs({
    location,
    dealTags: new Set(),
    amenities: new Set(),
    states: new Set(slug === null ? [] : [slug]),
    sort: null,
    idToken: token,
  });
  const stories = new GetStoriesArgs({ location, idToken: token });
  const api = new QuenvaleV2Api(sendOnly(answers), router);
  await Promise.allSettled([
    api.getStories(stories.idToken, stories.toGetStoriesParams()),
    api.getVenues(venues.idToken, venues.toGetVenuesParams()),
  ]);
}
