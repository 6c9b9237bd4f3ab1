// The repository wired as the app wires it, against the recording server and in-memory services.
import { MemoryFiles } from '#/api_wrappers/files/memory';
import { FirebaseClient } from '#/api_wrappers/firebase/firebase_client';
import type { IdentityUser } from '#/api_wrappers/firebase/identity/port';
import { signInScreenSettings } from '#/api_wrappers/firebase/identity/sign_in_screen';
import { MemoryHostedServices } from '#/api_wrappers/firebase/memory';
import { FetchHttpClient } from '#/api_wrappers/http/fetch_http_client';
import { QuenvaleV2Api } from '#/api_wrappers/quenvale_v2/quenvale_v2_api';
import { ExternalRouter } from '#/api_wrappers/routes/external_router';
import { LocalStorage } from '#/api_wrappers/storage/local_storage';
import { openStashDb } from '#/api_wrappers/storage/stash_db';
import { DomainRepository } from '#/repositories/domain_repository';

import type { RecordingServer } from '../../../test_support/recording_server';

/**
 * With emailVerified true, needsVerificationEmail is false for this user at any clock time. A test
 * that wants the verification e-mail has to override that field and also bring creationTime within
 * a minute of its clock.
 */
export const member: IdentityUser = {
  uid: 'u1',
  email: 'member@example.com',
  displayName: 'Member',
  photoUrl: null,
  emailVerified: true,
  creationTime: new Date('2026-01-02T03:04:05Z'),
};

/**
 * Differs from the in-memory identity's default, which would be "token-u1" for this uid, so a
 * request shows whether signIn set the token.
 */
export const memberToken = 'id-token-1';

export interface RepositoryUnderTest {
  readonly repository: DomainRepository;
  readonly services: MemoryHostedServices;
  /**
   * Changes the user on the same services the repository was built over, so it can be called
   * before or in the middle of a test.
   */
  readonly signIn: () => void;
}

export async function repositoryOn(server: RecordingServer): Promise<RepositoryUnderTest> {
  const services = new MemoryHostedServices();
  const firebase = await FirebaseClient.create(
    services,
    signInScreenSettings('android', `${server.origin}/privacy-policy/`),
  );
  // Requests really go out over fetch to the recording server's origin, so a test can check what
  // was sent.
  const api = new QuenvaleV2Api(new FetchHttpClient(), new ExternalRouter(server.origin));
  const storage = new LocalStorage(() => openStashDb(new MemoryFiles(), '/documents').then((db) => db.mainStore));
  return {
    repository: new DomainRepository(api, firebase, storage),
    services,
    signIn: () => {
      // The token is set before the user, so code that reacts to the user change by asking for a
      // token already gets this one.
      services.identity.setIdToken(member.uid, memberToken);
      services.identity.setUser(member);
    },
  };
}
