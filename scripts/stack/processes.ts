import { type ChildProcess, spawn } from 'node:child_process';

/** A child process in a process group of its own, so that it can be stopped with its descendants. */
export interface StackProcess {
  readonly name: string;
  readonly child: ChildProcess;
  /** Resolves with the exit code (null when ended by a signal). */
  readonly exited: Promise<number | null>;
  /** The last lines the process wrote, for error messages. */
  recentOutput(): string;
}

const running = new Set<StackProcess>();

function killGroup(proc: StackProcess, signal: NodeJS.Signals): void {
  const pid = proc.child.pid;
  if (pid === undefined || proc.child.exitCode !== null || proc.child.signalCode !== null) return;
  try {
    process.kill(-pid, signal);
  } catch {
    // the group is already gone
  }
}

// Whatever way this process ends, no child group outlives it.
process.on('exit', () => {
  for (const proc of running) killGroup(proc, 'SIGKILL');
});

export interface StartOptions {
  readonly env: NodeJS.ProcessEnv;
  readonly cwd?: string;
  /** Copy the output to this process's, each line led by "[name] ". */
  readonly echo?: boolean;
}

export function startProcess(
  name: string,
  command: string,
  args: readonly string[],
  options: StartOptions,
): StackProcess {
  const child = spawn(command, args, {
    cwd: options.cwd ?? process.cwd(),
    env: options.env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  const collect = (target: NodeJS.WriteStream) => (chunk: Buffer) => {
    for (const line of chunk.toString('utf8').split('\n')) {
      if (line.trim() === '') continue;
      lines.push(line);
      if (lines.length > 60) lines.shift();
      if (options.echo === true) target.write(`[${name}] ${line}\n`);
    }
  };
  child.stdout.on('data', collect(process.stdout));
  child.stderr.on('data', collect(process.stderr));
  const exited = new Promise<number | null>((resolve) => {
    child.once('error', (error) => {
      lines.push(`could not start: ${error.message}`);
      resolve(-1);
    });
    child.once('exit', (code) => {
      resolve(code);
    });
  });
  const proc: StackProcess = { name, child, exited, recentOutput: () => lines.join('\n') };
  running.add(proc);
  void exited.then(() => running.delete(proc));
  return proc;
}

/** Asks the group to stop with `signal`; after `graceMs` it is killed outright. */
export async function stopProcess(
  proc: StackProcess,
  signal: NodeJS.Signals = 'SIGTERM',
  graceMs = 10_000,
): Promise<void> {
  killGroup(proc, signal);
  let timer: NodeJS.Timeout | undefined;
  const overdue = new Promise<'overdue'>((resolve) => {
    timer = setTimeout(() => {
      resolve('overdue');
    }, graceMs);
  });
  const outcome = await Promise.race([proc.exited, overdue]);
  clearTimeout(timer);
  if (outcome === 'overdue') {
    killGroup(proc, 'SIGKILL');
    await proc.exited;
  }
  // Descendants that ignored the signal go with the group.
  killGroup(proc, 'SIGKILL');
}
