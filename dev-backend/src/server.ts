// The local marketplace backend: one Fastify instance serving the API under /api/app/v27,
// generated pictures under /images and the web build at "/". Built without listening, so
// tests talk to it with `inject` and main.ts starts it.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';

import type { BackendContext } from './context';
import { UserStore } from './db/UserStore';
import { ApiError, GENERAL_ERROR, sendError } from './http/errors';
import { installApiHooks } from './http/apiHooks';
import { installCors } from './http/cors';
import { randomFaultChooser, seededFaultChooser } from './http/faults';
import { installDevRouteSwitch } from './http/devRoutes';
import { MULTIPART_LIMITS } from './http/formLimits';
import { redactUrl } from './http/redact';
import { installRequestLines } from './http/requestLog';
import { registerStatic } from './http/static';
import { createMarket, type Market } from './market/Market';
import { PushHub } from './push/PushHub';
import { registerDevRoutes } from './routes/dev';
import { registerImageRoutes } from './routes/images';
import { registerMarketRoutes } from './routes/market';
import { registerDocumentRoutes } from './routes/documents';
import { registerUserRoutes } from './routes/user';
import { loadSettings, type BackendSettings } from './settings';

export const API_VERSION = 'v27';
export const API_PREFIX = `/api/app/${API_VERSION}`;

export interface ServerOptions extends Partial<BackendSettings> {
  users?: UserStore;
  push?: PushHub;
  market?: Market;
  mockMarket?: Market;
  /** random source of the fault mode (tests); otherwise `faultSeed` or Math.random decides */
  random?: () => number;
  /** how long a "timeout" fault holds a request */
  faultTimeoutMs?: number;
  /** how long a connection may be idle and a request may take to arrive */
  connectionTimeoutMs?: number;
}

/**
 * Above the longest answer the API holds back on purpose ("delay" up to 30 s), so a slow or
 * stuck client cannot keep a connection forever; the push stream opts out, its heartbeat
 * aside it is idle by design.
 */
export const CONNECTION_TIMEOUT_MS = 40_000;

export interface BackendServer extends FastifyInstance {
  ctx: BackendContext;
}

export const MOCK_OFFERS = 60;

export async function buildServer(options: ServerOptions = {}): Promise<BackendServer> {
  const {
    users,
    push,
    market,
    mockMarket,
    random,
    faultTimeoutMs,
    connectionTimeoutMs = CONNECTION_TIMEOUT_MS,
    ...overrides
  } = options;
  const settings = loadSettings(overrides);
  if (!users && settings.dbFile !== ':memory:')
    mkdirSync(dirname(settings.dbFile), { recursive: true });
  const ctx: BackendContext = {
    settings,
    market:
      market ??
      createMarket({ offers: settings.offers, seed: settings.seed, publicUrl: settings.publicUrl }),
    mockMarket:
      mockMarket ??
      createMarket({
        offers: MOCK_OFFERS,
        seed: settings.seed + 1,
        publicUrl: settings.publicUrl,
        mock: true,
      }),
    users: users ?? new UserStore(settings.dbFile),
    push: push ?? new PushHub(),
  };

  const app = Fastify({
    bodyLimit: 1024 * 1024,
    connectionTimeout: connectionTimeoutMs,
    requestTimeout: connectionTimeoutMs,
    routerOptions: { maxParamLength: 200 },
    // The short request lines are written by a hook of their own (requestLog.ts); the
    // framework's JSON log then carries only warnings and errors (its request lines are info).
    logger: settings.logRequests
      ? {
          level: settings.logFormat === 'json' ? 'info' : 'warn',
          serializers: {
            req: (request) => ({ method: request.method, url: redactUrl(request.url) }),
          },
        }
      : false,
  });
  if (settings.logRequests && settings.logFormat === 'line') installRequestLines(app);

  // An empty body with a JSON content type (logout, delete) is an empty request, not an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'Die Anfrage enthält kein gültiges JSON.'), undefined);
    }
  });

  // Answers, the web build and pictures go out with brotli or gzip as the client accepts. The
  // plugin hooks every route at its end, after the fault mode has spoilt a body, so a fault acts
  // on the text and arrives as it was sent. Request bodies are read as they come.
  await app.register(compress, { encodings: ['br', 'gzip'], globalDecompression: false });
  await app.register(multipart, { limits: MULTIPART_LIMITS });

  // Before any scope's hooks, so a switched-off route does not even check the key.
  installDevRouteSwitch(app, API_PREFIX, settings.devRoutes);

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError) return sendError(reply, error.statusCode, error.message);
    const status = (error as { statusCode?: number }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return sendError(reply, status, 'Die Anfrage ist ungültig.');
    }
    request.log.error({ err: error }, 'request failed');
    return sendError(reply, 500, GENERAL_ERROR);
  });

  installCors(app, API_PREFIX);
  await app.register(
    async (api) => {
      installApiHooks(api, ctx, API_PREFIX, {
        chooseFault:
          random === undefined && settings.faultSeed !== null
            ? seededFaultChooser(settings.faultRate, settings.faultSeed)
            : randomFaultChooser(settings.faultRate, random ?? Math.random),
        faultTimeoutMs: faultTimeoutMs ?? 12_000,
      });
      await registerMarketRoutes(api, ctx);
      await registerDocumentRoutes(api, ctx);
      await registerDevRoutes(api, ctx);
      await registerUserRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  await registerImageRoutes(app, ctx);
  await registerStatic(app, settings.distDir, API_PREFIX);

  app.addHook('onClose', async () => {
    ctx.push.close();
    ctx.users.close();
  });

  app.decorate('ctx', ctx);
  return app as unknown as BackendServer;
}
