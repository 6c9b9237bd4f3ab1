import { isIP } from 'node:net';

/**
 * True for an address of this machine (127.0.0.0/8, ::1, and IPv4 loopback mapped into IPv6).
 * Callers pass the socket's remote address, never a header a client could write.
 */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const lower = address.toLowerCase();
  if (lower === '::1' || lower === '0:0:0:0:0:0:0:1') return true;
  const v4 = lower.startsWith('::ffff:') ? lower.slice('::ffff:'.length) : lower;
  return isIP(v4) === 4 && v4.startsWith('127.');
}

/** An address to bind to that only this machine reaches: 127.0.0.0/8, ::1 or the name localhost. */
export function isLoopbackBind(host: string): boolean {
  const bare = host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;
  return bare.toLowerCase() === 'localhost' || isLoopbackAddress(bare);
}
