/*
 * Fixes the exact output of the URL helpers, which share one percent-encoder but differ in the
 * characters they keep and in how they write a space.
 */
import { describe, expect, it } from 'vitest';

import {
  encodePath,
  encodePathSegment,
  formEncode,
  formQuery,
  serviceOrigin,
  UnsafePathSegmentException,
} from './url_encoding';

describe('formEncode', () => {
  // Characters outside the kept set are escaped per UTF-8 byte: "é" gives two escapes, and the
  // beer mug, taken as one code point, gives four.
  it.each([
    ['a,b', 'a%2Cb'],
    ['new york', 'new+york'],
    ["AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['é', '%C3%A9'],
    ['🍺', '%F0%9F%8D%BA'],
    ['a+b&c=d/e?f#g%', 'a%2Bb%26c%3Dd%2Fe%3Ff%23g%25'],
    ['', ''],
  ])('%j → %s', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });

  it('joins pairs in map order', () => {
    const query = new Map([
      ['z', '1'],
      ['communities', 'nyc,la'],
      ['a', 'x y'],
    ]);
    expect(formQuery(query)).toBe('z=1&communities=nyc%2Cla&a=x+y');
  });
});

describe('encodePath', () => {
  // "%" is escaped even when it looks like an escape already: "%41" becomes "%2541", which decodes
  // once to the original text.
  it.each([
    ['/api/v2/venues/42/', '/api/v2/venues/42/'],
    ['/api/v2/accounts/uid:a@b+c/', '/api/v2/accounts/uid:a@b+c/'],
    ['/api/v2/accounts/a b?c#d%41/', '/api/v2/accounts/a%20b%3Fc%23d%2541/'],
    ['/api/v2/accounts/ü/', '/api/v2/accounts/%C3%BC/'],
  ])('%s → %s', (path, encoded) => {
    expect(encodePath(path)).toBe(encoded);
  });
});

describe('encodePathSegment', () => {
  // Unlike encodePath, this escapes "/", so "../../people" can't climb out of its segment. Three
  // dots have no special meaning and pass.
  it.each([
    ['Xy9_uid', 'Xy9_uid'],
    ['uid:a@b+c', 'uid:a@b+c'],
    ['team/a', 'team%2Fa'],
    ['../../people/user_details', '..%2F..%2Fpeople%2Fuser_details'],
    ['a b?c#d%41', 'a%20b%3Fc%23d%2541'],
    ['...', '...'],
    ['ü', '%C3%BC'],
  ])('%j → %s, one segment', (value, encoded) => {
    expect(encodePathSegment(value)).toBe(encoded);
  });

  it.each(['', '.', '..'])('refuses %j, which URL parsers resolve away', (value) => {
    expect(() => encodePathSegment(value)).toThrow(UnsafePathSegmentException);
  });
});

describe('serviceOrigin', () => {
  // A scheme counts only with "://", so the colon before a port still leaves a bare host, which
  // gets https. Trailing slashes go, since paths bring their own.
  it.each([
    ['api.quenvale.com', 'https://api.quenvale.com'],
    ['127.0.0.1:8787', 'https://127.0.0.1:8787'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
    ['https://staging.quenvale.com', 'https://staging.quenvale.com'],
  ])('%s → %s', (host, origin) => {
    expect(serviceOrigin(host)).toBe(origin);
  });
});
