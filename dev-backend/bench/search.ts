// Search latency over a fixed set of realistic queries, at 5,000 and 200,000 offers: the search
// function in-process, then over HTTP one request at a time and under load (see http.ts).
// Run with `npm run bench:backend`; prints p50, p95 and p99 per market size in milliseconds.
import { availableParallelism, loadavg } from 'node:os';

import { createMarket } from '../src/market/Market';
import { httpBenchmark, percentile } from './http';

const QUERIES = [
  'invertSpecial=1&contractType=NEW&p=0&pp=1',
  'invertSpecial=1&contractType=NEW&p=0&sort=popularity',
  'manufacturer=37&mag[]=g3702&invertSpecial=1&contractType=NEW&p=0&sort=rate',
  'monthlyLeasePaymentsTo=300&targetGroup=PRIVATE&invertSpecial=1&contractType=NEW&p=1&sort=popularity',
  'searchFueltypeId%5B%5D=3&fref=300&invertSpecial=1&contractType=NEW&p=0&sort=default',
  'zipcode=10115&distance=50&invertSpecial=1&contractType=NEW&p=0&sort=new',
  'kombi=1&gelaende=1&colorId%5B%5D=1&colorId%5B%5D=2&gear=1&invertSpecial=1&contractType=NEW&p=0&sort=factor',
  'deals=1&invertSpecial=1&p=0&sort=default',
  'tradeIn=1&disabledBonus=1&conquestPremium=1&excludeWithSpecial=1&excludeWithoutSpecial=1&invertSpecial=1&p=0&sort=popularity',
  'yearlyMileage=15000&durationTo=36&invertSpecial=1&contractType=NEW&p=0&sort=popularity',
  'yearlyMileage=10000&durationFrom=24&durationTo=48&invertSpecial=1&contractType=NEW&p=0&sort=rate',
  'navi=1&heatedSeats=1&enginePsFrom=150&directPickup=1&invertSpecial=1&contractType=NEW&p=0&sort=rateDesc',
];

/** A wide rate bound with durations over the whole range, sorted by rate: the costliest shape. */
const RATE_WALK =
  'durationFrom=12&durationTo=60&monthlyLeasePaymentsFrom=150&monthlyLeasePaymentsTo=250&sort=rateDesc&pp=100';

/** Median time of `run` over `rounds` calls, ms. */
function median(rounds: number, run: () => void) {
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return percentile(
    times.sort((a, b) => a - b),
    0.5,
  );
}

/** The figures depend on how busy the machine is: printed before and after. */
function machine() {
  const load = loadavg()
    .map((value) => value.toFixed(1).replace('.', ','))
    .join(' / ');
  return `${availableParallelism()} Kerne, Last (1 / 5 / 15 min) ${load}`;
}

async function main() {
  console.log(`Rechner: ${machine()}`);
  for (const offers of [5_000, 200_000]) {
    const started = performance.now();
    const market = createMarket({ offers, seed: 20240501, publicUrl: 'http://127.0.0.1:8080' });
    const built = performance.now() - started;
    for (let warm = 0; warm < 3; warm++)
      for (const query of QUERIES) market.search(new URLSearchParams(query));
    const times: number[] = [];
    for (let round = 0; round < 20; round++) {
      for (const query of QUERIES) {
        const start = performance.now();
        market.search(new URLSearchParams(query));
        times.push(performance.now() - start);
      }
    }
    times.sort((a, b) => a - b);
    console.log(
      `${offers.toLocaleString('de-DE')} Angebote (aufgebaut in ${(built / 1000).toFixed(1)} s): ` +
        `p50 ${percentile(times, 0.5).toFixed(2)} ms, p95 ${percentile(times, 0.95).toFixed(2)} ms, ` +
        `p99 ${percentile(times, 0.99).toFixed(2)} ms (${times.length} Suchen, ${QUERIES.length} Abfragen, im Prozess)`,
    );
    const walk = median(20, () => market.search(new URLSearchParams(RATE_WALK)));
    const addOne = median(5, () => market.addOffers(1));
    const addHundred = median(3, () => market.addOffers(100));
    console.log(
      `  Rate mit Laufzeiten, pp=100: ${walk.toFixed(2)} ms; ` +
        `1 Angebot hinzufügen ${addOne.toFixed(1)} ms, 100 Angebote ${addHundred.toFixed(1)} ms (Median, im Prozess)`,
    );
    console.log('  über HTTP:');
    await httpBenchmark(offers, QUERIES);
  }
  console.log(`Rechner danach: ${machine()}`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
