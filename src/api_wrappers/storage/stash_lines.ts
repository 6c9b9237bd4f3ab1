import type { JsonValue } from '#/api_wrappers/serialization/json';

/**
 * The line format of the store file: a header line, then one JSON object per record line, each
 * ended by a line break. Later lines win over earlier ones for the same key.
 */

/** What a record can hold: any JSON value but null (null is "no record"). */
export type StashValue = Exclude<JsonValue, null>;

export const stashFormatVersion = 1;

export interface StashHeader {
  readonly version: number;
  readonly stashdb: number;
}

/** One record line: a value as JSON text, or `null` for a removal. */
export interface StashLine {
  readonly key: string;
  readonly valueText: string | null;
}

export interface StashFile {
  /** `null` when the file holds no sound header (new, torn in its first write, or damaged). */
  readonly header: StashHeader | null;
  /**
   * True when the file's first line is not a sound header of this format (a changed byte, a
   * byte-order mark, junk before it, a format this app does not write): its records are read anyway.
   */
  readonly damagedHeader: boolean;
  /**
   * Every complete line after the header, in order (with a damaged header, every complete line);
   * `null` for a line that does not read.
   */
  readonly lines: readonly (StashLine | null)[];
  /** Text after the last line break: what a write interrupted half-way left behind. */
  readonly tornTail: boolean;
}

export function headerLine(version: number): string {
  return `${JSON.stringify({ version, stashdb: stashFormatVersion })}\n`;
}

export function recordLine({ key, valueText }: StashLine): string {
  const keyText = JSON.stringify(key);
  return valueText === null ? `{"key":${keyText},"deleted":true}\n` : `{"key":${keyText},"value":${valueText}}\n`;
}

export function parseStashFile(text: string): StashFile {
  const complete = text.split('\n');
  const tail = complete.pop() ?? '';
  const tornTail = tail !== '';
  const [first, ...rest] = complete;
  if (first === undefined) return { header: null, damagedHeader: !isTornHeader(tail), lines: [], tornTail };
  const header = readHeader(first);
  if (header === null) return { header: null, damagedHeader: true, lines: complete.map(readLine), tornTail };
  return { header, damagedHeader: false, lines: rest.map(readLine), tornTail };
}

/** Nothing, or the start of a header whose first write was cut short. */
function isTornHeader(tail: string): boolean {
  const opening = '{"version":';
  return opening.startsWith(tail) || tail.startsWith(opening);
}

function readHeader(text: string): StashHeader | null {
  const header = parseObject(text);
  const version = header?.version;
  const stashdb = header?.stashdb;
  if (!Number.isSafeInteger(version) || stashdb !== stashFormatVersion) return null;
  return { version: version as number, stashdb };
}

function readLine(text: string): StashLine | null {
  const line = parseObject(text);
  if (line === null || typeof line.key !== 'string') return null;
  if (line.deleted === true) return { key: line.key, valueText: null };
  if (line.value === undefined || line.value === null) return null;
  return { key: line.key, valueText: JSON.stringify(line.value) };
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
