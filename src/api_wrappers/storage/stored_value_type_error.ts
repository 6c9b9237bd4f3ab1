import { ProgrammingError } from '#/util/exceptions';

import type { StashValue } from './stash_lines';
import type { StorageKey } from './storage_key';

/** A stored value is not of the kind its key holds (a text under "is_onboarded", say). */
export class StoredValueTypeError extends ProgrammingError {
  override readonly name = 'StoredValueTypeError';

  constructor(
    readonly key: StorageKey,
    readonly expected: string,
    found: StashValue,
  ) {
    super(`${key.toString()}: expected ${expected}, found ${kindOf(found)}`);
  }
}

function kindOf(value: StashValue): string {
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}
