/*
 * Stands in for the push service without a device. Requests are recorded or answered from public
 * fields that a test sets beforehand, and a failure planned with failNext takes the place of one
 * answer. Tokens and messages travel through subjects, which do not replay, so a test has to
 * subscribe before it pushes a value in.
 */
import { type Observable, Subject } from 'rxjs';

import {
  type BackgroundMessageHandler,
  type ForegroundPresentationOptions,
  type NotificationAuthorization,
  type NotificationPermissionChoices,
  PushException,
  type PushMessage,
  type PushPort,
} from './port';

export type PushStep = 'requestPermission' | 'setForegroundPresentationOptions' | 'getToken';

/** Cloud Messaging in memory: records what it was asked; tests push tokens and messages in. */
export class MemoryPush implements PushPort {
  readonly permissionRequests: NotificationPermissionChoices[] = [];
  readonly presentationOptions: ForegroundPresentationOptions[] = [];
  /** The answer to the next permission requests; a refusal by default, as a cautious user gives. */
  authorization: NotificationAuthorization = 'denied';
  token: string | null = 'push-token-1';
  launchMessage: PushMessage | null = null;
  backgroundHandler: BackgroundMessageHandler | null = null;
  /**
   * Holds at most one planned failure per step: a second failNext for the same step replaces the
   * first.
   */
  private readonly _failures = new Map<PushStep, PushException>();
  private readonly _tokens = new Subject<string>();
  private readonly _opened = new Subject<PushMessage>();
  private readonly _foreground = new Subject<PushMessage>();

  failNext(step: PushStep, message: string): void {
    this._failures.set(step, new PushException(message));
  }

  refreshToken(token: string): void {
    // The field changes before the event goes out, so a subscriber that calls getToken in its
    // handler already reads the new token.
    this.token = token;
    this._tokens.next(token);
  }

  openMessage(message: PushMessage): void {
    this._opened.next(message);
  }

  receiveInForeground(message: PushMessage): void {
    this._foreground.next(message);
  }

  requestPermission(choices: NotificationPermissionChoices): Promise<NotificationAuthorization> {
    // Recorded before the answer is decided, so a request that is made to fail still shows up
    // here.
    this.permissionRequests.push(choices);
    return this._answer('requestPermission', () => this.authorization);
  }

  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    this.presentationOptions.push(options);
    return this._answer('setForegroundPresentationOptions', () => undefined);
  }

  getToken(): Promise<string | null> {
    return this._answer('getToken', () => this.token);
  }

  tokenRefreshes(): Observable<string> {
    return this._tokens.asObservable();
  }

  /** The launching message is handed out once, as the platform does. */
  initialMessage(): Promise<PushMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return Promise.resolve(message);
  }

  openedMessages(): Observable<PushMessage> {
    return this._opened.asObservable();
  }

  foregroundMessages(): Observable<PushMessage> {
    return this._foreground.asObservable();
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  /**
   * Takes a function so that the field is read at the time of the call, and not at all when a
   * failure is planned.
   */
  private _answer<T>(step: PushStep, value: () => T): Promise<T> {
    const failure = this._failures.get(step);
    if (failure === undefined) return Promise.resolve(value());
    // A planned failure is used up by one call: after failNext('getToken', 'x') the first getToken
    // rejects and the second gives the token.
    this._failures.delete(step);
    return Promise.reject(failure);
  }
}
