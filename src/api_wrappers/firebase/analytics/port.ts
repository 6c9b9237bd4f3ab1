import { AppException } from '#/util/exceptions';

/** The analytics service did not take an event: the event is lost. */
export class AnalyticsException extends AppException {
  override readonly name = 'AnalyticsException';
}

/** A parameter value; null is a key passed without a value. */
export type AnalyticsValue = string | number | boolean | null;

export type AnalyticsParams = Readonly<Record<string, AnalyticsValue>>;

/** One item of the standard select-item event. */
export interface AnalyticsItem {
  readonly itemBrand: string | null;
  readonly itemId: string | null;
  readonly itemName: string | null;
}

/**
 * Analytics as the app reports it. Events carry names and ids only: never tokens, passwords,
 * e-mail addresses or push payloads.
 */
export interface AnalyticsPort {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logAppOpen(): Promise<void>;
  logSelectItem(items: readonly AnalyticsItem[]): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}
