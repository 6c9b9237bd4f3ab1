/**
 * `npm run bench`: every benchmark of the app, one after the other, each in its own process so
 * that one's heap does not colour the next one's figures. At the end, the first screen's table:
 * the rows the browser benchmarks reported, each beside the static page of the same run.
 *
 * `npm run bench -- --no-eval records` runs them as the app's pages run, where the content security
 * policy forbids compiling code from text (`new Function`): the large answers' records read with the
 * readers a build writes out (bench/support/prebuilt_readers.ts), the others interpreted.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { tableFile, type TableRow } from './support/figures';

const folder = fileURLToPath(new URL('.', import.meta.url));
const args = process.argv.slice(2);
const noEval = args.includes('--no-eval');
const only = args.filter((arg) => !arg.startsWith('--'));
const scripts = readdirSync(folder)
  .filter((name) => name.endsWith('.ts') && name !== 'run.ts' && !name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.startsWith(wanted)))
  .sort();

rmSync(tableFile, { force: true });
const nodeFlags = ['--expose-gc', ...(noEval ? ['--disallow-code-generation-from-strings'] : [])];
let failed = 0;
for (const script of scripts) {
  console.log(`\n== ${script}${noEval ? ' (no code generation from text)' : ''}`);
  const run = spawnSync(process.execPath, [...nodeFlags, '--import', 'tsx', `${folder}${script}`], {
    stdio: 'inherit',
  });
  if (run.status !== 0) failed += 1;
}

if (existsSync(tableFile)) {
  const rows = readFileSync(tableFile, 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as TableRow);
  console.log('\n== the first screen, beside a static page of the same run');
  for (const row of rows) {
    console.log(`${row.met ? 'met   ' : 'MISSED'} ${row.measure}`);
    console.log(`         app ${row.app}`);
    console.log(`         static page ${row.staticPage}; target ${row.target}`);
  }
}
process.exitCode = failed === 0 ? 0 : 1;
