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

/** The avatar's width with its inset and a gap: the least the tag line keeps clear of at its right. */
const avatarClearance = 2 * avatarOverhang + avatarRightInset + 8;

/**
 * Keeps the tag line clear of the avatar, which sits at its right: a quarter of the screen and
 * 12, and on a screen so narrow (a large zoom) that this falls short, the avatar's own width.
 */
export function tagLineRightMargin(screenWidth: number): number {
  return Math.max(screenWidth * 0.25 + 12, avatarClearance);
}

/**
 * Below this width (a phone at a large zoom) the expanded title starts at the edge, under the back
 * arrow's row, and at the toolbar's size: between the usual insets it would be a column of a few
 * letters.
 */
export const narrowHeaderWidth = 300;

/** The title's start inset: clear of the back arrow, or on a narrow screen at the edge until the header has collapsed. */
export function titleStartInset(screenWidth: number, collapse: number): number {
  if (screenWidth >= narrowHeaderWidth) return titleInsets.start;
  return 16 + (titleInsets.start - 16) * collapse;
}

/**
 * How many lines of the title fit between the toolbar's row and the header's lower inset; the
 * title ends with an ellipsis after them, so that a long name never runs out of the header.
 */
export function titleLineCount(headerHeight: number, lineHeight: number): number {
  const room = headerHeight - collapsedHeaderHeight - titleInsets.bottom;
  return Math.max(1, Math.floor(room / lineHeight));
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
