import { debounceTime, type Subscription, tap } from 'rxjs';

import { AppleSignInCancelledException } from '#/models/account/apple_revocation_exceptions';
import type { FirebaseUser } from '#/models/account/firebase_user';
import type { QuenvaleUser } from '#/models/account/quenvale_user';
import type { Deal } from '#/models/deal';
import { NotSignedInException } from '#/models/marker_exceptions';
import { debugLog } from '#/util/debug_log';
import { asException } from '#/util/exceptions';
import { OpResult } from '#/util/op_result';

import { CancelableOperation } from './account/cancelable_operation';
import { needsVerificationEmail } from './account/verification_email';
import { NavigationModel } from './navigation_model';
import { reportNonFatal } from './shared/crash_report';
import { runDetached } from './shared/run_detached';

/** Identity events this close together lead to one service sign-in, for the last of them. */
export const userQueryDebounceMs = 100;

/** Run for every identity event, with its user (null when signed out). */
export type IdentityEventAction = (user: FirebaseUser | null) => Promise<void>;

/** The signed-in user, or null; and whether the verification e-mail went out. */
export type SignInResult = readonly [user: FirebaseUser | null, verificationEmailSent: boolean];

export type UserQuery = CancelableOperation<OpResult<QuenvaleUser, string>>;

/**
 * Who is signed in with the identity provider and whether the service accepted them. The state
 * follows the provider's user stream alone; sign-in failures never throw, they land in
 * `userQueryError` and `userQueryFailed`.
 */
export class AccountModel extends NavigationModel {
  private _firebaseUser: FirebaseUser | null = null;
  private _quenvaleUser: QuenvaleUser | null = null;
  private _userQueryError: string | null = null;
  private _userQueryFailed = false;
  private _pendingUserQuery: UserQuery | null = null;
  private _userStreamSubscription: Subscription | null = null;
  private _sessionEndsSubscription: Subscription | null = null;
  /** Whether the identity provider has said who is signed in since the start. */
  private _identityKnown = false;
  /** The member's session ended elsewhere and the member has not been told yet. */
  private _sessionEndedNotice = false;
  /** The sign-out of a session that ended elsewhere is under way. */
  private _endingSession = false;
  /** Bumped by every service sign-in asked for: a query overtaken while it waits stops there. */
  private _userQueryCount = 0;
  /** Bumped by every service answer taken: a cached record read before one is older than it. */
  private _serviceAnswerCount = 0;

  get firebaseUser(): FirebaseUser | null {
    return this._firebaseUser;
  }

  get quenvaleUser(): QuenvaleUser | null {
    return this._quenvaleUser;
  }

  get userQueryError(): string | null {
    return this._userQueryError;
  }

  get userQueryFailed(): boolean {
    return this._userQueryFailed;
  }

  get pendingUserQuery(): UserQuery | null {
    return this._pendingUserQuery;
  }

  /** True once the member's session ended elsewhere, until the screen has said so (`takeSessionEndedNotice`). */
  get sessionEndedNotice(): boolean {
    return this._sessionEndedNotice;
  }

  /**
   * For the screen that tells the member: true the first time after the session ended, false
   * after that, so that the notice is shown once however often the screen asks.
   */
  takeSessionEndedNotice(): boolean {
    if (!this._sessionEndedNotice) return false;
    this._sessionEndedNotice = false;
    this.notifyListeners();
    return true;
  }

  /** Listens to the identity provider for the life of the model; later calls change nothing. */
  initAccountModel(action: IdentityEventAction): void {
    if (this._userStreamSubscription !== null) return;
    // The stored flag alone decides the onboarding pages, so the first start shows them without
    // waiting for the provider's first answer (its SDK may still be loading); each identity event
    // checks again.
    runDetached('Onboarding check', this._showOnboarding());
    this._sessionEndsSubscription = this.accountRepository.sessionEnds().subscribe(() => {
      this._onSessionEnded();
    });
    this._userStreamSubscription = this.accountRepository
      .userStream()
      .pipe(
        tap((user) => {
          this._onIdentityEvent(user, action);
        }),
        debounceTime(userQueryDebounceMs),
      )
      .subscribe({
        next: (user) => {
          runDetached('Service sign-in', this._queryQuenvaleUser(user?.uid ?? null));
        },
        error: (error: unknown) => {
          debugLog(`The identity user stream failed: ${asException(error).toString()}`);
        },
      });
  }

  /** Shows the provider's sign-in screen. A failed screen counts as a cancellation. */
  async launchFirebaseUi(): Promise<SignInResult> {
    if (!(await this.accountRepository.launchFirebaseUi())) return [null, false];
    await this.accountRepository.refreshFirebaseUser();
    const user = await this.accountRepository.getFirebaseUser();
    if (user === null) return [null, false];
    if (needsVerificationEmail(user, Date.now())) {
      try {
        await this.accountRepository.sendVerificationEmail();
        return [user, true];
      } catch (error) {
        // The member is signed in all the same, only without the dialog.
        reportNonFatal(this.analyticsRepository, asException(error));
      }
    }
    return [user, false];
  }

  async retrySignIn(): Promise<void> {
    this._userQueryError = null;
    this._userQueryFailed = false;
    this.notifyListeners();
    await this._queryQuenvaleUser(this._firebaseUser?.uid ?? null);
  }

  /** Passes through the pending state: the record is absent until the service answers again. */
  refreshQuenvaleUser(): void {
    this._quenvaleUser = null;
    this.notifyListeners();
    runDetached('Service sign-in', this._queryQuenvaleUser(this._firebaseUser?.uid ?? null));
  }

  /** The rest follows from the user stream. */
  logout(): Promise<void> {
    return this.accountRepository.logout();
  }

  /**
   * Fails with `NotSignedInException` when nobody is signed in; other failures (the service's, a
   * refused Apple revocation by its code alone) are reported with their detail, since the screen
   * shows them in plain words, then reach the caller. A closed Apple sheet is the member's choice,
   * not a fault, and is not reported.
   */
  async deleteAccount(): Promise<void> {
    try {
      await this.accountRepository.ensureUserSignedIn((user, idToken) =>
        this.accountRepository.deleteAccount(idToken, user.uid),
      );
    } catch (error) {
      const exception = asException(error);
      if (!(exception instanceof NotSignedInException || exception instanceof AppleSignInCancelledException))
        reportNonFatal(this.analyticsRepository, exception, ['MainModel.deleteAccount']);
      throw exception;
    }
  }

  setOnboardedStatus(): Promise<void> {
    return this.accountRepository.setOnboardedStatus(true);
  }

  setAnalyticsUserCommunity(slug: string | null): void {
    runDetached('Analytics user property', this.accountRepository.setAnalyticsUserProperty(slug));
  }

  /** Redeems with the service and opens the redeemed page; the failure text may be absent. */
  async confirmDealRedemption(deal: Deal): Promise<OpResult<null, string>> {
    const idToken = await this.accountRepository.getIdToken();
    if (idToken === null) return OpResult.failure('No user found');
    if (this._quenvaleUser === null) return OpResult.failure('User not loaded yet');
    const result = await this.accountRepository.redeemDeal(deal, idToken);
    if (!result.isSuccess) return OpResult.failure(result.getError());
    runDetached('Redemption event', this.analyticsRepository.logDealRedeem(deal));
    this.refreshQuenvaleUser();
    this.navigateToDealRedeemed(result.getValue());
    return OpResult.success(null);
  }

  override dispose(): void {
    this._userStreamSubscription?.unsubscribe();
    this._sessionEndsSubscription?.unsubscribe();
    super.dispose();
  }

  private _onIdentityEvent(user: FirebaseUser | null, action: IdentityEventAction): void {
    const first = !this._identityKnown;
    this._identityKnown = true;
    // Signed out at start while the device still keeps a member: the session ended while the app
    // was closed (the provider dropped it as it started).
    if (first && user === null) runDetached('Session ended before the start', this._endedBeforeStart());
    this._setFirebaseUser(user);
    runDetached('Onboarding check', this._showOnboarding());
    runDetached('Cached user', this._loadQuenvaleUser(user));
    runDetached('Identity event action', this._runAction(action, user));
  }

  /** Async so that an action that throws at once fails like one that rejects. */
  private async _runAction(action: IdentityEventAction, user: FirebaseUser | null): Promise<void> {
    await action(user);
  }

  private _setFirebaseUser(user: FirebaseUser | null): void {
    const signedOut = this._firebaseUser !== null && user === null;
    this._firebaseUser = user;
    if (signedOut) {
      this._endingSession = false;
      runDetached('Sign-out clean-up', this._signOutCleanUp());
    }
    this.notifyListeners();
  }

  /**
   * The onboarding pages show again for whoever picks the phone up next, and nothing of the
   * member stays for them, however the session ended (a logout, a deletion, a revoked token). The
   * profile tab goes back to its first page: the settings of an account no longer signed in lead
   * nowhere.
   */
  private async _signOutCleanUp(): Promise<void> {
    if (this.profileDestinations.length > 0) this.resetAccountDestinations();
    await Promise.all([this.accountRepository.setOnboardedStatus(false), this.accountRepository.forgetMember()]);
  }

  /**
   * The identity service said the signed-in member's session is over (a refused token, or the
   * service's 401): the same way as a logout, once, with a word to the member.
   */
  private _onSessionEnded(): void {
    if (this._firebaseUser === null || this._endingSession) return;
    this._endingSession = true;
    this._sessionEndedNotice = true;
    this.notifyListeners();
    runDetached('Sign-out of an ended session', this.accountRepository.logout());
  }

  private async _endedBeforeStart(): Promise<void> {
    if (!(await this.accountRepository.holdsMemberRecords())) return;
    // Signed in meanwhile: the new session's records are not the old one's.
    if (this._firebaseUser !== null) return;
    await this._signOutCleanUp();
    this._sessionEndedNotice = true;
    this.notifyListeners();
    await this._showOnboarding();
  }

  /** Onboarding opened from the flag's copy (a first screen's guess) closes when the flag says it was seen. */
  private async _showOnboarding(): Promise<void> {
    if (await this.accountRepository.isUserOnboarded()) this.popOnboarding();
    else this.navigateToOnboarding();
  }

  /** The stored record shows at once; it never replaces a service answer taken meanwhile. */
  private async _loadQuenvaleUser(user: FirebaseUser | null): Promise<void> {
    if (user === null) return;
    const answersBefore = this._serviceAnswerCount;
    const cached = await this.accountRepository.getCachedQuenvaleUser(user);
    if (cached === null || this._serviceAnswerCount !== answersBefore || this._firebaseUser?.uid !== user.uid) return;
    this._quenvaleUser = cached;
    this.notifyListeners();
  }

  /** Starts the service sign-in and returns; the last one asked for wins. */
  private async _queryQuenvaleUser(uid: string | null): Promise<void> {
    const query = ++this._userQueryCount;
    const pending = this._pendingUserQuery;
    if (pending !== null) {
      this._pendingUserQuery = null;
      await pending.cancel();
    }
    if (query !== this._userQueryCount) return;
    this._userQueryFailed = false;
    const idToken = await this.accountRepository.getIdToken();
    if (query !== this._userQueryCount) return;
    if (idToken === null) {
      this._quenvaleUser = null;
      this.notifyListeners();
      return;
    }
    const operation: UserQuery = new CancelableOperation(this.accountRepository.getQuenvaleUser(idToken, uid));
    this._pendingUserQuery = operation;
    runDetached(
      'Service sign-in',
      operation.valueOrCancellation
        .finally(() => {
          if (this._pendingUserQuery === operation) this._pendingUserQuery = null;
        })
        .then((result) => {
          if (result !== null) this._takeUserQuery(uid, result);
        }),
    );
  }

  private _takeUserQuery(uid: string | null, result: OpResult<QuenvaleUser, string>): void {
    // Signed out or switched while the service answered: the answer belongs to nobody here.
    if ((this._firebaseUser?.uid ?? null) !== uid) return;
    if (result.isSuccess) {
      this._quenvaleUser = result.getValue();
      this._serviceAnswerCount += 1;
      this._userQueryError = null;
      this._userQueryFailed = false;
    } else {
      this._userQueryError = result.getError() ?? null;
      this._userQueryFailed = true;
    }
    this.notifyListeners();
  }
}
