import { describe, expect, it } from 'vitest';

import { arrivedBefore, describeLcp, type ListedRequest, observedLcp, type TraceEvent } from './lcp_phases';

const navigation = 'NAV-1';
const start: TraceEvent = { name: 'navigationStart', ts: 1_000_000, args: { data: { navigationId: navigation } } };
const blank: TraceEvent = { name: 'navigationStart', ts: 900_000, args: { data: { navigationId: 'BLANK' } } };
const firstByte: TraceEvent = {
  name: 'ResourceReceiveResponse',
  ts: 1_008_000,
  args: { data: { requestId: navigation } },
};
const candidate = (ts: number, data: Record<string, unknown>): TraceEvent => ({
  name: 'largestContentfulPaint::Candidate',
  ts,
  args: { data: { navigationId: navigation, isOutermostMainFrame: true, ...data } },
});
const glass = candidate(1_120_000, {
  candidateIndex: 2,
  type: 'image',
  nodeName: 'IMG',
  loadingAttr: 'lazy',
  size: 254_616,
  imageDiscoveryTime: 59,
  imageLoadStart: 60,
  imageLoadEnd: 63,
});
const statement = candidate(1_100_000, { candidateIndex: 1, type: 'text', size: 120_050 });

describe('observedLcp', () => {
  it.each([
    ['the candidate that stands, after a smaller one', [blank, start, firstByte, statement, glass]],
    ['the candidate that stands, whatever the order of the events', [glass, statement, firstByte, start, blank]],
    [
      'not a frame inside the page',
      [start, firstByte, glass, candidate(1_300_000, { candidateIndex: 3, type: 'text', isOutermostMainFrame: false })],
    ],
  ])('takes %s', (_case, events) => {
    expect(observedLcp(events)).toEqual({
      element: 'IMG (loading=lazy)',
      size: 254_616,
      paintMs: 120,
      firstByteMs: 8,
      image: { discoveredMs: 59, loadStartMs: 60, loadEndMs: 63 },
    });
  });

  it('gives a text candidate or a blob picture without a load, and null without a candidate or its navigation', () => {
    expect(observedLcp([start, statement])).toEqual({
      element: 'text',
      size: 120_050,
      paintMs: 100,
      firstByteMs: null,
      image: null,
    });
    const blob = candidate(1_500_000, {
      type: 'image',
      nodeName: 'IMG',
      size: 84_762,
      imageLoadStart: 0,
      imageLoadEnd: 0,
    });
    expect(observedLcp([start, firstByte, blob])).toMatchObject({ element: 'IMG', paintMs: 500, image: null });
    expect(observedLcp([start, firstByte])).toBeNull();
    expect(observedLcp([blank, glass])).toBeNull();
  });
});

describe('describeLcp', () => {
  it.each([
    [
      observedLcp([start, firstByte, glass]),
      'IMG (loading=lazy), 254616 px², painted at 120 ms (first byte 8 ms, load delay 52 ms, load time 3 ms, render delay 57 ms)',
    ],
    [
      observedLcp([start, firstByte, statement]),
      'text, 120050 px², painted at 100 ms (first byte 8 ms, render delay 92 ms)',
    ],
  ])('splits the time before the paint into phases', (lcp, line) => {
    expect(lcp).not.toBeNull();
    if (lcp !== null) expect(describeLcp(lcp)).toBe(line);
  });
});

describe('arrivedBefore', () => {
  const request = (url: string, end: number, size: number, resourceType: string, priority = 'High'): ListedRequest => ({
    url,
    networkEndTime: end,
    transferSize: size,
    resourceType,
    priority,
  });

  it('counts what finished by then, scripts apart, leaving out low-priority pictures as the simulation does', () => {
    const requests = [
      request('/', 3, 7_000, 'Document', 'VeryHigh'),
      request('/a.js', 80, 60_000, 'Script', 'Low'),
      request('/glass.png', 50, 52_000, 'Image'),
      request('/page2.png', 90, 15_000, 'Image', 'Low'),
      request('/b.js', 121, 90_000, 'Script', 'Low'),
    ];
    expect(arrivedBefore(requests, 120)).toEqual({ count: 3, bytes: 119_000, scriptBytes: 60_000 });
    expect(arrivedBefore(requests, 2)).toEqual({ count: 0, bytes: 0, scriptBytes: 0 });
  });
});
