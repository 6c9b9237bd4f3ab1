import type { SnackBarHandle, SnackBarHost, SnackBarMood } from '#/util/snack_bar';

/**
 * A snackbar host that keeps what it was asked to show, as "text" or "text|mood", and which of
 * them were closed by their caller.
 */
export class RecordingSnackBars implements SnackBarHost {
  readonly shown: string[] = [];
  readonly closed: string[] = [];

  showTextSnackBar(text: string, mood?: SnackBarMood): SnackBarHandle {
    const entry = mood === undefined ? text : `${text}|${mood.name}`;
    this.shown.push(entry);
    return {
      close: () => {
        this.closed.push(entry);
      },
      closed: Promise.resolve(),
    };
  }
}
