// The web build at "/": files from dist/, and index.html for every other path that does not
// look like a file, so the app's own paths work in the address bar. @fastify/static resolves
// paths inside its root only, so "../" cannot leave dist/.
import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { sendError, UNKNOWN_PATH } from './errors';

const NO_BUILD_PAGE = `<!doctype html><html lang="de"><meta charset="utf-8"><title>Karvolta</title>
<p>Die Web-App ist noch nicht gebaut. Bitte <code>npm start</code> ausführen; die API läuft trotzdem.</p></html>`;

/** Bundles and assets carry their content's hash in their names; a new build makes new names. */
const HASHED = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/;

/**
 * How long a browser may keep a file of the build: files named by their content's hash for good,
 * index.html (which names the current bundles) never without asking again, the rest briefly.
 */
export function cacheControlFor(pathInBuild: string): string {
  // a compressed copy is sent for the file it was made from
  const path = pathInBuild
    .split(sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  if ((path.startsWith('_expo/') || path.startsWith('assets/')) && HASHED.test(path)) {
    return 'public, max-age=31536000, immutable';
  }
  // the service worker is checked on every start, so a new build replaces the kept one
  if (path.endsWith('.html') || path === 'sw.js') return 'no-cache';
  return 'public, max-age=3600';
}

export async function registerStatic(app: FastifyInstance, distDir: string, apiPrefix: string) {
  const hasBuild = existsSync(join(distDir, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: distDir,
      index: 'index.html',
      // the build writes a .br and a .gz beside each text file (scripts/webBuild.mjs)
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, filePath) => {
        response.setHeader('cache-control', cacheControlFor(relative(distDir, filePath)));
      },
    });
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
