/**
 * Keys for the rows of a virtualised list that hand the key of a row that has scrolled away to a
 * row coming into view, so that React updates the row's elements in place (new text, new image
 * address) instead of removing one row and building another: a fling then builds no elements.
 * A row that stays in view keeps its key. The rows shown at once always have distinct keys.
 */
export class RowSlots {
  private slotOf = new Map<number, number>();
  private made = 0;

  /** The key of each row index shown now, from the rows shown before. */
  keysFor(indices: readonly number[]): ReadonlyMap<number, number> {
    const next = new Map<number, number>();
    const used = new Set<number>();
    for (const index of indices) {
      const slot = this.slotOf.get(index);
      if (slot === undefined) continue;
      next.set(index, slot);
      used.add(slot);
    }
    let free = 0;
    for (const index of indices) {
      if (next.has(index)) continue;
      while (free < this.made && used.has(free)) free += 1;
      const slot = free < this.made ? free : this.made++;
      next.set(index, slot);
      used.add(slot);
    }
    this.slotOf = next;
    return next;
  }
}
