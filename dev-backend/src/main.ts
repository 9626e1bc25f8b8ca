// Starts the local backend: `npm run backend -- --offers 20000 --faults 0.1 --seed 7`
// (`--fault-seed N` makes the fault choice repeatable)
// (`--db :memory:` keeps what users write in memory only; `--dev-routes` turns on the
// development routes, which `npm start` and the journeys do).
import { parseArgs } from 'node:util';

import { portTakenMessage } from './portCheck';
import { buildServer } from './server';
import { MAX_OFFERS } from './settings';

/**
 * The return type never tells the compiler that nothing runs after a call, so parseNumber needs no
 * return behind it. Exit code 2 marks a bad argument or a taken port, 1 any other failure.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

/**
 * An absent option stays undefined, so that main can leave it out. Both bounds are inclusive:
 * --faults 1 passes, 1.5 is refused, and so is text that gives NaN.
 */
function parseNumber(name: string, text: string | undefined, min: number, max: number) {
  if (text === undefined) return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value < min || value > max) {
    fail(`--${name} erwartet eine Zahl zwischen ${min} und ${max}, nicht "${text}".`);
  }
  return value;
}

async function main() {
  const { values } = parseArgs({
    options: {
      offers: { type: 'string' },
      faults: { type: 'string' },
      'fault-seed': { type: 'string' },
      seed: { type: 'string' },
      quiet: { type: 'boolean' },
      'log-json': { type: 'boolean' },
      db: { type: 'string' },
      'dev-routes': { type: 'boolean' },
    },
    strict: true,
  });
  const offers = parseNumber('offers', values.offers, 1, MAX_OFFERS);
  const faultRate = parseNumber('faults', values.faults, 0, 1);
  const seed = parseNumber('seed', values.seed, 0, 2 ** 31 - 1);
  const faultSeed = parseNumber('fault-seed', values['fault-seed'], 0, 2 ** 31 - 1);
  // Options not given are left out entirely, not passed as undefined. Counts and seeds are rounded
  // down, so --offers 20.7 asks for 20 offers, while the fault rate keeps its fraction.
  const app = await buildServer({
    ...(offers !== undefined && { offers: Math.floor(offers) }),
    ...(faultRate !== undefined && { faultRate }),
    ...(seed !== undefined && { seed: Math.floor(seed) }),
    ...(faultSeed !== undefined && { faultSeed: Math.floor(faultSeed) }),
    ...(values.db !== undefined && { dbFile: values.db }),
    logRequests: !values.quiet,
    ...(values['log-json'] && { logFormat: 'json' as const }),
    ...(values['dev-routes'] && { devRoutes: true }),
  });
  const { port, host } = app.ctx.settings;
  try {
    await app.listen({ port, host });
  } catch (error) {
    // Only a taken port gets the one-line message; other errors go on to the catch below. The app
    // is closed first because fail() ends the process at once.
    if ((error as { code?: unknown }).code !== 'EADDRINUSE') throw error;
    await app.close();
    fail(portTakenMessage(host, port, process.env.npm_lifecycle_event));
  }
  const { settings } = app.ctx;
  // Shown only along with a fault rate above 0, so a seed on its own does not appear in the start
  // message.
  const faultSeedText = settings.faultSeed === null ? '' : ` mit Startwert ${settings.faultSeed}`;
  const faults =
    settings.faultRate > 0 ? `, Fehlermodus ${settings.faultRate}${faultSeedText}` : '';
  if (app.ctx.settings.devRoutes) {
    console.log('Entwicklungsrouten unter dev/ sind an: nur für die lokale Entwicklung.');
  }
  // The last line: scripts that start the server wait for it.
  console.log(
    `Karvolta läuft auf http://${host}:${port} (${app.ctx.market.size()} Angebote${faults})`,
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      // The process exits only once close() has finished.
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
