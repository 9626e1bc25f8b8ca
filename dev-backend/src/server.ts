// The local marketplace backend: one Fastify instance serving the API under /api/app/v27,
// generated pictures under /images and the web build at "/". Built without listening, so
// tests talk to it with `inject` and main.ts starts it.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';

import type { BackendContext } from './context';
import { UserStore } from './db/UserStore';
import { ApiError, GENERAL_ERROR, sendError } from './http/errors';
import { installApiHooks } from './http/apiHooks';
import { installCors } from './http/cors';
import { redactUrl } from './http/redact';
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
  /** random source of the fault mode */
  random?: () => number;
  /** how long a "timeout" fault holds a request */
  faultTimeoutMs?: number;
}

export interface BackendServer extends FastifyInstance {
  ctx: BackendContext;
}

export const MOCK_OFFERS = 60;

export async function buildServer(options: ServerOptions = {}): Promise<BackendServer> {
  const { users, push, market, mockMarket, random, faultTimeoutMs, ...overrides } = options;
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
    routerOptions: { maxParamLength: 200 },
    logger: settings.logRequests
      ? {
          level: 'info',
          serializers: {
            req: (request) => ({ method: request.method, url: redactUrl(request.url) }),
          },
        }
      : false,
  });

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

  await app.register(multipart, {
    limits: {
      fieldNameSize: 100,
      fieldSize: 64 * 1024,
      fields: 50,
      fileSize: 5 * 1024 * 1024,
      files: 5,
      parts: 60,
    },
  });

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
        random: random ?? Math.random,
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
