/** The part of a Chromium trace event that the LCP's phases are read from. */
export interface TraceEvent {
  readonly name: string;
  /** Microseconds. */
  readonly ts: number;
  readonly args?: { readonly data?: Readonly<Record<string, unknown>> };
}

/**
 * The page's largest contentful paint as the browser saw it (not Lighthouse's simulation), in
 * milliseconds from the navigation's start. For a picture, its load: when the page found it, when
 * its bytes started and finished coming (none for a blob made from bytes the page fetched
 * itself), so that the time before the paint splits into Lighthouse's phases: time to first
 * byte, load delay, load time, render delay.
 */
export interface ObservedLcp {
  /** "IMG (loading=lazy)", "text", …: what Chromium names. */
  readonly element: string;
  /** Its area on screen, in CSS pixels. */
  readonly size: number;
  readonly paintMs: number;
  readonly firstByteMs: number | null;
  readonly image: { readonly discoveredMs: number; readonly loadStartMs: number; readonly loadEndMs: number } | null;
}

const numberOf = (value: unknown): number | null => (typeof value === 'number' ? value : null);
const textOf = (value: unknown, otherwise: string): string => (typeof value === 'string' ? value : otherwise);

/**
 * The last LCP candidate of the trace's outermost frame (the one that stands), and its phases.
 * Chromium writes the image's times relative to the navigation; null when no candidate was drawn.
 */
export function observedLcp(events: readonly TraceEvent[]): ObservedLcp | null {
  const candidates = events.filter(
    (event) =>
      event.name === 'largestContentfulPaint::Candidate' && event.args?.data?.['isOutermostMainFrame'] !== false,
  );
  const last = candidates.reduce<TraceEvent | null>(
    (latest, event) =>
      latest === null ||
      (numberOf(event.args?.data?.['candidateIndex']) ?? 0) >= (numberOf(latest.args?.data?.['candidateIndex']) ?? 0)
        ? event
        : latest,
    null,
  );
  const data = last?.args?.data;
  if (last === null || data === undefined) return null;
  const navigation = data['navigationId'];
  const start = events.find(
    (event) => event.name === 'navigationStart' && event.args?.data?.['navigationId'] === navigation,
  );
  if (start === undefined) return null;
  const sinceStart = (ts: number) => (ts - start.ts) / 1000;
  // The document's request carries the navigation's id.
  const response = events.find(
    (event) => event.name === 'ResourceReceiveResponse' && event.args?.data?.['requestId'] === navigation,
  );
  const discovered = numberOf(data['imageDiscoveryTime']);
  const loadStart = numberOf(data['imageLoadStart']);
  const loadEnd = numberOf(data['imageLoadEnd']);
  const loading =
    typeof data['loadingAttr'] === 'string' && data['loadingAttr'] !== '' ? ` (loading=${data['loadingAttr']})` : '';
  return {
    element: data['type'] === 'image' ? `${textOf(data['nodeName'], 'image')}${loading}` : textOf(data['type'], '?'),
    size: numberOf(data['size']) ?? 0,
    paintMs: sinceStart(last.ts),
    firstByteMs: response === undefined ? null : sinceStart(response.ts),
    // A picture made from bytes the page fetched itself (a blob) has no load of its own: zeros.
    image:
      discovered === null || loadStart === null || loadEnd === null || loadEnd <= 0
        ? null
        : { discoveredMs: discovered, loadStartMs: loadStart, loadEndMs: loadEnd },
  };
}

/** The LCP in one line: the element, its paint, and the phases before it. */
export function describeLcp(lcp: ObservedLcp): string {
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const firstByte = lcp.firstByteMs ?? 0;
  const phases =
    lcp.image === null
      ? [`first byte ${ms(firstByte)}`, `render delay ${ms(lcp.paintMs - firstByte)}`]
      : [
          `first byte ${ms(firstByte)}`,
          `load delay ${ms(lcp.image.loadStartMs - firstByte)}`,
          `load time ${ms(lcp.image.loadEndMs - lcp.image.loadStartMs)}`,
          `render delay ${ms(lcp.paintMs - lcp.image.loadEndMs)}`,
        ];
  return `${lcp.element}, ${lcp.size.toFixed(0)} px², painted at ${ms(lcp.paintMs)} (${phases.join(', ')})`;
}

/** A request as Lighthouse lists it (`network-requests`), times in ms from the navigation's start. */
export interface ListedRequest {
  readonly url: string;
  readonly networkEndTime: number;
  readonly transferSize: number;
  readonly resourceType?: string;
  readonly priority?: string;
}

/**
 * What had arrived by the observed LCP: Lighthouse's simulation counts every such request as one
 * the paint needed (all but low-priority pictures), so these bytes set its LCP on a slow network
 * even where the paint used none of them.
 */
export function arrivedBefore(
  requests: readonly ListedRequest[],
  ms: number,
): { readonly count: number; readonly bytes: number; readonly scriptBytes: number } {
  const lowPicture = (request: ListedRequest) =>
    request.resourceType === 'Image' && (request.priority === 'Low' || request.priority === 'VeryLow');
  const arrived = requests.filter((request) => request.networkEndTime <= ms && !lowPicture(request));
  const bytes = (list: readonly ListedRequest[]) => list.reduce((sum, request) => sum + request.transferSize, 0);
  return {
    count: arrived.length,
    bytes: bytes(arrived),
    scriptBytes: bytes(arrived.filter((request) => request.resourceType === 'Script')),
  };
}
