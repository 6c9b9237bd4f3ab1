import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { databaseFileName } from '../../service/db/open';
import { emulatorExportEntries } from './emulator';
import { portInUse } from './ports';

export interface LocalData {
  /** The local service's data folder (`QUENVALE_SERVICE_DATA_DIR`). */
  readonly serviceDataDir: string;
  /** Where the Auth emulator keeps its accounts between runs. */
  readonly emulatorDataDir: string;
  /** The stack's ports, with the settings that move them: any in use means it is running. */
  readonly ports: readonly { readonly port: number; readonly setting: string }[];
}

/**
 * The files that hold what the local stack gathered: the service's database (members,
 * redemptions, story views, push profiles) and the emulator's saved accounts. Only these are
 * removed, never the folders around them, which a setting may point anywhere.
 */
export function localDataFiles(data: LocalData): string[] {
  const database = join(data.serviceDataDir, databaseFileName);
  return [
    ...['', '-wal', '-shm'].map((suffix) => database + suffix),
    ...emulatorExportEntries.map((entry) => join(data.emulatorDataDir, entry)),
  ];
}

/**
 * Puts the local stack's data back as a fresh clone has it: the next `npm run dev` seeds the
 * service anew and makes the demo member again, with all its rewards. Refuses while the stack
 * runs (the emulator would save its accounts again on stopping). Gives what it removed.
 */
export async function resetLocalData(data: LocalData): Promise<string[]> {
  for (const { port, setting } of data.ports) {
    if (await portInUse(port)) {
      throw new Error(`Port ${port} (${setting}) is in use: stop the local stack (npm run dev) first, then reset.`);
    }
  }
  const removed = localDataFiles(data).filter((file) => existsSync(file));
  for (const file of removed) rmSync(file, { recursive: true, force: true });
  return removed;
}
