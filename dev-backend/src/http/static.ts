// The web build at "/": files from dist/, and index.html for every other path that does not
// look like a file, so the app's own paths work in the address bar. @fastify/static resolves
// paths inside its root only, so "../" cannot leave dist/.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { sendError, UNKNOWN_PATH } from './errors';

const NO_BUILD_PAGE = `<!doctype html><html lang="de"><meta charset="utf-8"><title>Karvolta</title>
<p>Die Web-App ist noch nicht gebaut. Bitte <code>npm start</code> ausführen; die API läuft trotzdem.</p></html>`;

export async function registerStatic(app: FastifyInstance, distDir: string, apiPrefix: string) {
  const hasBuild = existsSync(join(distDir, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, { root: distDir, index: 'index.html' });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    if (path.startsWith('/api/') || path === '/api' || path.startsWith(apiPrefix)) {
      return sendError(reply, 404, UNKNOWN_PATH);
    }
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return sendError(reply, 404, UNKNOWN_PATH);
    }
    if (lastSegment.includes('.')) return reply.code(404).type('text/plain').send('Not found');
    if (!hasBuild) return reply.type('text/html; charset=utf-8').send(NO_BUILD_PAGE);
    return reply.type('text/html; charset=utf-8').sendFile('index.html');
  });
}
