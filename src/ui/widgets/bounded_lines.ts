/**
 * How many lines a text of the service gets where it interrupts the member (a snackbar, a
 * dialog): enough for any message written for people, and no more, whatever length it comes in.
 */
export const serviceMessageLines = 4;

/**
 * Styles that cut a text after `lines` lines with an ellipsis, breaking words that would not fit.
 * The line clamp still needs the old box model.
 */
export function boundedLines(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    ['WebkitBoxOrient' as string]: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  } as const;
}
