import { describe, expect, it } from 'vitest';

import * as v1 from '#/api_wrappers/quenvale_v1/serialization';
import type { UserStorage } from '#/api_wrappers/storage/user_storage';

import { fixture, type FixtureName } from '../../../test_support/fixtures';
import { QuenvaleUser } from './quenvale_user';

const signInOf = (name: FixtureName) => v1.UserSignIn.fromJson(fixture(name));

describe('QuenvaleUser', () => {
  it.each<[FixtureName, number | null, number | null, Date | null]>([
    ['user_sign_in', 207, 5001, new Date('2024-05-02T18:30:00Z')],
    ['user_sign_in_new_member', 311, null, null],
    ['user_sign_in_refused', null, null, null],
  ])('reads the details of %s', (name, id, lastDealId, lastRedeemedAt) => {
    const user = QuenvaleUser.fromRemote(signInOf(name));
    expect(user.id).toBe(id);
    expect(user.lastRedeem?.deal?.id.value ?? null).toBe(lastDealId);
    expect(user.lastRedeem?.createdAt ?? null).toEqual(lastRedeemedAt);
  });

  it('reads the same from the stored user as from the sign-in answer', () => {
    const answer = signInOf('user_sign_in');
    const stored: UserStorage = { userId: 'u1', userDetails: answer.userDetails };
    expect(QuenvaleUser.fromRemote(stored)).toEqual(QuenvaleUser.fromRemote(answer));
  });
});
