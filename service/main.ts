import { buildService } from './app';
import { openDatabase } from './db/open';
import { firebaseAdminVerifier } from './identity/firebase_admin';
import { readServiceSettings } from './settings';

/** Starts the local service from the QUENVALE_SERVICE_* settings; stops cleanly on SIGINT/SIGTERM. */
async function main(): Promise<void> {
  const settings = readServiceSettings();
  const opened = openDatabase(settings.dataDir, settings.seedVenues);
  if (opened.seeded) console.log(`seeded ${opened.seedVenues} venues into ${settings.dataDir}`);
  else if (opened.seedVenues !== settings.seedVenues) {
    console.warn(`${settings.dataDir} holds a seed of ${opened.seedVenues} venues; remove the folder to reseed ${settings.seedVenues}.`);
  }
  const verifier = firebaseAdminVerifier({ projectId: settings.firebaseProjectId, emulatorHost: settings.authEmulatorHost });
  const { app } = await buildService({
    db: opened.db,
    verifier,
    publicUrl: settings.publicUrl,
    corsOrigins: settings.corsOrigins,
    timeZone: settings.timeZone,
    logRequests: process.env.QUENVALE_SERVICE_QUIET !== '1',
  });
  await app.listen({ host: settings.bind, port: settings.port });
  console.log(`listening on http://${settings.bind}:${settings.port} (ID tokens from the Auth emulator at ${settings.authEmulatorHost})`);

  let stopping = false;
  const stop = async (): Promise<void> => {
    if (stopping) return;
    stopping = true;
    await app.close();
    await verifier.close();
    opened.db.close();
    process.exit(0);
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void stop());
}

main().catch((error: unknown) => {
  console.error('could not start:', error);
  process.exit(1);
});
