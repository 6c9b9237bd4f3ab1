import type * as v1 from '#/api_wrappers/quenvale_v1/serialization';

import { Deal } from './deal';
import { parseDateTime } from './wire_text';

/** One redemption as the user side reports it. */
export class UserLastRedeem {
  constructor(
    readonly deal: Deal | null,
    /** Null also when the service's text does not read as a date-time. */
    readonly createdAt: Date | null,
  ) {}

  static fromApi(last: v1.LastRedeem): UserLastRedeem {
    return new UserLastRedeem(last.deal === null ? null : Deal.fromV1Deal(last.deal), parseDateTime(last.created));
  }
}
