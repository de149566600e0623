import Fastify, { type FastifyInstance } from 'fastify';
import path from 'node:path';

import { syncGuestAccount } from './auth/guestAccount';
import { createGuessLimits, GUESS_LIMIT_RULES, type GuessLimitRules } from './auth/guessLimits';
import { createRateLimit } from './auth/requestLimits';
import { createSessions } from './auth/sessions';
import { settingsFrom, type Service, type ServiceSettings, type SocialVerifier } from './context';
import { openData } from './data';
import { isEmpty, openDatabase, type Db } from './db/open';
import type { CatalogueSize } from './generate/catalogue';
import { ensureLiveSet } from './generate/liveSet';
import { seedDatabase } from './generate/seedDatabase';
import { mountApi, registerOpenApi } from './http/api';
import { INVALID, refuse, refuseField, send } from './http/endpoint';
import { registerCompression } from './http/compression';
import { allowedOrigins, registerCrossOrigin } from './http/crossOrigin';
import { registerFaults } from './http/faults';
import { registerLiveSearch } from './http/liveSearch';
import { registerSecurityHeaders } from './http/securityHeaders';
import { removeLeftoverParts } from './media/leftovers';
import { photoTooLargeMessage } from './media/profilePhotos';
import { accountEndpoints } from './routes/accounts';
import { catalogueEndpoints } from './routes/catalogue';
import { libraryEndpoints } from './routes/library';
import { createAudioService } from './media/audioService';
import { registerMedia } from './routes/media';
import { searchEndpoints } from './routes/search';
import { registerShareLinks } from './web/shareLinks';
import { registerSite } from './web/site';
import { registerWebApp } from './web/webApp';

declare module 'fastify' {
  interface FastifyInstance {
    /** The service's database, for tests and tools that look inside. */
    db: Db;
  }
}

export type ServerOptions = {
  /** Database file (created when missing); ":memory:" for a throw-away one. */
  dbPath: string;
  /** VELORA_* settings as `config/env.js` `loadSettings()` gives them. */
  settings: Record<string, string | undefined>;
  /** Seeds an empty database: the seed number, the catalogue size (tests use 'small') and any long lists. */
  seed?: { seed?: number; size?: CatalogueSize; longLists?: readonly number[] } | false;
  /** Generated audio and uploaded photos; defaults to the database file's folder. */
  dataDir?: string;
  /** The web build to serve at "/". */
  distDir?: string;
  /** Turns on the fault-injection control (VELORA_FAULTS=1). */
  faults?: boolean;
  /** Devices an account may be signed in on at once. */
  deviceLimit?: number;
  /** Confirms social sign-ins; without one they are refused. */
  verifySocial?: SocialVerifier;
  /** Changes to the limits on password and security-answer guesses (tests use small ones). */
  guessLimits?: Partial<GuessLimitRules>;
};

const DAY_SECONDS = 24 * 60 * 60;
/** Room in a request body beside the photo: the other fields of a form. */
const FORM_ROOM = 256 * 1024;

/**
 * The address links in replies start with: the configured public address, else the one the
 * service listens on (a wildcard address read as loopback). Never the request's Host, which the
 * client chooses.
 */
function publicOrigin(app: FastifyInstance, configured: string): () => string {
  if (configured !== '') return () => configured;
  return () => {
    const address = app.server.address();
    if (address === null || typeof address === 'string') return 'http://127.0.0.1';
    const wildcard = address.address === '0.0.0.0' || address.address === '::';
    const host = wildcard ? '127.0.0.1' : address.address;
    return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
  };
}

/** Builds the whole service: API, media, share links, public site and the web app. */
export async function buildServer(options: ServerOptions) {
  const db = openDatabase(options.dbPath);
  const settings: ServiceSettings = settingsFrom(options.settings);
  if (options.seed !== false && isEmpty(db)) {
    await seedDatabase(db, {
      ...options.seed,
      guestEmail: settings.guestEmail,
      guestPassword: settings.guestPassword,
      demoPassword: settings.demoPassword,
    });
  }
  ensureLiveSet(db);
  await syncGuestAccount(db, settings.guestEmail, settings.guestPassword);
  const dataDir =
    options.dataDir ??
    (options.dbPath === ':memory:'
      ? path.resolve('.data')
      : path.dirname(path.resolve(options.dbPath)));
  removeLeftoverParts(dataDir);
  const data = openData(db);
  const service: Service = {
    db,
    data,
    sessions: createSessions(db, {
      deviceLimit: options.deviceLimit ?? 3,
      idleSeconds: settings.sessionIdleDays * DAY_SECONDS,
      lifetimeSeconds: settings.sessionLifetimeDays * DAY_SECONDS,
    }),
    settings,
    dataDir,
    verifySocial: options.verifySocial ?? (async () => null),
    guessLimits: createGuessLimits({ ...GUESS_LIMIT_RULES, ...options.guessLimits }),
    signUps: createRateLimit({ max: settings.signUpsPerHour, windowMs: 60 * 60_000 }),
    emailChecks: createRateLimit({ max: settings.emailChecksPerMinute, windowMs: 60_000 }),
    guestSignIns: createRateLimit({ max: settings.guestSignInsPerMinute, windowMs: 60_000 }),
    audio: createAudioService(data.catalogue, {
      directory: settings.audioDir || path.join(dataDir, 'audio'),
      cacheBytes: settings.audioCacheBytes,
      workers: settings.audioWorkers,
      waiting: settings.audioWaiting,
    }),
  };

  // Large enough for a photo of the largest size taken, sent as Base64.
  const bodyLimit = Math.ceil((settings.photoMaxBytes * 4) / 3) + FORM_ROOM;
  const app = Fastify({
    bodyLimit,
    exposeHeadRoutes: true,
    // Request bodies are checked as sent: an id of null stays null rather than becoming 0.
    ajv: { customOptions: { coerceTypes: false } },
  });
  // Replies go out as the handlers build them, every member kept; the reply schemas describe them.
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));
  app.decorate('db', db);
  // The audio workers stop before the database closes, so no late measurement writes to it.
  app.addHook('onClose', async () => {
    await service.audio.close();
    db.close();
  });
  // Before any route is declared: the compressor attaches itself to each route as it is added.
  await registerCompression(app);
  if (options.faults) registerFaults(app);
  const crossOrigins = allowedOrigins(settings.allowedOrigins);
  registerCrossOrigin(app, crossOrigins);
  const distDir = options.distDir ?? path.join(__dirname, '..', 'dist');
  const origin = publicOrigin(app, settings.publicUrl);
  registerSecurityHeaders(
    app,
    {
      serviceUrl: settings.serviceUrl,
      siteUrl: settings.siteUrl,
      publicUrl: settings.publicUrl,
      facebook: settings.facebookAppId !== '',
      apple: settings.appleServiceId !== '',
    },
    path.join(distDir, 'index.html'),
  );

  // Every API failure answers JSON with both success flags false, whatever went wrong.
  app.setErrorHandler(
    (error: { statusCode?: number; message?: string; validation?: unknown }, request, reply) => {
      if (error.validation) return send(reply, request.routeOptions.config.invalid ?? INVALID);
      const code =
        error.statusCode && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 500;
      if (code === 500)
        console.error(`${request.method} ${request.url.split('?')[0]} failed:`, error.message);
      // Only a photo makes a form that large.
      if (code === 413)
        return send(reply, refuseField(413, photoTooLargeMessage(settings.photoMaxBytes), 'photo'));
      return send(
        reply,
        refuse(code, code === 500 ? 'Something went wrong.' : 'The request could not be read.'),
      );
    },
  );
  // JSON bodies may be empty: `{}` is assumed, so such requests reach the field checks.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('Invalid JSON'), { statusCode: 400 }), undefined);
    }
  });

  await registerOpenApi(app);
  mountApi(
    app,
    service,
    [
      ...accountEndpoints(service),
      ...catalogueEndpoints(service),
      ...searchEndpoints(service),
      ...libraryEndpoints(service),
    ],
    origin,
  );
  registerLiveSearch(app, service, origin, crossOrigins);
  registerMedia(app, service);
  registerShareLinks(app);
  registerSite(app, settings.contactEmail);
  const servePage = await registerWebApp(app, distDir);
  app.setNotFoundHandler((request, reply) => {
    if (servePage(request, reply)) return;
    return send(reply, refuse(404, 'Not found.'));
  });

  return app;
}
