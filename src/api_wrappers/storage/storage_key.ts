/** The values the app keeps across restarts, each under its key text in the local store. */
export class StorageKey {
  static readonly userDetails = new StorageKey('userDetails', 'user_details');
  static readonly currentCommunity = new StorageKey('currentCommunity', 'current_community');
  static readonly isOnboarded = new StorageKey('isOnboarded', 'is_onboarded');

  static readonly values: readonly StorageKey[] = [
    StorageKey.userDetails,
    StorageKey.currentCommunity,
    StorageKey.isOnboarded,
  ];

  private constructor(
    readonly name: string,
    readonly key: string,
  ) {}

  toString(): string {
    return `StorageKey.${this.name}`;
  }
}
