// The account repository wired as the app wires it, over any HTTP client and in-memory services.
import { MemoryFiles } from '#/api_wrappers/files/memory';
import { FirebaseClient } from '#/api_wrappers/firebase/firebase_client';
import type { IdentityUser } from '#/api_wrappers/firebase/identity/port';
import { signInScreenSettings } from '#/api_wrappers/firebase/identity/sign_in_screen';
import { MemoryHostedServices } from '#/api_wrappers/firebase/memory';
import type { HttpClient } from '#/api_wrappers/http/http_client';
import { QuenvaleV1Api } from '#/api_wrappers/quenvale_v1/quenvale_v1_api';
import { QuenvaleV2Api } from '#/api_wrappers/quenvale_v2/quenvale_v2_api';
import { ExternalRouter } from '#/api_wrappers/routes/external_router';
import { LocalStorage } from '#/api_wrappers/storage/local_storage';
import { openStashDb } from '#/api_wrappers/storage/stash_db';
import { AccountRepository } from '#/repositories/account_repository';

import { member } from './domain_repository_setup';

/** The member with some fields changed; the default token of the in-memory identity is "token-<uid>". */
export function identityUser(overrides: Partial<IdentityUser> = {}): IdentityUser {
  // Makes a new object, leaving the shared member as it is. With { uid: 'alice' } the e-mail
  // address and the other fields stay the member's, so only the uid differs.
  return { ...member, ...overrides };
}

/**
 * Hands out the same instances the repository works with, so a test can change the signed-in user
 * or the stored data underneath it.
 */
export interface AccountRepositoryUnderTest {
  readonly repository: AccountRepository;
  readonly services: MemoryHostedServices;
  readonly firebaseClient: FirebaseClient;
  readonly storage: LocalStorage;
}

/**
 * The default services are created anew per call, so two setups share no user. A caller passes its
 * own to replace a part, such as the push service.
 */
export async function accountRepositoryOn(
  client: HttpClient,
  origin: string,
  services = new MemoryHostedServices(),
): Promise<AccountRepositoryUnderTest> {
  const firebaseClient = await FirebaseClient.create(
    services,
    signInScreenSettings('android', `${origin}/privacy-policy/`),
  );
  // Done before the repository exists, so a test never receives one without a presenter
  // registered.
  firebaseClient.registerSignInPresenter(services.identity.scriptedPresenter);
  const router = new ExternalRouter(origin);
  // Calling this function opens a database over new, empty in-memory files, so nothing carries
  // over from an earlier setup.
  const storage = new LocalStorage(() => openStashDb(new MemoryFiles(), '/documents').then((db) => db.mainStore));
  const repository = new AccountRepository(
    new QuenvaleV1Api(client, router),
    new QuenvaleV2Api(client, router),
    firebaseClient,
    storage,
  );
  return { repository, services, firebaseClient, storage };
}
