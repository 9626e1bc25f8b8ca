// Cross-origin access to the API: a web build served from another origin than the API (the
// hidden settings' custom endpoint) sends its requests with the app's own headers, which need a
// preflight. The API carries no cookies, so every origin may ask; what it may read still
// depends on the key and tokens it sends.
import type { FastifyInstance } from 'fastify';

const ALLOWED_HEADERS = 'X-USER-TOKEN, X-LOGIN-TOKEN, Content-Type';
const ALLOWED_METHODS = 'GET, POST, OPTIONS';
const PREFLIGHT_MAX_AGE_S = 600;

export function installCors(app: FastifyInstance, prefix: string) {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(`${prefix}/`) || request.headers.origin === undefined) return;
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method !== 'OPTIONS') return;
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', ALLOWED_METHODS)
      .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
      .header('Access-Control-Max-Age', String(PREFLIGHT_MAX_AGE_S))
      .send();
  });
}
