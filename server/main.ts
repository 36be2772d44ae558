/*
 * Starts the server: reads the settings, builds the app, fills the database where needed, creates
 * the configured administrator and only then listens. No request is therefore accepted over the
 * network before the seeding is done. A failure on the way ends the process with exit code 1,
 * while SIGINT and SIGTERM close the app before exiting.
 */
import fs from 'node:fs';
import os from 'node:os';
import type { FastifyInstance } from 'fastify';
import { buildApp, mediaFolders } from './app.js';
import { monotonicClock } from './clock.js';
import { readSettings, type FirstAdmin } from './config.js';
import { defaultRenderCacheFolder, RenderCache } from './seed/renderCache.js';
import { seedCatalogueIfEmpty } from './seed/seedCatalogue.js';
import { seedFreshStories } from './seed/seedStories.js';
import { findFfmpeg } from './uploads/ffmpeg.js';

function lanAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((info): info is os.NetworkInterfaceInfo => !!info && info.family === 'IPv4' && !info.internal)
    .map((info) => info.address);
}

async function createFirstAdmin(app: FastifyInstance, admin: FirstAdmin): Promise<void> {
  try {
    if (await app.services.accounts.createAdminIfMissing(admin.username, admin.password)) {
      console.log(`Created the administrator ${admin.username}`);
    }
  } catch (error) {
    // The app is already built here, so it is closed before the error goes on to end the start.
    // The new message names the two settings to look at.
    await app.close();
    throw new Error(`ADMIN_USERNAME / ADMIN_PASSWORD: ${error instanceof Error ? error.message : String(error)}`);
  }
}

async function main(): Promise<void> {
  const settings = readSettings();
  fs.mkdirSync(settings.dataDir, { recursive: true });

  // One clock serves the app and both seeding steps, so their times come from the same sequence.
  const now = monotonicClock();
  const ffmpeg = findFfmpeg();
  const app = await buildApp(settings, { now, ffmpeg });
  if (!ffmpeg) {
    console.log('ffmpeg is not on PATH, so uploaded songs get no 128 kbit/s copy and a catalogue seeded now has no videos (its video works stay demo works). Install ffmpeg to have both.');
  }
  const seedMs = await seedCatalogueIfEmpty(app.db, mediaFolders(settings.mediaDir), now, {
    ffmpeg, cache: new RenderCache(defaultRenderCacheFolder), warn: (message) => console.warn(message),
  });
  if (seedMs !== null) console.log(`Seeded the catalogue in ${seedMs} ms`);
  await seedFreshStories(app.db, now);
  if (settings.firstAdmin) await createFirstAdmin(app, settings.firstAdmin);
  await app.listen({ port: settings.port, host: settings.host });

  // The bound address tells the real port, which differs from the setting when that is 0 and the
  // system picks one. `address()` can also be a string or null, hence the fallback.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  // A wildcard host means listening on all interfaces and is no address to open, so localhost is
  // shown, followed by the network addresses.
  const shownHost = settings.host === '0.0.0.0' || settings.host === '::' ? 'localhost' : settings.host;
  console.log(`KAV is running at http://${shownHost}:${port}/`);
  if (shownHost === 'localhost') {
    for (const ip of lanAddresses()) console.log(`  on this network: http://${ip}:${port}/`);
  }

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
  };
  // `once` drops the handler after the first signal, so a second Ctrl+C gets Node's default action
  // and ends a close that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
