import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = resolve(fileURLToPath(new URL('../..', import.meta.url)));

/**
 * Builds the release web build (the browser tests' settings, `.env.e2e`) into `.local/NAME`, with
 * `env` added to the build's environment; gives the folder. With BENCH_UNMINIFIED=1 the code is
 * left unminified, so that a trace's samples name the app's own functions.
 */
export function buildRelease(name: string, env: Readonly<Record<string, string>> = {}): string {
  const outDir = join(projectRoot, '.local', name);
  execFileSync(
    process.execPath,
    [
      join(projectRoot, 'node_modules/vite/bin/vite.js'),
      'build',
      '--mode',
      'e2e',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
      ...(process.env.BENCH_UNMINIFIED === '1' ? ['--minify', 'false'] : []),
    ],
    { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, ...env } },
  );
  return outDir;
}
