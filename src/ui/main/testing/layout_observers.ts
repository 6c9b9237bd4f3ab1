// jsdom lays nothing out and lacks the observers a pager uses: inert stand-ins, so that the
// pager starts on its first page and stays there unless a test moves it.

class InertObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

const globals = globalThis as unknown as Record<string, unknown>;
globals.ResizeObserver ??= InertObserver;
globals.IntersectionObserver ??= InertObserver;
globals.matchMedia ??= (query: string) => ({
  matches: false,
  media: query,
  onchange: null,
  addEventListener: () => {},
  removeEventListener: () => {},
  dispatchEvent: () => false,
});
