interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly pid: number;
}

/**
 * How many milliseconds after the probe's mark `painted:NAME` (set in the frame that first showed
 * the element) the trace's renderer next painted and committed a frame; null when the trace lacks
 * either. A few milliseconds mean the probe's time is the paint's; a gap of a long task would show.
 */
export function paintLag(trace: Buffer, probeName: string): { paint: number; commit: number } | null {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mark = events.find((event) => event.name === `painted:${probeName}`);
  if (mark === undefined) return null;
  // The renderer's paint of a frame, then its hand-over to the compositor.
  const after = (name: 'Paint' | 'Commit') =>
    events
      .filter((event) => event.name === name && event.pid === mark.pid && event.ts >= mark.ts)
      .reduce((first, event) => Math.min(first, event.ts), Number.POSITIVE_INFINITY);
  const [paint, commit] = [after('Paint'), after('Commit')];
  if (!Number.isFinite(paint) || !Number.isFinite(commit)) return null;
  return { paint: (paint - mark.ts) / 1000, commit: (commit - mark.ts) / 1000 };
}
