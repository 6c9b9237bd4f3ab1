import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { projectRoot } from './release_build';

export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

export const listed = (values: readonly number[]): string => values.map((value) => value.toFixed(0)).join(', ');

/** One row of the first screen's table: the app's figure beside the static page's of the same run. */
export interface TableRow {
  readonly measure: string;
  /** The app's figure and the static page's, as printed (with their units). */
  readonly app: string;
  readonly staticPage: string;
  readonly target: string;
  readonly met: boolean;
}

/** Where `npm run bench` collects the rows of all benchmarks, to print them together at the end. */
export const tableFile = join(projectRoot, '.local', 'bench', 'table.jsonl');

/** Prints the row and keeps it for the summary of `npm run bench`. */
export function reportRow(row: TableRow): void {
  console.log(
    `  ▸ ${row.measure}: ${row.app}   static page ${row.staticPage}   target ${row.target}  ${row.met ? 'met' : 'MISSED'}`,
  );
  mkdirSync(dirname(tableFile), { recursive: true });
  appendFileSync(tableFile, `${JSON.stringify(row)}\n`);
}
