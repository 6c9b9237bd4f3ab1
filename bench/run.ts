/**
 * `npm run bench`: every benchmark of the app, one after the other, each in its own process so
 * that one's heap does not colour the next one's figures. At the end, the first screen's table:
 * the rows the browser benchmarks reported, each beside the static page of the same run.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { tableFile, type TableRow } from './support/figures';

const folder = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv.slice(2);
const scripts = readdirSync(folder)
  .filter((name) => name.endsWith('.ts') && name !== 'run.ts' && !name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.startsWith(wanted)))
  .sort();

rmSync(tableFile, { force: true });
let failed = 0;
for (const script of scripts) {
  console.log(`\n== ${script}`);
  const run = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', `${folder}${script}`], {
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
