import { afterAll, beforeAll } from 'vitest';

/**
 * jsdom lays nothing out, so every box is 0 × 0 and a virtualised list would draw no row. For the
 * tests of a file, every element reports a phone screen's inner size instead.
 */
export function phoneSizedLayout(width = 390, height = 844): void {
  const saved = new Map<string, PropertyDescriptor | undefined>();
  beforeAll(() => {
    for (const [name, value] of [
      ['clientWidth', width],
      ['clientHeight', height],
    ] as const) {
      saved.set(name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
      Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
    }
  });
  afterAll(() => {
    for (const [name, descriptor] of saved) {
      if (descriptor === undefined) Reflect.deleteProperty(HTMLElement.prototype, name);
      else Object.defineProperty(HTMLElement.prototype, name, descriptor);
    }
  });
}
