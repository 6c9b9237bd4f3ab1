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

const loopbackHostHeader = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::(\d{1,5}))?$/i;

/**
 * True for a Host header that names this machine by a loopback name (127.0.0.1, localhost or
 * [::1]) and, when the connection's own port is known, that port (none given meaning 80). A page
 * that reaches the service by DNS rebinding sends its own host name, which no page can change.
 */
export function isLoopbackHostHeader(host: string | undefined, localPort: number | undefined): boolean {
  const match = host === undefined ? null : loopbackHostHeader.exec(host);
  if (match === null) return false;
  return localPort === undefined || Number(match[1] ?? 80) === localPort;
}
