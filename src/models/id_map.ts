import type { EntityId } from './entity_id';

/** A dictionary keyed by ids of one kind, compared by number (see `EntityId`). */
export class IdMap<K extends EntityId, V> implements Iterable<readonly [K, V]> {
  private readonly _entries = new Map<number, readonly [K, V]>();

  constructor(entries: Iterable<readonly [K, V]> = []) {
    for (const [id, value] of entries) this.set(id, value);
  }

  /** Keys each value by the id `idOf` gives it; a later value wins over an earlier one. */
  static fromValues<K extends EntityId, V>(values: Iterable<V>, idOf: (value: V) => K): IdMap<K, V> {
    const map = new IdMap<K, V>();
    for (const value of values) map.set(idOf(value), value);
    return map;
  }

  /** A new dictionary with the entry set; this one is left as it was. */
  withEntry(id: K, value: V): IdMap<K, V> {
    return new IdMap<K, V>(this).set(id, value);
  }

  get size(): number {
    return this._entries.size;
  }

  get(id: K): V | null {
    const entry = this._entries.get(id.key);
    return entry === undefined ? null : entry[1];
  }

  has(id: K): boolean {
    return this._entries.has(id.key);
  }

  set(id: K, value: V): this {
    this._entries.set(id.key, [id, value]);
    return this;
  }

  delete(id: K): boolean {
    return this._entries.delete(id.key);
  }

  *keys(): IterableIterator<K> {
    for (const [id] of this._entries.values()) yield id;
  }

  *values(): IterableIterator<V> {
    for (const [, value] of this._entries.values()) yield value;
  }

  [Symbol.iterator](): IterableIterator<readonly [K, V]> {
    return this._entries.values();
  }
}
