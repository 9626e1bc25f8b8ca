// A small static server for dist/: every path that is not a file gets index.html.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * Taken from the working directory, so the server has to be started in the folder that holds
 * `dist`.
 */
const root = resolve('dist');
const port = Number(process.env.PORT ?? 8080);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
};

async function fileFor(urlPath) {
  const candidate = normalize(join(root, decodeURIComponent(urlPath)));
  if (!candidate.startsWith(root)) return null;
  try {
    // A directory counts as no file, so `/` leads to `index.html` as well.
    return (await stat(candidate)).isFile() ? candidate : null;
  } catch {
    return null;
  }
}

createServer(async (req, res) => {
  let path;
  try {
    path = new URL(req.url ?? '/', 'http://localhost').pathname;
    path = (await fileFor(path)) ?? join(root, 'index.html');
  } catch {
    // Reached when the URL cannot be parsed or holds a broken percent escape, on which
    // `decodeURIComponent` throws.
    path = join(root, 'index.html');
  }
  try {
    // Read completely before the headers go out, so a failed read, such as a missing `index.html`,
    // can still be answered with 404.
    const body = await readFile(path);
    res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' });
    res.end(body);
  } catch {
    res.writeHead(404).end('Not found');
  }
}).listen(port, '127.0.0.1', () => console.log(`Karvolta läuft auf http://127.0.0.1:${port}`));
