/**
 * `npm run bench`: every benchmark of the app, one after the other, each in its own process so
 * that one's heap does not colour the next one's figures.
 *
 * `npm run bench -- --no-eval records` runs them as the app's pages run, where the content security
 * policy forbids compiling code from text (`new Function`): the records read without generated code.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const folder = fileURLToPath(new URL('.', import.meta.url));
const args = process.argv.slice(2);
const noEval = args.includes('--no-eval');
const only = args.filter((arg) => !arg.startsWith('--'));
const scripts = readdirSync(folder)
  .filter((name) => name.endsWith('.ts') && name !== 'run.ts' && !name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.startsWith(wanted)))
  .sort();

const nodeFlags = ['--expose-gc', ...(noEval ? ['--disallow-code-generation-from-strings'] : [])];
let failed = 0;
for (const script of scripts) {
  console.log(`\n== ${script}${noEval ? ' (no code generation from text)' : ''}`);
  const run = spawnSync(process.execPath, [...nodeFlags, '--import', 'tsx', `${folder}${script}`], {
    stdio: 'inherit',
  });
  if (run.status !== 0) failed += 1;
}
process.exitCode = failed === 0 ? 0 : 1;
