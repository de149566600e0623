import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import path from 'node:path';

import { syncGuestAccount } from './auth/guestAccount';
import { createGuessLimits, GUESS_LIMIT_RULES, type GuessLimitRules } from './auth/guessLimits';
import { hashToken, sameText } from './auth/secrets';
import { createRateLimit } from './auth/requestLimits';
import { createSessions } from './auth/sessions';
import { settingsFrom, type Service, type ServiceSettings, type SocialVerifier } from './context';
import { openData } from './data';
import { isEmpty, openDatabase, type Db } from './db/open';
import type { CatalogueSize } from './generate/catalogue';
import { seedDatabase } from './generate/seedDatabase';
import { GUEST_REFUSED, refuse, refuseField, type Endpoint, type Outcome } from './http/endpoint';
import { registerCompression } from './http/compression';
import { allowedOrigins, registerCrossOrigin } from './http/crossOrigin';
import { registerFaults } from './http/faults';
import { asFields } from './http/fields';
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

const BEARER = /^Bearer (\S+)$/;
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

function send(reply: FastifyReply, outcome: Outcome) {
  return reply
    .code(outcome.code ?? 200)
    .headers(outcome.headers ?? {})
    .send(outcome.body);
}

/**
 * Checks who may call an endpoint, then runs it. Account endpoints need the bearer token of a
 * signed-in account, and a `user_id` in the request must be that account's own; listener
 * endpoints also refuse the shared guest account. A request that fails a check changes nothing.
 */
function mount(
  app: FastifyInstance,
  service: Service,
  endpoint: Endpoint,
  origin: () => string,
): void {
  app.route({
    method: endpoint.method,
    url: endpoint.path,
    handler: async (request, reply) => {
      const fields = asFields(request.body);
      const token = BEARER.exec(request.headers.authorization ?? '')?.[1] ?? null;
      let userId = 0;
      let tokenHash = '';
      if (endpoint.access === 'questions') {
        if (
          !token ||
          !service.settings.questionsToken ||
          !sameText(token, service.settings.questionsToken)
        ) {
          return send(reply, refuse(401, 'Unauthenticated.'));
        }
      } else if (endpoint.access === 'account' || endpoint.access === 'listener') {
        const owner = token ? service.sessions.accountFor(token) : null;
        if (owner === null || token === null) return send(reply, refuse(401, 'Unauthenticated.'));
        if (fields.user_id !== undefined && String(fields.user_id) !== String(owner.id)) {
          return send(reply, refuse(403, 'This request is not allowed for this account.'));
        }
        if (endpoint.access === 'listener' && owner.isGuest) return send(reply, GUEST_REFUSED);
        userId = owner.id;
        tokenHash = hashToken(token);
      }
      return send(
        reply,
        await endpoint.handle({ fields, userId, tokenHash, origin: origin(), request }),
      );
    },
  });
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
    audio: createAudioService(data.catalogue, {
      directory: settings.audioDir || path.join(dataDir, 'audio'),
      cacheBytes: settings.audioCacheBytes,
      workers: settings.audioWorkers,
      waiting: settings.audioWaiting,
    }),
  };

  // Large enough for a photo of the largest size taken, sent as Base64.
  const bodyLimit = Math.ceil((settings.photoMaxBytes * 4) / 3) + FORM_ROOM;
  const app = Fastify({ bodyLimit, exposeHeadRoutes: true });
  app.decorate('db', db);
  // The audio workers stop before the database closes, so no late measurement writes to it.
  app.addHook('onClose', async () => {
    await service.audio.close();
    db.close();
  });
  // Before any route is declared: the compressor attaches itself to each route as it is added.
  await registerCompression(app);
  if (options.faults) registerFaults(app);
  registerCrossOrigin(app, allowedOrigins(settings.allowedOrigins));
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
  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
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
  });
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

  for (const endpoint of [
    ...accountEndpoints(service),
    ...catalogueEndpoints(service),
    ...searchEndpoints(service),
    ...libraryEndpoints(service),
  ])
    mount(app, service, endpoint, origin);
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
