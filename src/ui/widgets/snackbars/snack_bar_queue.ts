import type { SnackBarHandle } from '#/util/snack_bar';

export interface QueuedSnackBar {
  readonly id: number;
  readonly text: string;
  /** True once the shown snackbar was asked to close and is leaving the screen. */
  readonly closing: boolean;
}

interface Entry extends QueuedSnackBar {
  readonly settle: () => void;
}

/**
 * Snackbars in the order they were asked for: the first one is shown, the rest wait. Closing the
 * shown one first lets it leave (`closing`), and only `finish` hands the screen to the next one,
 * so two never overlap.
 */
export class SnackBarQueue {
  private entries: readonly Entry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** The snackbar on screen, or null when none is. Replaced, not edited, when it changes. */
  get current(): QueuedSnackBar | null {
    return this.entries[0] ?? null;
  }

  /** How many wait behind the shown one. */
  get waiting(): number {
    return Math.max(this.entries.length - 1, 0);
  }

  enqueue(text: string): SnackBarHandle {
    const id = this.nextId++;
    let settle = () => {};
    const closed = new Promise<void>((resolve) => {
      settle = resolve;
    });
    this.entries = [...this.entries, { id, text, closing: false, settle }];
    this.notify();
    return {
      close: () => {
        this.close(id);
      },
      closed,
    };
  }

  /** Starts closing the shown snackbar, or drops a waiting one at once. Unknown ids are ignored. */
  close(id: number): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    const entry = this.entries[index];
    if (entry === undefined || entry.closing) return;
    if (index === 0) {
      this.entries = [{ ...entry, closing: true }, ...this.entries.slice(1)];
    } else {
      this.entries = this.entries.filter((other) => other.id !== id);
      entry.settle();
    }
    this.notify();
  }

  /** The shown snackbar has left the screen: the next one comes up. */
  finish(id: number): void {
    const entry = this.entries[0];
    if (entry?.id !== id) return;
    this.entries = this.entries.slice(1);
    entry.settle();
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
