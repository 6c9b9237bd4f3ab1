import fc from 'fast-check';

import type { WireRecord } from '#/api_wrappers/serialization';

import { fixture, fixtureNames } from './fixtures';

/**
 * Answers of the service bent out of shape, for property tests of everything that reads them: real
 * samples with a few values replaced, removed or retyped anywhere inside them.
 */

type Path = readonly (string | number)[];

/** Every object and list inside `json`, the root included, with its path. */
function nodesOf(json: unknown, path: Path = []): { path: Path; value: unknown }[] {
  const here = [{ path, value: json }];
  if (Array.isArray(json)) return here.concat(json.flatMap((item, i) => nodesOf(item, [...path, i])));
  if (typeof json === 'object' && json !== null) {
    return here.concat(Object.entries(json).flatMap(([key, item]) => nodesOf(item, [...path, key])));
  }
  return here;
}

/** The parts of the stored answers that `record` reads, found by trying every part. */
export function samplesOf(record: WireRecord<unknown>): unknown[] {
  const samples: unknown[] = [];
  for (const name of fixtureNames) {
    for (const { value } of nodesOf(fixture(name))) {
      if (typeof value !== 'object' || value === null) continue;
      try {
        record.fromJson(value);
        samples.push(value);
      } catch {
        // not this record
      }
    }
  }
  return samples;
}

/** Values that readers and conversions trip over. */
const awkward = fc.oneof(
  fc.constantFrom(
    null,
    '',
    ' ',
    0,
    -0,
    1.5,
    -1,
    2 ** 53,
    -(2 ** 53),
    1e308,
    true,
    false,
    [],
    {},
    'null',
    '0',
    'NaN',
    '2024-02-30T25:61:00Z',
    '\u0000',
  ),
  fc.jsonValue({ maxDepth: 2 }),
);

type Mutation = { at: number; change: 'replace' | 'remove'; value: unknown };
const mutation = fc.record({ at: fc.nat(), change: fc.constantFrom('replace', 'replace', 'remove'), value: awkward });

function applied(sample: unknown, mutations: readonly Mutation[]): unknown {
  const copy = structuredClone(sample);
  let root: unknown = copy;
  for (const m of mutations) {
    const nodes = nodesOf(root);
    const target = nodes[m.at % nodes.length];
    if (target === undefined) continue;
    const parentPath = target.path.slice(0, -1);
    const key = target.path.at(-1);
    if (key === undefined) {
      if (m.change === 'replace') root = structuredClone(m.value);
      continue;
    }
    const parent = nodesOf(root).find((n) => n.path.join('\u0001') === parentPath.join('\u0001'))?.value as Record<
      string | number,
      unknown
    >;
    if (m.change === 'remove') {
      if (Array.isArray(parent)) parent.splice(Number(key), 1);
      else Reflect.deleteProperty(parent, key);
    } else {
      parent[key] = structuredClone(m.value);
    }
  }
  return root;
}

/** A sample as it is, or with one to three values changed anywhere in it. */
export function mutatedSample(samples: readonly unknown[]): fc.Arbitrary<unknown> {
  return fc
    .tuple(fc.constantFrom(...samples), fc.array(mutation, { minLength: 0, maxLength: 3 }))
    .map(([sample, mutations]) => applied(sample, mutations));
}
