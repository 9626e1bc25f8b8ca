// The web build's service worker: it keeps the app shell (index.html, the bundles, fonts, images,
// the animation player) so a reload without a connection still opens the app, which then shows
// its offline sheet. API paths are never touched. The cache is named by a hash over the shell's
// files, so a new build brings a new worker that replaces the old cache on its next online start.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const SKIPPED = /\.(br|gz|map)$/;
const OWN_FILES = new Set(['sw.js', 'metadata.json']);

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The shell's addresses, "/" first, and the hash over their contents. */
export function shellOf(outDir) {
  const files = filesUnder(outDir)
    .map((file) => relative(outDir, file).split(sep).join('/'))
    .filter((path) => !SKIPPED.test(path) && !OWN_FILES.has(path))
    .sort();
  const hash = createHash('sha256');
  for (const path of files)
    hash
      .update(path)
      .update('\0')
      .update(readFileSync(join(outDir, path)));
  const urls = files.map((path) => (path === 'index.html' ? '/' : `/${encodeURI(path)}`));
  urls.sort((a, b) => (a === '/' ? -1 : b === '/' ? 1 : a.localeCompare(b)));
  return { urls, version: hash.digest('hex').slice(0, 16) };
}

/** The worker's source for a shell. */
export function serviceWorkerSource({ urls, version }) {
  return `// Written by the web build: the app shell of build ${version}.
const CACHE = 'karvolta-shell-${version}';
const SHELL = ${JSON.stringify(urls)};
const SHELL_PATHS = new Set(SHELL);

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(SHELL.map((url) => new Request(url, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith('karvolta-shell-') && key !== CACHE)
            .map((key) => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (url.pathname === '/api' || url.pathname.startsWith('/api/')) return;
  if (request.mode === 'navigate') {
    // the page from the network while there is one, so a new build is seen at once
    event.respondWith(
      fetch(request).catch(() =>
        caches.open(CACHE).then((cache) => cache.match('/')).then((page) => page || Response.error()),
      ),
    );
    return;
  }
  if (!SHELL_PATHS.has(url.pathname)) return;
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(url.pathname))
      .then((kept) => kept || fetch(request)),
  );
});
`;
}

/**
 * The page's part: registers the worker on loopback hosts and over https only (a browser allows
 * workers nowhere else), after the page has loaded, so it never delays the start.
 */
export const REGISTER_SCRIPT =
  "<script>if('serviceWorker' in navigator&&(location.protocol==='https:'||" +
  "['127.0.0.1','localhost','[::1]'].indexOf(location.hostname)>=0))" +
  "addEventListener('load',function(){navigator.serviceWorker.register('/sw.js').catch(function(){})})</script>";

export const NOSCRIPT =
  '<noscript>Bitte aktivieren Sie JavaScript in Ihrem Browser, um die Karvolta-App zu nutzen.</noscript>';

/** Adds the registration and the German <noscript> to index.html's text. */
export function withServiceWorker(html) {
  const withoutNoscript = html.replace(/<noscript>[\s\S]*?<\/noscript>/g, '');
  return withoutNoscript
    .replace('</head>', `${REGISTER_SCRIPT}</head>`)
    .replace(/<body([^>]*)>/, `<body$1>\n    ${NOSCRIPT}`);
}

/** Writes sw.js for the finished build (after index.html is complete). */
export function writeServiceWorker(outDir) {
  writeFileSync(join(outDir, 'sw.js'), serviceWorkerSource(shellOf(outDir)));
}
