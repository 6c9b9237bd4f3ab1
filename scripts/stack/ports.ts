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

/** Fails with a message naming the setting that moves the port. */
export async function assertPortFree(port: number, setting: string): Promise<void> {
  try {
    await listenOnce(port);
  } catch {
    throw new Error(`Port ${port} on 127.0.0.1 is taken; stop what uses it or set ${setting} to another port.`);
  }
}
