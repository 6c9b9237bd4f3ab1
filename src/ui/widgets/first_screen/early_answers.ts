/**
 * Attributes on `<html>` through which the first-screen script draws its answers to taps made on
 * the prerendered screen before the app has taken it over: the kit's static CSS draws the bar's
 * current item and the toggle's chosen option from them while they are set. Each holds an index.
 * They are the script's, not React's: the app clears them once its own screen agrees.
 */
export const earlyAnswerAttribute = {
  /** The bar item drawn current. */
  tab: 'data-early-tab',
  /** The List/Map option drawn chosen. */
  mode: 'data-early-mode',
} as const;

/** On a control itself: drawn held until the app answers the tap (opens its sheet). */
export const earlyHeldAttribute = 'data-early-held';

/** The most items a bar or a toggle of the first screen has. */
export const earlyAnswerMaxIndex = 4;

/**
 * `chosen` (a selector of the chosen item, such as `.item[aria-current=page]`) while no early
 * answer of `attribute` is drawn, or else the item at the attribute's index (`item` its selector);
 * with `inner`, what is inside it.
 */
export function chosenOrEarly(chosen: string, item: string, attribute: string, inner = ''): string {
  return [
    `${chosen}:not(html[${attribute}] *)${inner}`,
    ...Array.from(
      { length: earlyAnswerMaxIndex },
      (_, index) => `html[${attribute}="${index}"] ${item}:nth-child(${index + 1})${inner}`,
    ),
  ].join(',');
}
