/**
 * `npm test`: the type check and the lint run beside the release build and the tests, which
 * follow the build (the browser tests open it). The tests' output comes as it is written; the
 * others' when they end, each under its name. Fails when any step fails, after all have ended.
 */
import { spawn } from 'node:child_process';

interface Outcome {
  readonly script: string;
  readonly ok: boolean;
  readonly seconds: number;
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Runs an npm script; its output passes through at once when `live`, else it is kept until it ends. */
function run(script: string, live = false): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(npm, ['run', '--silent', script], {
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? (process.stdout.isTTY ? '1' : '0') },
    });
    const kept: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => kept.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => kept.push(chunk));
    const end = (ok: boolean) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      if (!live) {
        process.stdout.write(`\n── ${script}: ${ok ? 'passed' : 'FAILED'} in ${seconds} s ──\n`);
        process.stdout.write(Buffer.concat(kept));
      }
      resolve({ script, ok, seconds });
    };
    child.once('error', (error) => {
      kept.push(Buffer.from(`${error.message}\n`));
      end(false);
    });
    child.once('exit', (code) => {
      end(code === 0);
    });
  });
}

const started = Date.now();
const outcomes = await Promise.all([
  run('typecheck'),
  run('lint'),
  run('build:e2e').then(async (build) => (build.ok ? [build, await run('test:unit', true)] : [build])),
]);
const all = outcomes.flat();
process.stdout.write(
  `\n${all.map(({ script, ok, seconds }) => `${ok ? 'passed' : 'FAILED'}  ${script} (${seconds} s)`).join('\n')}\n` +
    `npm test took ${Math.round((Date.now() - started) / 1000)} s\n`,
);
process.exitCode = all.every((outcome) => outcome.ok) ? 0 : 1;
