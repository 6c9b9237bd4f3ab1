import { createServer } from 'node:net';

function listenOnce(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const chosen = typeof address === 'object' && address !== null ? address.port : port;
      server.close(() => {
        resolve(chosen);
      });
    });
  });
}

/** A port that was free a moment ago, on loopback. */
export function freePort(): Promise<number> {
  return listenOnce(0);
}

/** The port a setting names, or its default. */
export function portSetting(name: string, fallback: number, env: NodeJS.ProcessEnv = process.env): number {
  const value = Number(env[name] ?? fallback);
  if (!Number.isInteger(value) || value <= 0 || value > 65_535) throw new Error(`${name} must be a port number`);
  return value;
}

/** True when something listens on the port on loopback. */
export async function portInUse(port: number): Promise<boolean> {
  try {
    await listenOnce(port);
    return false;
  } catch {
    return true;
  }
}

/** Fails with a message naming the setting that moves the port. */
export async function assertPortFree(port: number, setting: string): Promise<void> {
  try {
    await listenOnce(port);
  } catch {
    throw new Error(`Port ${port} on 127.0.0.1 is taken; stop what uses it or set ${setting} to another port.`);
  }
}
