import { isValid, parseISO } from 'date-fns';

import { FormatException } from '#/util/exceptions';

// Plain decimal notation only: Number() alone would also take "", "0x1A" and "Infinity".
const decimalPattern = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A decimal number written as text (coordinates come so), or null when it does not read as one. */
export function parseDecimal(text: string | null): number | null {
  if (text === null || !decimalPattern.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** An ISO-8601 date-time, or null when the text is absent or does not parse. */
export function parseDateTime(text: string | null): Date | null {
  if (text === null) return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

/** An ISO-8601 date-time that must be there: bad data fails the conversion as a format failure. */
export function parseDateTimeStrict(text: string): Date {
  const date = parseDateTime(text);
  if (date === null) throw new FormatException(`Not an ISO-8601 date-time: "${text}"`);
  return date;
}
