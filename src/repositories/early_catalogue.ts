import type { FirebaseClient } from '#/api_wrappers/firebase/firebase_client';
import { EarlyAnswers, earlyAsker } from '#/api_wrappers/http/early_answers';
import type { HttpClient } from '#/api_wrappers/http/http_client';
import { QuenvaleV2Api } from '#/api_wrappers/quenvale_v2/quenvale_v2_api';
import * as v2 from '#/api_wrappers/quenvale_v2/serialization';
import type { ExternalRouter } from '#/api_wrappers/routes/external_router';
import type { LocalStorage } from '#/api_wrappers/storage/local_storage';
import { debugLog } from '#/util/debug_log';
import { whenIdle } from '#/util/when_idle';

import { DomainRepository } from './domain_repository';

export interface EarlyCatalogueParts {
  /** The run's one HTTP client. */
  readonly httpClient: HttpClient;
  readonly router: ExternalRouter;
  readonly firebaseClient: FirebaseClient;
  readonly localStorage: LocalStorage;
}

/**
 * The explore tab's first loads, asked for while the app's code starts, in the order and on the
 * conditions of the explore start: the communities; then, only when they read as the start reads
 * them and the stored community has been read, the tags and the amenities together. Gives the
 * client for the app, which hands each answer to the start's own request of it; the start reads
 * it (and meets any failure) as it would have met its own. Nothing here is reported or shown.
 */
export function catalogueAskedEarly({
  httpClient,
  router,
  firebaseClient,
  localStorage,
}: EarlyCatalogueParts): EarlyAnswers {
  const answers = new EarlyAnswers(httpClient);
  // The same requests as the start's: the same client code on the same route table.
  const repository = new DomainRepository(new QuenvaleV2Api(earlyAsker(answers), router), firebaseClient, localStorage);
  void askInOrder(repository).finally(() => {
    answers.closeEarlyAsks();
  });
  return answers;
}

/** The readers of the start's answers, each made on its first use otherwise: when its answer is in. */
const startAnswers = [v2.StateAreaS11n, v2.Tag, v2.Amenity, v2.StoryList, v2.VenuesPayload];

async function askInOrder(repository: DomainRepository): Promise<void> {
  try {
    const communities = repository.fetchCsas();
    whenIdle(() => {
      // Reading a record's schema makes its readers, and those of the records nested in it.
      startAnswers.map((record) => record.schema);
    }, 2_000);
    await communities;
    await repository.fetchCurrentCommunity();
    await Promise.allSettled([repository.fetchTags(), repository.fetchAmenities()]);
  } catch (error) {
    debugLog('The communities asked for early did not come; the start asks for them itself', error);
  }
}
