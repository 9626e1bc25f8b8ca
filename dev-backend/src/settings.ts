// Settings of the local backend. The API keys come from the same .env as the app, so a web
// build and the server always agree; process environment and command line override the file.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { logFormatFrom, type LogFormat } from './http/requestLog';

export interface BackendSettings {
  port: number;
  host: string;
  /** key of the full data set */
  prodKey: string;
  /** key of the small, clearly marked mock data set */
  mockKey: string;
  offers: number;
  seed: number;
  /** SQLite file of what users write; ":memory:" in tests */
  dbFile: string;
  /** share of requests (0 to 1) answered with a fault */
  faultRate: number;
  /** seed of the fault choice, so a run can be repeated; null draws from Math.random */
  faultSeed: number | null;
  /** the web build served at "/"; missing is fine */
  distDir: string;
  /** upper bound of the "delay" parameter in ms */
  maxDelayMs: number;
  /** origin that picture and share links point at */
  publicUrl: string;
  /** write a request log */
  logRequests: boolean;
  /** a short line per request, or the framework's full JSON log (LOG_FORMAT=json) */
  logFormat: LogFormat;
  /**
   * the development routes under "dev/" (mail stand-ins, adding offers); they hand out any
   * account's links, so they are off unless asked for and only allowed on a loopback address
   */
  devRoutes: boolean;
}

export const MAX_OFFERS = 200_000;
export const REPO_ROOT = resolve(__dirname, '../..');

/** Reads KEY=VALUE lines; quotes around a value are dropped, comments and blanks skipped. */
export function parseDotEnv(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || line.trimStart().startsWith('#')) continue;
    const [, key, raw] = match;
    if (key === undefined || raw === undefined) continue;
    values[key] = raw.replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

/** 127.0.0.0/8, ::1 and "localhost": addresses no other machine can reach. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  if (bare === 'localhost' || bare === '::1' || bare === '0:0:0:0:0:0:0:1') return true;
  const v4 = bare.replace(/^::ffff:/, '');
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

const isOn = (text: string) => /^(1|true|yes|on)$/i.test(text.trim());

function readDotEnv(): Record<string, string> {
  const file = resolve(REPO_ROOT, '.env');
  return existsSync(file) ? parseDotEnv(readFileSync(file, 'utf8')) : {};
}

export function loadSettings(
  overrides: Partial<BackendSettings> = {},
  env: NodeJS.ProcessEnv = process.env,
): BackendSettings {
  const fromFile = readDotEnv();
  const pick = (name: string) => env[name] ?? fromFile[name] ?? '';
  const port = Number(env.PORT ?? 8080);
  const settings: BackendSettings = {
    port: Number.isInteger(port) && port > 0 && port < 65536 ? port : 8080,
    host: env.BACKEND_HOST || '127.0.0.1',
    prodKey: pick('EXPO_PUBLIC_PROD_KEY'),
    mockKey: pick('EXPO_PUBLIC_MOCK_KEY'),
    offers: 5000,
    seed: 20240501,
    dbFile: resolve(REPO_ROOT, 'dev-backend/data/karvolta.db'),
    faultRate: 0,
    faultSeed: null,
    distDir: resolve(REPO_ROOT, 'dist'),
    maxDelayMs: 30_000,
    logRequests: true,
    logFormat: logFormatFrom(env.LOG_FORMAT),
    publicUrl: '',
    devRoutes: isOn(pick('DEV_ROUTES')),
    ...overrides,
  };
  if (!settings.publicUrl) {
    settings.publicUrl = env.PUBLIC_URL ?? `http://${settings.host}:${settings.port}`;
  }
  settings.publicUrl = settings.publicUrl.replace(/\/+$/, '');
  if (!settings.prodKey || !settings.mockKey || settings.prodKey === settings.mockKey) {
    throw new Error('EXPO_PUBLIC_PROD_KEY and EXPO_PUBLIC_MOCK_KEY must be set and differ (.env)');
  }
  if (settings.devRoutes && !isLoopbackHost(settings.host)) {
    throw new Error(
      `Die Entwicklungsrouten (--dev-routes, DEV_ROUTES) sind nur auf einer Loopback-Adresse erlaubt, nicht auf ${settings.host}.`,
    );
  }
  settings.offers = Math.min(MAX_OFFERS, Math.max(1, Math.floor(settings.offers)));
  settings.faultRate = Math.min(1, Math.max(0, settings.faultRate));
  return settings;
}
