import { type SnackBarHandle, type SnackBarHost, SnackBarMood } from '#/util/snack_bar';

/**
 * The progress message of one load. Its outcome (or the load's end) closes it: a message waiting
 * its turn leaves the queue, one on screen goes at once, so the latest state is what shows.
 */
export class ProgressSnackBar {
  private _handle: SnackBarHandle | null = null;

  constructor(private readonly _host: SnackBarHost) {}

  show(text: string): void {
    this.settle();
    this._handle = this._host.showTextSnackBar(text, SnackBarMood.progress);
  }

  /** The load has an outcome, or has ended: its progress message is over. */
  settle(): void {
    this._handle?.close();
    this._handle = null;
  }
}
