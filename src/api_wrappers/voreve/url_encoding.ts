import { AppException } from '#/util/exceptions';

export { serviceOrigin } from './service_origin';

const utf8 = new TextEncoder();

const hex = (byte: number): string => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;

function percentEncode(text: string, keep: RegExp, space: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += space;
    else if (keep.test(char)) out += char;
    else for (const byte of utf8.encode(char)) out += hex(byte);
  }
  return out;
}

const formKept = /^[A-Za-z0-9\-_.!~*'()]$/;
// Unreserved and sub-delimiters, ":" and "@" may stand in a path; "%" is always escaped so that a
// path text reaches the server exactly as written.
const pathKept = /^[A-Za-z0-9\-._~!$&'()*+,;=:@/]$/;

/** Form encoding of a query key or value: a comma travels as %2C, a space as "+". */
export function formEncode(text: string): string {
  return percentEncode(text, formKept, '+');
}

export function encodePath(path: string): string {
  return percentEncode(path, pathKept, '%20');
}

// The path's marks without "/": a value's own "/" travels as %2F and cannot open a new segment.
const segmentKept = /^[A-Za-z0-9\-._~!$&'()*+,;=:@]$/;

/** A path value that no encoding keeps as one segment: URL parsers resolve "." and ".." even as %2E. */
export class UnsafePathSegmentException extends AppException {
  override readonly name = 'UnsafePathSegmentException';

  constructor() {
    super('A path value may not be empty, "." or ".."');
  }
}

/** One value of a path template, encoded so that it stays exactly one segment. */
export function encodePathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') throw new UnsafePathSegmentException();
  return percentEncode(value, segmentKept, '%20');
}

/** "k=v&k2=v2" in map order, or "" for an empty map. */
export function formQuery(params: ReadonlyMap<string, string>): string {
  return [...params].map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
}
