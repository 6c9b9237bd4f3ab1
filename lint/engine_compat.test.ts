import path from 'node:path';

import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';

import { readEngineMinimums } from '../scripts/build/engine_minimums';
import { projectConfigFor } from './testing/rule_config';

const root = path.resolve(import.meta.dirname, '..');
const ruleId = 'compat/compat';
const minimums = readEngineMinimums();

const compatConfig = projectConfigFor(ruleId);
const linter = new Linter({ cwd: root });

async function problems(file: string, code: string): Promise<string[]> {
  return linter
    .verify(code, await compatConfig, { filename: path.join(root, file) })
    .filter((message) => message.ruleId === ruleId || message.fatal === true)
    .map((message) => message.message);
}

describe('the lint of browser APIs against the oldest engines (.browserslistrc)', () => {
  it.each<[string, string, RegExp]>([
    // Safari has none yet: an app calling it would stop on every iPhone.
    ['requestIdleCallback', 'requestIdleCallback(() => undefined);', /requestIdleCallback is not supported in/],
    ['URLPattern', "export const pattern = new URLPattern({ pathname: '/main' });", /URLPattern is not supported in/],
    [
      'the Navigation API',
      'export const entries = navigation.entries();',
      /Navigation\.entries\(\) is not supported in/,
    ],
  ])('refuses %s, naming the oldest iPhone engine', async (_name, code, message) => {
    const found = await problems('src/ui/probe.ts', code);
    expect(found).toEqual([expect.stringMatching(message)]);
    expect(found[0]).toContain(`iOS Safari ${minimums.ios}`);
  });

  it.each<[string, string]>([
    [
      'Array.prototype.at and Object.hasOwn (Safari 15.4)',
      'export const last = [1, 2].at(-1) ?? Object.hasOwn({}, "a");',
    ],
    ['structuredClone (Safari 15.4)', 'export const copy = structuredClone({ a: 1 });'],
    ['ResizeObserver', 'export const observer = new ResizeObserver(() => undefined);'],
  ])('lets the app call %s, which every engine of the table has', async (_name, code) => {
    await expect(problems('src/ui/probe.ts', code)).resolves.toEqual([]);
  });

  it('leaves tests and test helpers alone: they run in Node and jsdom, never on a phone', async () => {
    const code = 'requestIdleCallback(() => undefined);';
    await expect(problems('src/ui/probe.test.ts', code)).resolves.toEqual([]);
    await expect(problems('src/ui/testing/probe.ts', code)).resolves.toEqual([]);
  });
});
