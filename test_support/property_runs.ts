/**
 * Settings of every property test: a fixed seed, so that a failure reproduces on any machine, and
 * enough runs to meet the odd cases. fast-check prints the seed and path of a failure; to replay
 * one, pass them as `{ ...propertyRuns, seed, path }`.
 */
export const propertyRuns = { seed: 1_313_2026, numRuns: 300 } as const;
