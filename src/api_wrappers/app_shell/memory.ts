import type { AppShellPort } from './port';

/** The platform in memory: tests press back, open URLs and read what the app showed. */
export class MemoryAppShell implements AppShellPort {
  readonly shown: { readonly location: string | null; readonly canGoBack: boolean }[] = [];
  /** How often a back request found nothing to go back to, so that the app would have closed. */
  leftApp = 0;
  private readonly _backHandlers = new Set<() => boolean>();
  private readonly _openHandlers = new Set<(location: string) => void>();

  constructor(private readonly _launch: string | null = null) {}

  get backListenerCount(): number {
    return this._backHandlers.size;
  }

  /** The location last shown that had a URL. */
  get location(): string | null {
    return this.shown.findLast((entry) => entry.location !== null)?.location ?? null;
  }

  launchLocation(): Promise<string | null> {
    return Promise.resolve(this._launch);
  }

  onBack(handler: () => boolean): () => void {
    this._backHandlers.add(handler);
    return () => this._backHandlers.delete(handler);
  }

  onOpenLocation(handler: (location: string) => void): () => void {
    this._openHandlers.add(handler);
    return () => this._openHandlers.delete(handler);
  }

  showLocation(location: string | null, canGoBack: boolean): void {
    this.shown.push({ location, canGoBack });
  }

  /** The launch's place and the place under it, when the app said so. */
  launchedOver: { readonly location: string; readonly under: string } | null = null;

  showLaunchLocation(location: string, under: string): void {
    this.launchedOver = { location, under };
  }

  /** The back button; true when the app took the step, false when it would have closed. */
  pressBack(): boolean {
    const handlers = [...this._backHandlers];
    const took = handlers.some((handler) => handler());
    if (!took) this.leftApp += 1;
    return took;
  }

  open(location: string): void {
    for (const handler of [...this._openHandlers]) handler(location);
  }
}
