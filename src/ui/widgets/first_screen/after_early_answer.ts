import { afterNextFrame } from '#/ui/widgets/after_next_frame';

/**
 * Runs a control's `action` at once, or, when the first-screen script has already drawn the tap's
 * answer (`drawn`: it does so as the finger comes down on the first screen's controls, before and
 * after the app has taken them over), once the frame showing it is on screen. The app's own render
 * of the tap can be long while the start is busy, and the frame with the press would wait for it.
 * A hidden page draws no frames: there the action runs at once.
 */
export function afterEarlyAnswer(drawn: boolean, action: () => void): void {
  if (drawn && document.visibilityState !== 'hidden') afterNextFrame(action);
  else action();
}

/** Whether the first-screen script draws `attribute` on `<html>` with `value`. */
export function earlyAnswerDrawn(attribute: string, value: string): boolean {
  return document.documentElement.getAttribute(attribute) === value;
}
