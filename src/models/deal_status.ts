import type * as v2 from '#/api_wrappers/quenvale_v2/serialization';

import { parseDateTime } from './wire_text';

type DealErrorTypeName = 'signInRequired' | 'venueNotAvailable' | 'dailyNotAvailable' | 'unknown';

/** Why a deal may not be redeemed now. */
export class DealErrorType {
  static readonly signInRequired = new DealErrorType('signInRequired', 0);
  static readonly venueNotAvailable = new DealErrorType('venueNotAvailable', 1);
  static readonly dailyNotAvailable = new DealErrorType('dailyNotAvailable', 2);
  static readonly unknown = new DealErrorType('unknown', 3);
  static readonly values: readonly DealErrorType[] = [
    DealErrorType.signInRequired,
    DealErrorType.venueNotAvailable,
    DealErrorType.dailyNotAvailable,
    DealErrorType.unknown,
  ];

  private constructor(
    readonly name: DealErrorTypeName,
    readonly index: number,
  ) {}

  /** The service's refusal text; exact and case-sensitive, anything unrecognised is `unknown`. */
  static fromServiceText(text: string): DealErrorType {
    switch (text) {
      case 'venue_over_limit':
        return DealErrorType.venueNotAvailable;
      case 'daily_over_limit':
        return DealErrorType.dailyNotAvailable;
      default:
        return DealErrorType.unknown;
    }
  }

  toString(): string {
    return `DealErrorType.${this.name}`;
  }
}

/** The verdict on whether the member may redeem a deal now. */
export class DealStatus {
  constructor(
    readonly message: string | null,
    /** Null when the deal may be redeemed. */
    readonly errorType: DealErrorType | null,
    /** When the deal becomes available again. */
    readonly next: Date | null,
    /** The member's last redemption. */
    readonly lastRedeem: Date | null,
  ) {}

  /** Unreadable dates here only hide a hint, so they become null instead of failing. */
  static fromV2DealStatus(status: v2.DealStatus): DealStatus {
    return new DealStatus(
      status.message,
      status.errorType === null ? null : DealErrorType.fromServiceText(status.errorType),
      parseDateTime(status.next),
      parseDateTime(status.lastRedeem),
    );
  }
}
