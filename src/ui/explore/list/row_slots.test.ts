import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { RowSlots } from './row_slots';

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('RowSlots', () => {
  it('keeps the key of a row that stays and gives a leaving row’s key to an arriving one', () => {
    const slots = new RowSlots();
    const first = slots.keysFor(range(0, 4));
    const second = slots.keysFor(range(1, 4));
    expect([1, 2, 3].map((index) => second.get(index))).toEqual([1, 2, 3].map((index) => first.get(index)));
    expect(second.get(4)).toBe(first.get(0));
  });

  it('reuses every key on a jump to rows far away', () => {
    const slots = new RowSlots();
    const before = new Set(slots.keysFor(range(0, 6)).values());
    const after = new Set(slots.keysFor(range(500, 6)).values());
    expect(after).toEqual(before);
  });

  it('gives the rows shown at once distinct keys, whatever came before', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.nat(200), fc.integer({ min: 0, max: 12 })), { maxLength: 30 }), (windows) => {
        const slots = new RowSlots();
        for (const [from, count] of windows) {
          const keys = slots.keysFor(range(from, count));
          expect(new Set(keys.values()).size).toBe(count);
          // Never more keys than the widest window asks for.
          for (const key of keys.values()) expect(key).toBeLessThan(Math.max(...windows.map(([, c]) => c)));
        }
      }),
    );
  });
});
