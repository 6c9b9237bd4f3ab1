// No imports: the build's configuration reads this file too (for the content security policy).

/**
 * The origin that service URLs start with: a bare host ("api.example.com", "127.0.0.1:8787") is
 * reached over HTTPS; a development setting that already names its scheme is used as it stands.
 */
export function serviceOrigin(host: string): string {
  const trimmed = host.trim().replace(/\/+$/, '');
  return /^[A-Za-z][A-Za-z0-9+.-]*:\/\//.test(trimmed) ? trimmed : `https://${trimmed}`;
}
