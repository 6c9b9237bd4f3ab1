import { ProgrammingError } from './exceptions';

/**
 * The shortest decimal text that reads back as the same double, always in positional notation and
 * always with a decimal point: 40 → "40.0", -74.006 → "-74.006", 1e21 → "1000000000000000000000.0",
 * 5e-7 → "0.0000005", -0 → "-0.0". Servers parse this form as a float or a decimal alike, which is
 * not true of JavaScript's exponent form ("1e+21").
 */
export function shortestDecimalText(value: number): string {
  if (!Number.isFinite(value)) throw new ProgrammingError(`No decimal text for ${value}`);
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  // `toString` already yields the shortest round-trip digits; only the notation needs changing.
  const [mantissa = '', exponentText] = Math.abs(value).toString().split('e');
  const [whole = '', fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  // Position of the decimal point within `digits`.
  const point = whole.length + (exponentText === undefined ? 0 : Number(exponentText));
  let intPart: string;
  let fracPart: string;
  if (point <= 0) {
    intPart = '0';
    fracPart = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    intPart = digits + '0'.repeat(point - digits.length);
    fracPart = '';
  } else {
    intPart = digits.slice(0, point);
    fracPart = digits.slice(point);
  }
  intPart = intPart.replace(/^0+(?=\d)/, '');
  fracPart = fracPart.replace(/0+$/, '');
  return `${sign}${intPart}.${fracPart === '' ? '0' : fracPart}`;
}
