/** Whose a stored value is: the signed-in member's, or the device's whoever uses it. */
export type StorageOwner = 'member' | 'device';

/** The values the app keeps across restarts, each under its key text in the local store. */
export class StorageKey {
  static readonly userDetails = new StorageKey('userDetails', 'user_details', 'member');
  static readonly currentCommunity = new StorageKey('currentCommunity', 'current_community', 'device');
  static readonly isOnboarded = new StorageKey('isOnboarded', 'is_onboarded', 'device');

  static readonly values: readonly StorageKey[] = [
    StorageKey.userDetails,
    StorageKey.currentCommunity,
    StorageKey.isOnboarded,
  ];

  /** What leaves the device when the member signs out or deletes the account. */
  static readonly memberKeys: readonly StorageKey[] = StorageKey.values.filter((key) => key.owner === 'member');

  private constructor(
    readonly name: string,
    readonly key: string,
    readonly owner: StorageOwner,
  ) {}

  toString(): string {
    return `StorageKey.${this.name}`;
  }
}
