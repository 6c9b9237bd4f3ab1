/*
 * Exercises PathTrie through small tables: which templates may be registered together, and which
 * template and decoded parameters a path then yields.
 */
import { describe, expect, it } from 'vitest';

import { ConflictingPathError, PathTrie } from './path_trie';

const trieOf = (...templates: string[]) => {
  const trie = new PathTrie();
  for (const template of templates) trie.register(template);
  return trie;
};

describe('PathTrie', () => {
  // In the first pair both templates share the parameter place under "deals", which can hold one
  // name only. In the second, empty components are dropped, so the final slash makes no
  // difference.
  it.each([
    ['a parameter of another name under the same parent', ['/deals/:dealId/', '/deals/:id/status/']],
    ['the same path twice', ['/venues/', '/venues']],
    ['the same shape twice', ['/venues/:venueId/', '/venues/:venueId/']],
  ])('rejects %s', (_, templates) => {
    expect(() => trieOf(...templates)).toThrow(ConflictingPathError);
  });

  it('accepts equal parameter names under one parent and different names under different parents', () => {
    expect(() => trieOf('/deals/:dealId/', '/deals/:dealId/status/', '/venues/:venueId/')).not.toThrow();
  });

  // Paths are split before they are decoded, so "a%20b%2Fc" stays one component and gives "a b/c".
  it.each([
    ['/deals/7/', '/deals/:dealId/', [[':dealId', '7']]],
    ['/deals/7/status/', '/deals/:dealId/status/', [[':dealId', '7']]],
    ['/deals/latest/', '/deals/latest/', []],
    // "latest" is static at this level but has no "status" below it: the parameter branch takes over.
    ['/deals/latest/status/', '/deals/:dealId/status/', [[':dealId', 'latest']]],
    ['/accounts/a%20b%2Fc/', '/accounts/:userId/', [[':userId', 'a b/c']]],
  ])('matches %s to %s', (path, template, params) => {
    const trie = trieOf('/deals/:dealId/', '/deals/:dealId/status/', '/deals/latest/', '/accounts/:userId/');
    expect(trie.match(path)).toEqual({ template, params: new Map(params as Array<[string, string]>) });
  });

  // "/deals/" stops at a node without a template, "status/more" goes deeper than the table, and
  // "%E0%A4%A" is malformed, so decoding fails and match returns null instead of throwing.
  it.each(['/deals/', '/deals/7/status/more/', '/other/', '/accounts/%E0%A4%A/'])('finds nothing for %s', (path) => {
    expect(trieOf('/deals/:dealId/', '/deals/:dealId/status/', '/accounts/:userId/').match(path)).toBeNull();
  });
});
