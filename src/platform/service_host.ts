/**
 * The service host setting. A bare host name (optionally with a port) is always spoken to over
 * https. Only a development build may name a plain-http origin, and only one on the loopback
 * interface, so that no build can send ID tokens in the clear over a network.
 */

/** A label of a DNS name: letters, digits and inner hyphens, at most 63 characters. */
const label = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const bareHostPattern = new RegExp(`^(?:${label}\\.)*${label}(?::(\\d{1,5}))?$`);

const loopbackHostNames = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** True for the names of this machine that plain http may go to: 127.0.0.1, localhost, [::1]. */
export function isLoopbackHostName(hostname: string): boolean {
  return loopbackHostNames.has(hostname.toLowerCase());
}

/** The one message for a plain-http setting that leaves this machine. */
export function offLoopbackReason(setting: string, value: string, instead: string): string {
  return `${setting} "${value}" uses plain http off the loopback interface; use ${instead}`;
}

export type ServiceHostCheck =
  { readonly ok: true; readonly host: string } | { readonly ok: false; readonly reason: string };

/**
 * Checks the raw setting. The accepted value is normalised: a bare host in lower case, or the
 * origin (scheme, host and port, no trailing slash) of a loopback http address. An https origin
 * is taken as its bare host, since that is how bare hosts are spoken to anyway.
 */
export function checkServiceHost(raw: string | null, developmentBuild: boolean): ServiceHostCheck {
  const value = raw?.trim() ?? '';
  if (value === '') return refuse('QUENVALE_SERVICE_HOST is not set');

  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(value)?.[1]?.toLowerCase() ?? null;
  if (scheme === null) return checkBareHost(value);
  if (scheme === 'https') return checkBareHost(stripOrigin(value, 'https://'));
  if (scheme !== 'http') return refuse(`QUENVALE_SERVICE_HOST has the unsupported scheme "${scheme}"`);
  return checkLoopbackOrigin(value, developmentBuild);
}

function checkBareHost(value: string): ServiceHostCheck {
  const host = value.toLowerCase();
  const match = bareHostPattern.exec(host);
  if (match === null) {
    return refuse(`QUENVALE_SERVICE_HOST "${value}" is not a host name (give it without path, user or query)`);
  }
  const port = match[1];
  if (port !== undefined && !isPort(port)) return refuse(`QUENVALE_SERVICE_HOST "${value}" has an invalid port`);
  // The pattern lets through names the URL parser refuses (a last label of digits is read as an
  // IPv4 address: "api.example.com.65536", "127.0a0.1"); every request URL is built by that parser.
  const url = parsedUrl(`https://${host}/`);
  if (url === null) return refuse(`QUENVALE_SERVICE_HOST "${value}" is not a host name that a URL can hold`);
  return { ok: true, host: url.host };
}

function parsedUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function checkLoopbackOrigin(value: string, developmentBuild: boolean): ServiceHostCheck {
  if (!developmentBuild) {
    return refuse(`QUENVALE_SERVICE_HOST "${value}" uses plain http, which only development builds may use`);
  }
  const url = parsedUrl(value);
  if (url === null) return refuse(`QUENVALE_SERVICE_HOST "${value}" is not a valid origin`);
  const onlyOrigin =
    url.username === '' && url.password === '' && url.pathname === '/' && url.search === '' && url.hash === '';
  // The URL reader accepts "http://localhost:8787/" but also "http:localhost": insist on the plain form.
  const written = stripOrigin(value, 'http://').toLowerCase();
  const plainForm = written === url.host || written === `${url.host}:80`;
  if (!onlyOrigin || !plainForm) {
    return refuse(`QUENVALE_SERVICE_HOST "${value}" must be an origin only (scheme, host and port)`);
  }
  if (!isLoopbackHostName(url.hostname)) {
    return refuse(offLoopbackReason('QUENVALE_SERVICE_HOST', value, 'https or http://127.0.0.1:PORT'));
  }
  return { ok: true, host: url.origin };
}

/** The part after the scheme, without one trailing slash. */
function stripOrigin(value: string, prefix: string): string {
  const rest = value.slice(prefix.length);
  return rest.endsWith('/') ? rest.slice(0, -1) : rest;
}

function isPort(digits: string): boolean {
  const port = Number(digits);
  return port >= 1 && port <= 65535;
}

function refuse(reason: string): ServiceHostCheck {
  return { ok: false, reason };
}
