import { MemoryOnboardedHint } from '#/api_wrappers/onboarded_hint/memory';
import type { OnboardedHint } from '#/api_wrappers/onboarded_hint/port';
import { debugLog } from '#/util/debug_log';
import { OpResult } from '#/util/op_result';

import { store } from './app_stashdb';
import type { StashStore } from './stash_db';
import type { StashValue } from './stash_lines';
import { StorageKey } from './storage_key';
import { StoredValueTypeError } from './stored_value_type_error';
import { UserStorage } from './user_storage';

/**
 * The values the app keeps across restarts, by `StorageKey`.
 *
 * Every operation takes the store through one `await` of the same promise before it touches it, so
 * operations reach the store, and its write queue, in the order they were called.
 */
export class LocalStorage {
  private _store: Promise<StashStore> | null = null;
  /** The onboarded flag this run last set (a new object each time), or null before any. */
  private _lastFlagSet: { readonly onboarded: boolean } | null = null;

  /**
   * `openStore` defaults to the app's store; tests pass one over their own files. The onboarded
   * flag is copied to `onboardedHint` whenever it is read or written.
   */
  constructor(
    private readonly _openStore: () => Promise<StashStore> = store,
    private readonly _onboardedHint: OnboardedHint = new MemoryOnboardedHint(),
  ) {}

  async get(key: StorageKey): Promise<StashValue | null> {
    return (await this._main()).get(key.key);
  }

  async put(key: StorageKey, value: StashValue): Promise<void> {
    await (await this._main()).put(key.key, value);
  }

  async delete(key: StorageKey): Promise<void> {
    await (await this._main()).delete(key.key);
  }

  putCurrentCommunity(slug: string): Promise<void> {
    return this.put(StorageKey.currentCommunity, slug);
  }

  async getCurrentCommunity(): Promise<string | null> {
    const value = await this.get(StorageKey.currentCommunity);
    if (value === null) return null;
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  deleteCurrentCommunity(): Promise<void> {
    return this.delete(StorageKey.currentCommunity);
  }

  /** The copy is written at once; the store's write follows the store's opening and earlier writes. */
  setOnboardedStatus(flag: boolean): Promise<void> {
    this._lastFlagSet = { onboarded: flag };
    this._onboardedHint.write(flag);
    return this.put(StorageKey.isOnboarded, flag);
  }

  /**
   * Always a success: false until the flag is stored. A stored value that is no boolean throws.
   *
   * The copy says "onboarded" while the store does not when the member finished onboarding and the
   * app was closed (or the page reloaded) before the store's write landed: the copy is written
   * first, and nothing else writes "onboarded". The member has seen onboarding then, and the flag
   * is stored again.
   */
  async isUserOnboarded(): Promise<OpResult<boolean, never>> {
    const setBefore = this._lastFlagSet;
    const value = await this.get(StorageKey.isOnboarded);
    if (value !== null && typeof value !== 'boolean') {
      throw new StoredValueTypeError(StorageKey.isOnboarded, 'a boolean', value);
    }
    // A flag set while the store was read is newer than what the read saw (a SKIP while the store
    // opened): it is the answer, and the copy keeps it.
    const setMeanwhile = this._lastFlagSet;
    if (setMeanwhile !== setBefore && setMeanwhile !== null) return OpResult.success(setMeanwhile.onboarded);
    if (value !== true && this._onboardedHint.read() === true) {
      this.put(StorageKey.isOnboarded, true).catch((e: unknown) => {
        debugLog('LocalStorage.isUserOnboarded: the onboarded flag was not stored again', String(e));
      });
      return OpResult.success(true);
    }
    this._onboardedHint.write(value ?? false);
    return OpResult.success(value ?? false);
  }

  /** Starts the write and returns at once; a failed write only reaches the debug log. */
  storeUser(user: UserStorage): Promise<void> {
    this.put(StorageKey.userDetails, UserStorage.toJson(user)).catch((e: unknown) => {
      debugLog('LocalStorage.storeUser: the stored user was not written', String(e));
    });
    return Promise.resolve();
  }

  /** A failure without an error value when nothing is stored; a stored object that does not read throws. */
  async getStoredUser(): Promise<OpResult<UserStorage, never>> {
    const value = await this.get(StorageKey.userDetails);
    return value === null ? OpResult.failure() : OpResult.success(UserStorage.fromJson(value));
  }

  deleteUser(): Promise<void> {
    return this.delete(StorageKey.userDetails);
  }

  /**
   * Removes every record of the member (the stored user with its uid, member id and last
   * redemption) from the device, leaving no line of them in the store's file. The device's own
   * records, the onboarding flag and the chosen community, stay.
   */
  async eraseMemberRecords(): Promise<void> {
    await (await this._main()).erase(StorageKey.memberKeys.map((key) => key.key));
  }

  private _main(): Promise<StashStore> {
    this._store ??= this._openStore();
    return this._store;
  }
}
