import type { SnackBarHandle, SnackBarHost, SnackBarMood } from '#/util/snack_bar';

/** A snackbar host that keeps what it was asked to show, as "text" or "text|mood". */
export class RecordingSnackBars implements SnackBarHost {
  readonly shown: string[] = [];

  showTextSnackBar(text: string, mood?: SnackBarMood): SnackBarHandle {
    this.shown.push(mood === undefined ? text : `${text}|${mood.name}`);
    return { close: () => {}, closed: Promise.resolve() };
  }
}
