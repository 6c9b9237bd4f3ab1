import { describe, expect, it } from 'vitest';

import { isLoopbackHostHeader } from './loopback';

describe('isLoopbackHostHeader', () => {
  // Port 80 is where a name without a port counts: a name that only begins like loopback must
  // not pass for it there, where no port number is left to tell them apart.
  it.each([
    ['localhost', 80, true],
    ['127.0.0.1', 80, true],
    ['[::1]', 80, true],
    ['localhost:80', 80, true],
    ['LOCALHOST:8787', 8787, true],
    ['localhost', undefined, true],
    ['localhost.attacker.example', 80, false],
    ['127.0.0.1.attacker.example', 80, false],
    ['[::1].attacker.example', 80, false],
    ['localhost:80.attacker.example', 80, false],
    ['localhost.attacker.example', undefined, false],
    ['localhost:8787', 80, false],
    ['localhost', 8787, false],
    ['attacker.example', 80, false],
    [undefined, 80, false],
  ])('takes Host %j on port %j as loopback: %j', (host, port, expected) => {
    expect(isLoopbackHostHeader(host, port)).toBe(expected);
  });
});
