/*
 * Pins the venue header's pure geometry functions to worked numbers, mostly for a 390-wide screen
 * and again at 195, the same phone at 200 % zoom. The scroll cases share one expanded height and
 * sit on both sides of each threshold, so a shifted boundary fails.
 */
import { describe, expect, it } from 'vitest';

import {
  avatarTop,
  collapseFraction,
  expandedHeaderHeight,
  headerEdge,
  tagLineRightMargin,
  titleEllipsized,
  titleLineCount,
  titleStartInset,
} from './header_geometry';

// A 390-wide phone: the header is 260 tall and collapses after 204 of scrolling.
const width = 390;
const expanded = expandedHeaderHeight(width);

describe('venue header geometry', () => {
  // At 390 the margin is 390 × 0.25 + 12 = 109.5; at 195 that gives 60.75, so the avatar's 72 + 16
  // + 8 = 96 wins.
  it('sizes the header at two thirds of the width and the tag line clear of the avatar', () => {
    expect(expanded).toBe(260);
    expect(tagLineRightMargin(width)).toBe(109.5);
    // At 200 % zoom a quarter of the screen is narrower than the avatar with its inset.
    expect(tagLineRightMargin(195)).toBe(96);
  });

  // Half collapsed, the narrow inset is 16 + 56 × 0.5 = 44.
  it('starts the title clear of the back arrow, or on a narrow screen at the edge until it collapses', () => {
    expect([titleStartInset(width, 0), titleStartInset(width, 1)]).toEqual([72, 72]);
    expect([titleStartInset(195, 0), titleStartInset(195, 0.5), titleStartInset(195, 1)]).toEqual([16, 44, 72]);
  });

  // At 260 the room is 260 - 56 - 16 = 188, and 188 / 32.4 floors to 5. At 56 the room is
  // negative, so the minimum of one line applies.
  it.each([
    ['the expanded header', 260, 32.4, 5],
    ['a collapsing header', 160, 25, 3],
    ['a header at 200 % zoom', 130, 21.6, 2],
    ['the collapsed toolbar', 56, 21.6, 1],
  ])('gives the title the lines that fit in %s', (_, headerHeight, lineHeight, lines) => {
    expect(titleLineCount(headerHeight, lineHeight)).toBe(lines);
  });

  it.each([
    ['before layout', null, 260],
    ['pulled down', -40, 260],
    ['at rest', 0, 260],
    ['collapsing', 100, 160],
    ['just collapsed', 204, 56],
    ['scrolled past the header', 205, 56],
    ['far down', 3000, 56],
  ])('keeps the avatar on the header edge %s', (_, offset, edge) => {
    expect(headerEdge(offset, expanded)).toBe(edge);
    expect(avatarTop(offset, expanded)).toBe(edge - 36);
  });

  it('puts the avatar 20 from the top once the header is collapsed', () => {
    expect(avatarTop(500, expanded)).toBe(20);
  });

  // 260 - 56 - 32 = 172, and that offset itself already counts.
  it.each([
    [null, false],
    [0, false],
    [171.9, false],
    [172, true],
    [400, true],
  ])('ellipsizes the title from H - 56 - 32 on (offset %s)', (offset, ellipsized) => {
    expect(titleEllipsized(offset, expanded)).toBe(ellipsized);
  });

  it.each([
    [null, 0],
    [-10, 0],
    [102, 0.5],
    [204, 1],
    [900, 1],
  ])('reads the collapse as a fraction (offset %s)', (offset, fraction) => {
    expect(collapseFraction(offset, expanded)).toBe(fraction);
  });
});
