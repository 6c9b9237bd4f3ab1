import type { FastifyInstance } from 'fastify';

import { buildService, type Service } from './app';
import { openDatabase } from './db/open';
import { listenService } from './http/loopback_fence';
import { emulatorTokenVerifier } from './identity/emulator_tokens';
import type { IdentityAccounts, TokenVerifier } from './identity/port';
import { signedTokenVerifier } from './identity/signed_tokens';
import { buildMediaServer, mediaOrigin } from './media/second_origin';
import { readServiceSettings, type ServiceSettings } from './settings';

function verifierFor(settings: ServiceSettings): TokenVerifier & IdentityAccounts {
  return settings.trust.kind === 'emulator'
    ? emulatorTokenVerifier({ projectId: settings.firebaseProjectId, emulatorHost: settings.trust.emulatorHost })
    : signedTokenVerifier({ projectId: settings.firebaseProjectId });
}

function trustText(settings: ServiceSettings): string {
  return settings.trust.kind === 'emulator'
    ? `ID tokens from the Auth emulator at ${settings.trust.emulatorHost}, this machine only`
    : `signed ID tokens of the Firebase project ${settings.firebaseProjectId}`;
}

/** The images on a port of their own, when the settings give one. */
async function listenMedia(service: Service, bind: string, port: number): Promise<FastifyInstance> {
  const media = buildMediaServer(service.context);
  await media.listen({ host: bind, port });
  console.log(`images on http://${bind}:${port}, without CORS headers`);
  return media;
}

/** Starts the local service from the QUENVALE_SERVICE_* settings; stops cleanly on SIGINT/SIGTERM. */
async function main(): Promise<void> {
  const settings = readServiceSettings();
  const opened = openDatabase(settings.dataDir, settings.seedVenues);
  if (opened.seeded) console.log(`seeded ${opened.seedVenues} venues into ${settings.dataDir}`);
  else if (opened.seedVenues !== settings.seedVenues) {
    console.warn(
      `${settings.dataDir} holds a seed of ${opened.seedVenues} venues; remove the folder to reseed ${settings.seedVenues}.`,
    );
  }
  const verifier = verifierFor(settings);
  const service = await buildService({
    db: opened.db,
    verifier,
    accounts: verifier,
    publicUrl: settings.publicUrl,
    ...(settings.mediaPort === null ? {} : { mediaUrl: mediaOrigin(settings.publicUrl, settings.mediaPort) }),
    corsOrigins: settings.corsOrigins,
    timeZone: settings.timeZone,
    logRequests: process.env.QUENVALE_SERVICE_QUIET !== '1',
  });
  // The images first: once the service answers its health check, they are there too.
  const media = settings.mediaPort === null ? null : await listenMedia(service, settings.bind, settings.mediaPort);
  await listenService(service, settings.bind, settings.port);
  console.log(`listening on http://${settings.bind}:${settings.port} (${trustText(settings)})`);

  let stopping = false;
  const stop = async (): Promise<void> => {
    if (stopping) return;
    stopping = true;
    await service.app.close();
    await media?.close();
    await verifier.close();
    opened.db.close();
    process.exit(0);
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void stop());
}

main().catch((error: unknown) => {
  console.error('could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
