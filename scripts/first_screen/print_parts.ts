/**
 * Prints, as JSON, the first screen's parts that a build of the given mode (default "e2e") writes
 * into the app's HTML. For tests that take the HTML's first screen over as the page does, in a
 * process of their own: the build prerenders in plain Node, without a page's globals.
 *
 *   npx tsx scripts/first_screen/print_parts.ts [mode]
 */
import { fileURLToPath } from 'node:url';

import { buildParts } from './plugin';

const root = fileURLToPath(new URL('../..', import.meta.url));
process.stdout.write(JSON.stringify(await buildParts(root, process.argv[2] ?? 'e2e')));
