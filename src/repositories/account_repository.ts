import { map, type Observable } from 'rxjs';

import type { FirebaseClient } from '#/api_wrappers/firebase/firebase_client';
import { appleProviderId, identityFailure, isSignInCancellation } from '#/api_wrappers/firebase/identity/port';
import type { QuenvaleV1Api } from '#/api_wrappers/quenvale_v1/quenvale_v1_api';
import type { QuenvaleV2Api } from '#/api_wrappers/quenvale_v2/quenvale_v2_api';
import type { LocalStorage } from '#/api_wrappers/storage/local_storage';
import { StorageKey } from '#/api_wrappers/storage/storage_key';
import {
  AppleRevocationFailedException,
  AppleSignInCancelledException,
} from '#/models/account/apple_revocation_exceptions';
import { FirebaseUser } from '#/models/account/firebase_user';
import type { NotificationProfile } from '#/models/account/notification_profile';
import { QuenvaleUser } from '#/models/account/quenvale_user';
import type { Deal } from '#/models/deal';
import { NoAuthException, NotSignedInException } from '#/models/marker_exceptions';
import { UserLastRedeem } from '#/models/user_last_redeem';
import { debugLog } from '#/util/debug_log';
import { asException } from '#/util/exceptions';
import { OpResult } from '#/util/op_result';

import { generateAndRegisterFcmToken, listenToFcmTokenRefreshes } from './push_token_registration';

/** The community property of analytics users. */
export const communityUserProperty = 'community_slug';

/**
 * The signed-in member: the identity provider, the service's user endpoints and the stored user.
 * Service failures come back as results holding the text to show; only the version-2 calls throw.
 */
export class AccountRepository {
  constructor(
    readonly quenvaleV1Api: QuenvaleV1Api,
    readonly quenvaleV2Api: QuenvaleV2Api,
    readonly firebaseClient: FirebaseClient,
    readonly localStorage: LocalStorage,
  ) {}

  userStream(): Observable<FirebaseUser | null> {
    return this.firebaseClient
      .userStream()
      .pipe(map((user) => (user === null ? null : FirebaseUser.fromFirebase(user))));
  }

  getIdToken(): Promise<string | null> {
    return this.firebaseClient.getIdToken();
  }

  /** Each time the identity service said that the signed-in member's session is over. */
  sessionEnds(): Observable<void> {
    return this.firebaseClient.sessionEnds();
  }

  /** Whether the device still keeps a member's records (the stored user). */
  async holdsMemberRecords(): Promise<boolean> {
    for (const key of StorageKey.memberKeys) if ((await this.localStorage.get(key)) !== null) return true;
    return false;
  }

  /**
   * Signs in with the service; with a uid, the accepted details are kept for that user's next
   * start, unless the member signed out while the service answered: their records have left the
   * device then, and must not come back.
   */
  async getQuenvaleUser(idToken: string, uid: string | null): Promise<OpResult<QuenvaleUser, string>> {
    const result = await this.quenvaleV1Api.userSignIn(idToken);
    if (!result.isSuccess) return OpResult.failure(result.getError()?.message);
    const answer = result.getValue();
    if (answer.success !== true) return OpResult.failure(answer.message ?? undefined);
    if (uid !== null && (await this.firebaseClient.getUser())?.uid === uid) {
      await this.localStorage.storeUser({ userId: uid, userDetails: answer.userDetails });
    }
    return OpResult.success(QuenvaleUser.fromRemote(answer));
  }

  /** The stored details, only when they belong to this user. */
  async getCachedQuenvaleUser(firebaseUser: FirebaseUser): Promise<QuenvaleUser | null> {
    const stored = await this.localStorage.getStoredUser();
    if (!stored.isSuccess) return null;
    const user = stored.getValue();
    return user.userId === firebaseUser.uid ? QuenvaleUser.fromRemote(user) : null;
  }

  async isUserOnboarded(): Promise<boolean> {
    return (await this.localStorage.isUserOnboarded()).getValue();
  }

  setOnboardedStatus(flag: boolean): Promise<void> {
    return this.localStorage.setOnboardedStatus(flag);
  }

  setAnalyticsUserProperty(value: string | null): Promise<void> {
    return this.firebaseClient.setAnalyticsUserProperty(communityUserProperty, value);
  }

  launchFirebaseUi(): Promise<boolean> {
    return this.firebaseClient.launchFirebaseUI();
  }

  refreshFirebaseUser(): Promise<void> {
    return this.firebaseClient.refreshUser();
  }

  async getFirebaseUser(): Promise<FirebaseUser | null> {
    const user = await this.firebaseClient.getUser();
    return user === null ? null : FirebaseUser.fromFirebase(user);
  }

  sendVerificationEmail(): Promise<void> {
    return this.firebaseClient.sendVerificationEmail();
  }

  /** Signs out, then removes the member's records from the device. */
  async logout(): Promise<void> {
    await this.firebaseClient.logout();
    await this.forgetMember();
  }

  /**
   * Removes the member's records from the local store, keeping the device's (the onboarding flag,
   * the chosen community). Also run for sign-outs the app did not ask for. A failed erase is only
   * logged: the member is signed out all the same, and the store rewrites its file without the
   * records before its next write.
   */
  async forgetMember(): Promise<void> {
    try {
      await this.localStorage.eraseMemberRecords();
    } catch (error) {
      debugLog(
        `AccountRepository.forgetMember: the records stay in the file for now: ${asException(error).toString()}`,
      );
    }
  }

  /** Runs the action with the current user and a fresh ID token; fails when nobody is signed in. */
  async ensureUserSignedIn<T>(action: (user: FirebaseUser, idToken: string) => Promise<T>): Promise<T> {
    const user = await this.getFirebaseUser();
    if (user === null) throw new NotSignedInException();
    const idToken = await this.getIdToken();
    // Signed out between the two questions.
    if (idToken === null) throw new NoAuthException();
    return action(user, idToken);
  }

  /**
   * A member who signs in with Apple first confirms with Apple, and Firebase revokes the app's Apple
   * tokens; the service is asked only after that. Once the service has deleted the account, the
   * member's records leave the device even if the sign-out then fails. The sign-out reaches the
   * app through the user stream.
   */
  async deleteAccount(idToken: string, uid: string): Promise<void> {
    await this._revokeAppleSignIn();
    await this.quenvaleV2Api.deleteAccount(idToken, uid);
    await this.forgetMember();
    await this.logout();
  }

  /** Nothing for members without Apple; a closed sheet or a refused revocation stops the deletion. */
  private async _revokeAppleSignIn(): Promise<void> {
    if (!(await this.firebaseClient.getProviderIds()).includes(appleProviderId)) return;
    try {
      await this.firebaseClient.revokeAppleSignIn();
    } catch (error) {
      if (isSignInCancellation(error)) throw new AppleSignInCancelledException();
      throw new AppleRevocationFailedException(identityFailure(error).code);
    }
  }

  async redeemDeal(deal: Deal, idToken: string): Promise<OpResult<UserLastRedeem, string>> {
    const result = await this.quenvaleV1Api.redeem(deal.id.value, idToken);
    if (!result.isSuccess) return OpResult.failure(result.getError()?.message);
    const answer = result.getValue();
    if (answer.success !== true) return OpResult.failure(answer.message ?? undefined);
    // A confirmation without the redemption has nothing to show the server.
    if (answer.justRedeemed === null) return OpResult.failure('Unknown error');
    return OpResult.success(UserLastRedeem.fromApi(answer.justRedeemed));
  }

  generateAndRegisterFcmToken(idToken: string | null, stateId: number | null): Promise<NotificationProfile> {
    return generateAndRegisterFcmToken(this.quenvaleV2Api, this.firebaseClient.messaging, idToken, stateId);
  }

  setupFcmTokenChangeListener(idToken: string | null, stateId: number | null): Promise<void> {
    return listenToFcmTokenRefreshes(this.quenvaleV2Api, this.firebaseClient.messaging, idToken, stateId);
  }
}
