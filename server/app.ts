import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import { installAccessControl, requireAccessPolicies } from './access.js';
import { monotonicClock, type Clock } from './clock.js';
import type { Settings } from './config.js';
import { deriveCatalogue } from './catalogue/deriveCatalogue.js';
import { openMigratedDatabase } from './db/migrate.js';
import { databaseStamp } from './db/databaseStamp.js';
import { refreshQueryStatistics } from './db/queryStatistics.js';
import { installApiDocs } from './plugins/apiDocs.js';
import { answerClientError, answerFrameworkError, installErrorHandler } from './plugins/errorHandler.js';
import { installApiCompression } from './plugins/compression.js';
import { installJsonBodyParser } from './plugins/jsonBody.js';
import { installMedia } from './plugins/media.js';
import { installSecurityHeaders } from './plugins/securityHeaders.js';
import { installBodyTimeLimit, serverTimeLimits } from './plugins/timeLimits.js';
import { installWebPage } from './plugins/webPage.js';
import { installWriteLimits } from './rateLimits/writeLimits.js';
import { accountRoutes } from './routes/accounts.js';
import { adminRoutes } from './routes/admin.js';
import { GuestAnswers } from './routes/guestAnswers.js';
import { analyticsRoutes } from './routes/analytics.js';
import { catalogueRoutes } from './routes/catalogue.js';
import { docsRoutes } from './routes/docs.js';
import { followRoutes } from './routes/follows.js';
import { libraryRoutes } from './routes/library.js';
import { newsRoutes } from './routes/news.js';
import { notificationRoutes } from './routes/notifications.js';
import { playRoutes } from './routes/plays.js';
import { postRoutes } from './routes/posts.js';
import { storyRoutes } from './routes/stories.js';
import type { Tagged } from './routes/taggedAnswer.js';
import { telemetryRoutes } from './routes/telemetry.js';
import { multipartLimits, uploadRoutes } from './routes/uploads.js';
import { versionRoutes } from './routes/version.js';
import { weatherRoutes } from './routes/weather.js';
import { workRoutes } from './routes/works.js';
import { buildRepositories } from './repositories.js';
import { buildServices } from './services.js';
import { findFfmpeg, type Ffmpeg } from './uploads/ffmpeg.js';
import { LowCopies } from './uploads/lowCopies.js';
import { readBundleName } from './webBuild.js';

export type AppSettings = Pick<
  Settings,
  | 'webDist' | 'logLevel' | 'dataDir' | 'mediaDir' | 'databaseUrl' | 'timeLimits' | 'uploadLimits' | 'transcodeTimeoutMs' | 'rateLimits' | 'redis' | 'trustProxy'
  | 'news' | 'weather'
>;

export interface AppOptions {
  /** The service's clock; tests move it to see tokens expire. */
  now?: Clock;
  /** Where log lines go (standard output when not given); tests read them. */
  logStream?: NodeJS.WritableStream;
  /** The ffmpeg that makes smaller copies of uploaded audio (the one on PATH when not given; null for none). */
  ffmpeg?: Ffmpeg | null;
}

/**
 * The folders of stored files: the media folder, which every process of the service shares, and in it
 * the files on their way (never served: the media host refuses names that begin with a dot).
 */
export function mediaFolders(mediaDir: string) {
  return { media: mediaDir, uploading: path.join(mediaDir, '.uploading') };
}

/** Trusts the nearest `hops` proxies, as a number means to proxy-addr. */
const trustHops = (hops: number) => (_address: string, hop: number) => hop < hops;

/**
 * Builds the whole service on its database (migrated to the newest schema here);
 * tests build it too, on a temporary SQLite file, and talk to it through `inject()`.
 */
export async function buildApp(settings: AppSettings, options: AppOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? monotonicClock();
  const db = await openMigratedDatabase(settings.databaseUrl);
  await deriveCatalogue(db);
  await refreshQueryStatistics(db);

  const app = Fastify({
    logger: settings.logLevel === 'silent' ? false : {
      level: settings.logLevel,
      ...(options.logStream ? { stream: options.logStream } : {}),
      // Tokens travel in this header; it never reaches a log.
      redact: ['req.headers.authorization'],
    },
    bodyLimit: 1024 * 1024,
    ...serverTimeLimits(settings.timeLimits),
    clientErrorHandler: answerClientError,
    trustProxy: typeof settings.trustProxy === 'number' ? trustHops(settings.trustProxy) : settings.trustProxy,
    // Unknown fields are refused, not dropped, and no type is guessed from another.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false } },
    frameworkErrors: answerFrameworkError,
  });
  app.addHook('onClose', () => db.destroy());

  const repos = buildRepositories(db);
  const folders = mediaFolders(settings.mediaDir);
  const lowCopies = new LowCopies(options.ffmpeg === undefined ? findFfmpeg() : options.ffmpeg, settings.transcodeTimeoutMs, app.log);
  const services = buildServices(db, repos, {
    rateLimits: settings.rateLimits, redis: settings.redis, uploadLimits: settings.uploadLimits, folders, lowCopies, now, wallClock: options.now ?? Date.now,
  });
  // Another process may be receiving a file right now; one older than a whole request may take is dead.
  services.uploads.clearUnfinished(settings.timeLimits.requestMs);
  await repos.sessions.deleteExpired(now());
  app.decorate('db', db);
  app.decorate('repos', repos);
  app.decorate('services', services);
  app.decorate('guestAnswers', new GuestAnswers<Tagged>(databaseStamp(db), options.now ?? Date.now));
  if (services.redisCounts) {
    const redis = services.redisCounts;
    app.addHook('onReady', () => redis.open());
    app.addHook('onClose', () => redis.close());
  }

  requireAccessPolicies(app);
  installErrorHandler(app);
  installJsonBodyParser(app);
  installBodyTimeLimit(app, settings.timeLimits.bodyMs);
  installSecurityHeaders(app);
  installAccessControl(app, services.accounts);
  installWriteLimits(app, services.limiter);
  await installApiDocs(app);
  await app.register(fastifyMultipart, { limits: multipartLimits(settings.uploadLimits) });

  await app.register(
    async (api) => {
      await installApiCompression(api);
      await api.register(versionRoutes, { bundleName: readBundleName(settings.webDist) });
      await api.register(accountRoutes);
      await api.register(catalogueRoutes);
      await api.register(workRoutes);
      await api.register(playRoutes);
      await api.register(postRoutes);
      await api.register(followRoutes);
      await api.register(libraryRoutes);
      await api.register(uploadRoutes, { limits: settings.uploadLimits });
      await api.register(newsRoutes, { settings: settings.news });
      await api.register(weatherRoutes, { settings: settings.weather });
      await api.register(storyRoutes);
      await api.register(notificationRoutes);
      await api.register(adminRoutes);
      await api.register(analyticsRoutes);
      await api.register(telemetryRoutes);
      await api.register(docsRoutes);
    },
    { prefix: '/api' },
  );

  await installMedia(app, folders.media);
  await installWebPage(app, settings.webDist);
  return app;
}
