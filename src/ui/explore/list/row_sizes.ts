/**
 * The venue list's rows have fixed heights, so that the virtualised list can place them without
 * measuring each one as it comes into view: the count label, and a venue row of a 2:1 picture
 * as wide as the list, its label block and the divider.
 */
export const countLabelHeight = 56;
export const venueLabelHeight = 80;
export const venueDividerHeight = 8;

export function venueRowHeight(listWidth: number): number {
  return listWidth / 2 + venueLabelHeight + venueDividerHeight;
}
