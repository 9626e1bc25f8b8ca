// Shared by the web build, the browser journeys and the benchmarks.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve } from 'node:path';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { parseArgs, promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { withServiceWorker, writeServiceWorker } from './serviceWorker.mjs';

/**
 * The benchmarks import the backend and the browser helper, which are TypeScript: a script calls
 * this first, and it runs the script again under tsx's loader and exits with that run's status.
 * In the second run it returns at once.
 */
export function runUnderTsx(scriptUrl) {
  if (process.env.KARVOLTA_UNDER_TSX) return;
  const child = spawnSync(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(scriptUrl), ...process.argv.slice(2)],
    { stdio: 'inherit', env: { ...process.env, KARVOLTA_UNDER_TSX: '1' } },
  );
  process.exit(child.status ?? 1);
}

/** A TCP port on 127.0.0.1 that is free right now. */
export function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
    probe.on('error', reject);
  });
}

/**
 * The faces of the UI font in the browser, under the family names the text styles use
 * (src/resources/theme/fonts.ts): only the two weights the theme uses.
 */
export const WEB_FONTS = [
  {
    family: 'SourceSansPro-Regular',
    file: '@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf',
  },
  {
    family: 'SourceSansPro-SemiBold',
    file: '@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.ttf',
  },
];

/**
 * The characters the faces keep: Latin with the German letters, the euro sign and typographic
 * punctuation. Anything else falls back to the system face (`unicode-range` below).
 */
const FONT_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2013, 0x2014],
  [0x2018, 0x201e],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x20ac, 0x20ac],
];

const hex = (code) => code.toString(16).toUpperCase();
const UNICODE_RANGE = FONT_RANGES.map(([from, to]) =>
  from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`,
).join(',');

function fontCharacters() {
  let text = '';
  for (const [from, to] of FONT_RANGES) {
    for (let code = from; code <= to; code += 1) text += String.fromCharCode(code);
  }
  return text;
}

/**
 * Writes the font faces as WOFF2, cut to the characters above, under names that carry their
 * content's hash; returns their declarations for index.html's head: preloaded with the page,
 * shown with `font-display: swap`, so text is drawn at once in the fallback face and takes the UI
 * font when it has come.
 */
async function addWebFonts(outDir) {
  const require = createRequire(import.meta.url);
  const subsetFont = require('subset-font');
  const characters = fontCharacters();
  const links = [];
  const faces = [];
  for (const { family, file } of WEB_FONTS) {
    const woff2 = await subsetFont(readFileSync(require.resolve(file)), characters, {
      targetFormat: 'woff2',
    });
    const hash = createHash('md5').update(woff2).digest('hex');
    const path = `assets/fonts/${family}.${hash}.woff2`;
    mkdirSync(join(outDir, dirname(path)), { recursive: true });
    writeFileSync(join(outDir, path), woff2);
    links.push(`/${path}`);
    faces.push(
      `@font-face{font-family:'${family}';src:url(/${path}) format('woff2');` +
        `font-display:swap;unicode-range:${UNICODE_RANGE}}`,
    );
  }
  return { files: links, head: `<style id="app-fonts">${faces.join('')}</style>\n  ` };
}

/**
 * The fonts are asked for once the app bundle has arrived (its preload link's load or error, or
 * the document's DOMContentLoaded, whichever comes first): on a slow line they would otherwise
 * share it with the bundle, and they are there long before the app draws its first text.
 */
function fontLoader(files) {
  return (
    `<script id="font-loader">window.${FONT_LOADER}=function(){` +
    `if(window.${FONT_LOADER}.done)return;window.${FONT_LOADER}.done=1;` +
    `${JSON.stringify(files)}.forEach(function(h){var l=document.createElement('link');` +
    `l.rel='preload';l.as='font';l.type='font/woff2';l.crossOrigin='anonymous';l.href=h;` +
    `document.head.appendChild(l)})};` +
    `addEventListener('DOMContentLoaded',function(){window.${FONT_LOADER}()})</script>`
  );
}

const FONT_LOADER = '__karvoltaLoadFonts';

/** The page's own copy of the start animation, shown from the first paint (splashDrawing.ts). */
function bootSplash() {
  const source =
    "import('./src/app/overlays/splashDrawing.ts').then((m) => process.stdout.write((m.bootSplashHtml ?? m.default.bootSplashHtml)()))";
  const result = spawnSync(process.execPath, ['--import', 'tsx', '-e', source], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (result.status !== 0 || !result.stdout)
    throw new Error('the splash drawing could not be read');
  return result.stdout;
}

/**
 * The key and endpoint the app bundle was built with, as Expo reads them: the build's
 * environment over the project's .env files for a production build.
 */
function buildSettings(env) {
  const expoRequire = createRequire(createRequire(import.meta.url).resolve('expo/package.json'));
  const { parseProjectEnv } = expoRequire('@expo/env');
  const fromFiles = parseProjectEnv(process.cwd(), {
    mode: 'production',
    silent: true,
    systemEnv: env,
  }).env;
  const setting = (name) => env[name] ?? fromFiles[name] ?? '';
  return {
    prodKey: setting('EXPO_PUBLIC_PROD_KEY'),
    endpoint: setting('EXPO_PUBLIC_API_ENDPOINT'),
  };
}

/**
 * The page's script that sends the start's first requests while the app bundle loads
 * (src/api/earlyRequestsScript.ts). Its settings must be the ones the bundle carries, or the app
 * would not take the page's answers: a bundle without them fails the build.
 */
function earlyRequests(outDir, html, env) {
  const settings = buildSettings(env);
  const bundles = [...html.matchAll(/<script src="\/([^"]+)" defer><\/script>/g)].map((m) =>
    readFileSync(join(outDir, m[1]), 'utf8'),
  );
  for (const value of [settings.prodKey, settings.endpoint]) {
    if (!bundles.some((bundle) => bundle.includes(JSON.stringify(value)))) {
      throw new Error('the app bundle was built with other settings than the early requests');
    }
  }
  const source = `import('./src/api/earlyRequestsScript.ts').then((m) => process.stdout.write((m.earlyRequestsScript ?? m.default.earlyRequestsScript)(${JSON.stringify(settings)})))`;
  const result = spawnSync(process.execPath, ['--import', 'tsx', '-e', source], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (result.status !== 0 || !result.stdout)
    throw new Error('the early requests could not be read');
  return `<script id="early-requests">${result.stdout}</script>`;
}

/**
 * Writes the font loader, the bundle's preload and the early requests at the top of index.html's
 * head, the font declarations at its end and the splash at the top of its body.
 */
async function completeIndexHtml(outDir, env) {
  const indexFile = join(outDir, 'index.html');
  const fonts = await addWebFonts(outDir);
  const splash = bootSplash();
  let html = readFileSync(indexFile, 'utf8');
  const early = earlyRequests(outDir, html, env);
  // The app bundle is the start's critical path; a deferred script is fetched at low priority.
  // Asked for at the top of the head with high priority, it takes the whole line while it loads;
  // the fonts follow it.
  const bundles = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
  const bundleHints = bundles
    .map(
      (src) =>
        `<link rel="preload" href="${src}" as="script" fetchpriority="high" ` +
        `onload="${FONT_LOADER}()" onerror="${FONT_LOADER}()" />`,
    )
    .join('\n    ');
  html = html
    .replace(/<head>/, `<head>\n    ${fontLoader(fonts.files)}\n    ${bundleHints}\n    ${early}`)
    .replace(
      /<script src="([^"]+)" defer><\/script>/g,
      '<script src="$1" defer fetchpriority="high"></script>',
    )
    .replace('</head>', `${fonts.head}</head>`)
    .replace(/<body>/, `<body>\n    ${splash}`);
  if (!html.includes('boot-splash')) throw new Error('index.html has no <body> for the splash');
  writeFileSync(indexFile, withServiceWorker(html));
}

const COMPRESSIBLE = new Set(['.js', '.html', '.css', '.json', '.svg', '.ico', '.txt', '.map']);

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build, at the
 * strongest settings: the backend sends them as they are instead of compressing on each request.
 */
async function precompress(outDir) {
  const brotli = promisify(brotliCompress);
  const gzipAsync = promisify(gzip);
  const files = filesUnder(outDir).filter((file) => COMPRESSIBLE.has(extname(file)));
  await Promise.all(
    files.map(async (file) => {
      const body = readFileSync(file);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzipAsync(body, { level: 9 }),
      ]);
      writeFileSync(`${file}.br`, br);
      writeFileSync(`${file}.gz`, gz);
    }),
  );
}

/**
 * The first line of every app bundle. Chromium then compiles all of a bundle's functions while the
 * script loads, off the main thread, and keeps them in its code cache; without it each function is
 * compiled on the main thread the first time it runs, so the first tap of a kind (the first filter
 * chip removed, the first sort) waits for its code to compile. Other browsers read a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * A bundle with the compile hint as its first line, and its source map (JSON text, if any) moved
 * down by that line, so that it still points each place of the bundle at its source.
 */
export function withCompileHint(source, map) {
  const code = `${COMPILE_HINT}\n${source}`;
  if (map === undefined) return { code };
  const parsed = JSON.parse(map);
  if (typeof parsed.mappings !== 'string') throw new Error('a source map without mappings');
  return { code, map: JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }) };
}

/** Puts the compile hint at the top of each of the build's app bundles (and their maps). */
function addCompileHints(outDir) {
  const bundleDir = join(outDir, '_expo', 'static', 'js');
  if (!existsSync(bundleDir)) return;
  for (const file of filesUnder(bundleDir).filter((path) => extname(path) === '.js')) {
    const mapFile = `${file}.map`;
    const hinted = withCompileHint(
      readFileSync(file, 'utf8'),
      existsSync(mapFile) ? readFileSync(mapFile, 'utf8') : undefined,
    );
    writeFileSync(file, hinted.code);
    if (hinted.map !== undefined) writeFileSync(mapFile, hinted.map);
  }
}

/**
 * The API endpoint a web build is made with: `endpoint` when given, else EXPO_PUBLIC_API_ENDPOINT
 * of the environment (a release build sets it), else the path on the page's own origin. .env's
 * value (the local backend on 8080, for device builds and Jest) is not used for the web.
 */
export function webEndpoint(endpoint, env = process.env) {
  return endpoint || env.EXPO_PUBLIC_API_ENDPOINT || SAME_ORIGIN_ENDPOINT;
}

export const SAME_ORIGIN_ENDPOINT = '/api/app';

/**
 * `expo export` for the web into `outDir` (with source maps when asked), then the bundles'
 * compile hints, the web fonts and the compressed copies. The endpoint is the one `webEndpoint`
 * picks. Resolves to the exit code.
 */
export async function exportWeb({
  outDir = 'dist',
  endpoint,
  quiet = false,
  sourceMaps = false,
} = {}) {
  const env = { ...process.env, CI: '1', EXPO_PUBLIC_API_ENDPOINT: webEndpoint(endpoint) };
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      ...(sourceMaps ? ['--source-maps'] : []),
      '--clear',
    ],
    { stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit', env },
  );
  if (result.status !== 0) return result.status ?? 1;
  addCompileHints(outDir);
  await completeIndexHtml(outDir, env);
  writeServiceWorker(outDir);
  await precompress(outDir);
  return 0;
}

/**
 * The options the interaction benchmarks share: `--runs N` (default `runs`), `--cpu N` (CPU
 * slowdown, default 4), `--skip-build` (reuse the last build) and `--dist DIR` (measure the web
 * build in DIR instead, say an older commit's, built for the API on its own origin).
 */
export function benchOptions({ runs: defaultRuns }) {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string' },
      cpu: { type: 'string' },
      'skip-build': { type: 'boolean' },
      dist: { type: 'string' },
    },
    strict: true,
  });
  return {
    runs: Math.max(1, Number(values.runs ?? defaultRuns)),
    cpu: Math.max(1, Number(values.cpu ?? 4)),
    reuse: values['skip-build'] === true,
    dist: values.dist,
  };
}

/**
 * The web build of a benchmark in a folder of its own under the system's temporary folder,
 * reused when asked (`reuse`) and one is there. The build reaches the API on its own origin, so
 * it serves on any port: resolves to the folder and a free port to serve it on; exits when the
 * build fails. `sourceMaps` writes the bundles' source maps beside them. With `dist`, that folder's
 * build is served as it is, without building: it must hold an index.html.
 */
export async function benchBuild(name, { reuse = false, sourceMaps = false, dist } = {}) {
  if (dist) {
    const distDir = resolve(dist);
    if (!existsSync(join(distDir, 'index.html'))) throw new Error(`${distDir} holds no web build`);
    return { distDir, port: await freePort() };
  }
  const distDir = join(tmpdir(), `karvolta-bench-${name}-dist`);
  // A folder with a port file holds a build from when builds were tied to a port: built again.
  const portFile = join(distDir, 'bench-port.txt');
  if (!(reuse && existsSync(join(distDir, 'index.html')) && !existsSync(portFile))) {
    rmSync(distDir, { recursive: true, force: true });
    mkdirSync(distDir, { recursive: true });
    const status = await exportWeb({
      outDir: distDir,
      endpoint: SAME_ORIGIN_ENDPOINT,
      quiet: true,
      sourceMaps,
    });
    if (status !== 0) process.exit(status);
  }
  return { distDir, port: await freePort() };
}
