/*
 * Pins which raw host settings checkServiceHost takes, how it spells them on the way back, and
 * which reason it gives when it refuses. One table holds accepted values and the other refused
 * ones, and every row is a single call with the raw text and the development flag. The function
 * keeps no state, so the rows may run in any order.
 */
import { describe, expect, it } from 'vitest';

import { checkServiceHost } from './service_host';

describe('checkServiceHost', () => {
  it.each([
    // raw setting, development build, accepted host
    ['api.quenvale.com', false, 'api.quenvale.com'],
    ['API.Quenvale.com', false, 'api.quenvale.com'],
    ['  api.quenvale.com  ', false, 'api.quenvale.com'],
    ['api.quenvale.com:8443', false, 'api.quenvale.com:8443'],
    ['localhost', false, 'localhost'],
    ['127.0.0.1:8787', false, '127.0.0.1:8787'],
    ['https://api.quenvale.com', false, 'api.quenvale.com'],
    ['https://api.quenvale.com/', true, 'api.quenvale.com'],
    ['http://127.0.0.1:8787', true, 'http://127.0.0.1:8787'],
    ['http://127.0.0.1:8787/', true, 'http://127.0.0.1:8787'],
    ['http://localhost:5000', true, 'http://localhost:5000'],
    ['HTTP://LOCALHOST:5000', true, 'http://localhost:5000'],
    ['http://[::1]:8787', true, 'http://[::1]:8787'],
    ['http://localhost:80', true, 'http://localhost'],
    // Spelled as the URL parser spells them, which is how every request URL is built.
    ['api.quenvale.com:443', false, 'api.quenvale.com'],
    ['127.1:8787', false, '127.0.0.1:8787'],
  ])('accepts %j (development %s) as %j', (raw, development, host) => {
    expect(checkServiceHost(raw, development)).toEqual({ ok: true, host });
  });

  it.each([
    [null, true, 'is not set'],
    ['   ', true, 'is not set'],
    ['http://127.0.0.1:8787', false, 'only development builds'],
    ['http://localhost:8787', false, 'only development builds'],
    ['http://api.quenvale.com', true, 'off the loopback interface'],
    ['http://10.0.2.2:8787', true, 'off the loopback interface'],
    ['http://127.0.0.2:8787', true, 'off the loopback interface'],
    ['http://127.0.0.1.nip.io:8787', true, 'off the loopback interface'],
    ['http://localhost@evil.example:8787', true, 'origin only'],
    ['http://localhost:8787/api', true, 'origin only'],
    ['http://localhost:8787?x=1', true, 'origin only'],
    ['http:localhost:8787', true, 'not a host name'],
    ['http://localhost:99999', true, 'not a valid origin'],
    ['ftp://api.quenvale.com', true, 'unsupported scheme "ftp"'],
    ['api.quenvale.com/v2', false, 'not a host name'],
    ['user@api.quenvale.com', false, 'not a host name'],
    ['api.quenvale.com:0', false, 'invalid port'],
    ['api.quenvale.com:65536', false, 'invalid port'],
    ['-api.quenvale.com', false, 'not a host name'],
    ['api..quenvale.com', false, 'not a host name'],
    ['https://user@api.quenvale.com', false, 'not a host name'],
    ['https://api.quenvale.com/path', false, 'not a host name'],
    ['api.example.com.65536', false, 'URL can hold'],
    ['127.0A0.1:8787', false, 'URL can hold'],
    ['https://10.0.0.256', false, 'URL can hold'],
  ])('refuses %j (development %s): %s', (raw, development, reason) => {
    const check = checkServiceHost(raw, development);
    expect(check.ok).toBe(false);
    // The conditional narrows the union for the type checker; an accepted value has already failed
    // the line above.
    expect(check.ok ? '' : check.reason).toContain(reason);
  });
});
