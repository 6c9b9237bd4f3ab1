import { readFileSync } from 'node:fs';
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

/** Where the system picks the local ports of outgoing connections (Linux); elsewhere its usual range. */
function outgoingPortRange(): readonly [number, number] {
  try {
    const [low, high] = readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/).map(Number);
    if (low !== undefined && high !== undefined && Number.isInteger(low) && Number.isInteger(high)) return [low, high];
  } catch {
    // Not Linux: the range most systems use.
  }
  return [49_152, 65_535];
}

/**
 * A port that was free a moment ago, on loopback. It lies below the range the system takes the
 * local ports of outgoing connections from: a server that binds it seconds later (the Auth
 * emulator's Java start) would otherwise find it taken by a connection of a busy machine.
 */
export async function freePort(): Promise<number> {
  const [outgoingLow] = outgoingPortRange();
  const high = Math.min(outgoingLow, 65_536) - 1;
  const low = Math.min(10_000, high);
  for (let attempt = 0; attempt < 50 && high > low; attempt++) {
    const port = low + Math.floor(Math.random() * (high - low + 1));
    try {
      return await listenOnce(port);
    } catch {
      // Taken: another one.
    }
  }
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
