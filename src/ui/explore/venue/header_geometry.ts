/** The venue page's header and the logo that rides on its lower edge, in CSS pixels. */

export const collapsedHeaderHeight = 56;
/** How far the logo avatar reaches above the header's lower edge (half its 72 height). */
export const avatarOverhang = 36;
export const avatarRightInset = 16;
/** The title keeps clear of the back arrow at the start and of the avatar at the end. */
export const titleInsets = { start: 72, end: 88, bottom: 16 } as const;

/** The header photo is shown at 3:2 of the screen's width. */
export function expandedHeaderHeight(screenWidth: number): number {
  return (screenWidth * 2) / 3;
}

/** Keeps the tag line clear of the avatar, which sits at its right. */
export function tagLineRightMargin(screenWidth: number): number {
  return screenWidth * 0.25 + 12;
}

/**
 * Where the header's lower edge is for a scroll offset: the full height at rest and while pulled
 * down, the toolbar's height once collapsed, in between it follows the scroll. `null` is a scroll
 * area that has not been laid out yet.
 */
export function headerEdge(scrollOffset: number | null, expandedHeight: number): number {
  if (scrollOffset === null || scrollOffset < 0) return expandedHeight;
  if (scrollOffset > expandedHeight - collapsedHeaderHeight) return collapsedHeaderHeight;
  return expandedHeight - scrollOffset;
}

export function avatarTop(scrollOffset: number | null, expandedHeight: number): number {
  return headerEdge(scrollOffset, expandedHeight) - avatarOverhang;
}

/** The title may spill until the header has nearly collapsed; then it ends with an ellipsis. */
export function titleEllipsized(scrollOffset: number | null, expandedHeight: number): boolean {
  return scrollOffset !== null && scrollOffset >= expandedHeight - collapsedHeaderHeight - 32;
}

/** 0 with the header expanded, 1 once collapsed; the title shrinks and the toolbar colour shows by it. */
export function collapseFraction(scrollOffset: number | null, expandedHeight: number): number {
  const range = expandedHeight - collapsedHeaderHeight;
  if (scrollOffset === null || range <= 0) return 0;
  return Math.min(1, Math.max(0, scrollOffset / range));
}
