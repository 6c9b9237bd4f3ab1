import type * as v1 from '#/api_wrappers/quenvale_v1/serialization';
import { UserLastRedeem } from '#/models/user_last_redeem';

/** Anything that carries the service's user details: the sign-in answer or the stored user. */
export interface CarriesUserDetails {
  readonly userDetails: v1.UserDetails | null;
}

/**
 * The service's record of the signed-in member. Holding one means the service accepted the
 * sign-in; details it left out stay null.
 */
export class QuenvaleUser {
  constructor(
    /** The member's id on the service. */
    readonly id: number | null,
    readonly lastRedeem: UserLastRedeem | null,
  ) {}

  static fromApi(details: v1.UserDetails | null): QuenvaleUser {
    const lastRedeem = details?.lastRedeem ?? null;
    return new QuenvaleUser(
      details?.basicInfo?.id ?? null,
      lastRedeem === null ? null : UserLastRedeem.fromApi(lastRedeem),
    );
  }

  static fromRemote(remote: CarriesUserDetails): QuenvaleUser {
    return QuenvaleUser.fromApi(remote.userDetails);
  }
}
