import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { prebuiltReadersSource } from '#/api_wrappers/quenvale_v2/prebuilt_readers_source';
import { readWithoutGeneratedCode } from '#/api_wrappers/serialization';
import type { PrebuiltReaders } from '#/api_wrappers/serialization/prebuilt_readers';

import { projectRoot } from './release_build';

/** Whether this process may not compile code from text (`npm run bench -- --no-eval`). */
export const withoutCodeGeneration = process.execArgv.includes('--disallow-code-generation-from-strings');

/**
 * Where code may not be compiled from text, reads as the app's pages do: the large answers' records
 * with the readers a build writes out (made in a process of its own, loaded as a module file), the
 * others interpreted. Call before the first record is read.
 */
export async function readAsThePagesDo(): Promise<void> {
  if (!withoutCodeGeneration) return;
  const made = spawnSync(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url)], {
    cwd: projectRoot,
    encoding: 'utf8',
  });
  if (made.status !== 0) throw new Error(`The prebuilt readers were not made: ${made.stderr}`);
  const file = join(projectRoot, '.local', 'bench', 'prebuilt_readers.mjs');
  mkdirSync(join(projectRoot, '.local', 'bench'), { recursive: true });
  writeFileSync(file, made.stdout);
  const module = (await import(pathToFileURL(file).href)) as { prebuiltReaders: PrebuiltReaders };
  readWithoutGeneratedCode(module.prebuiltReaders);
}

// Run as a script: prints the module, made here where code may be compiled.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.stdout.write(prebuiltReadersSource());
