// The account part over the real repository, in-memory services and scripted HTTP.
import { afterEach, beforeEach, vi } from 'vitest';

import type { MemoryHostedServices } from '#/api_wrappers/firebase/memory';
import type { LocalStorage } from '#/api_wrappers/storage/local_storage';
import { AnalyticsRepository } from '#/repositories/analytics_repository';
import { accountRepositoryOn, identityUser } from '#/repositories/testing/account_repository_setup';

import { fixture } from '../../../../test_support/fixtures';
import { AccountModel, type IdentityEventAction } from '../../account_model';
import { unusedDependencies } from '../../testing/unused_dependencies';
import { ScriptedHttpClient } from './scripted_http_client';

export const signInPath = '/api/people/user_sign_in/';
export const redeemPath = '/api/main/redeem/';

export { identityUser };

export interface AccountModelUnderTest {
  readonly model: AccountModel;
  readonly http: ScriptedHttpClient;
  readonly services: MemoryHostedServices;
  readonly storage: LocalStorage;
  /** The users each identity event's action was run with, in order. */
  readonly actionUsers: (string | null)[];
  /** How often listeners were told of a change. */
  notifications(): number;
  /** Starts listening to the identity provider, as the start of the app does. */
  init(action?: IdentityEventAction): void;
}

/** The service accepts every sign-in with the member fixture and redeems; onboarding was seen. */
export async function accountModelSetup(): Promise<AccountModelUnderTest> {
  const http = new ScriptedHttpClient();
  http.answer(signInPath, fixture('user_sign_in'));
  http.answer(redeemPath, fixture('redeem'));
  const { repository, services, firebaseClient, storage } = await accountRepositoryOn(http, 'http://127.0.0.1:8787');
  await storage.setOnboardedStatus(true);
  const model = new AccountModel({
    ...unusedDependencies(),
    accountRepository: repository,
    analyticsRepository: new AnalyticsRepository(firebaseClient),
  });
  let notifications = 0;
  model.addListener(() => (notifications += 1));
  const actionUsers: (string | null)[] = [];
  const recordUser: IdentityEventAction = (user) => {
    actionUsers.push(user?.uid ?? null);
    return Promise.resolve();
  };
  return {
    model,
    http,
    services,
    storage,
    actionUsers,
    notifications: () => notifications,
    init: (action = recordUser) => {
      model.initAccountModel(action);
    },
  };
}

type FakeTimerOptions = Parameters<typeof vi.useFakeTimers>[0];

/**
 * For a test file: a fresh setup before each test, on fake timers, disposed after it. The returned
 * object reads through to the current test's setup.
 */
export function useAccountModel(timers: FakeTimerOptions = {}): AccountModelUnderTest {
  let current: AccountModelUnderTest | null = null;
  beforeEach(async () => {
    current = await accountModelSetup();
    vi.useFakeTimers(timers);
  });
  afterEach(() => {
    current?.model.dispose();
    vi.useRealTimers();
  });
  return new Proxy({} as AccountModelUnderTest, {
    get: (_, key) => {
      if (current === null) throw new Error('The account model is set up before each test');
      return Reflect.get(current, key) as unknown;
    },
  });
}
