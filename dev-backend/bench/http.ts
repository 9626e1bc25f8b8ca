// The search over HTTP against a server of its own (a child process, so the load generator
// does not share its event loop): one request at a time, then a bounded load phase of 50
// connections for 10 s over the same queries, with /init sent one at a time meanwhile and one
// `dev/offers?count=100` in the middle that sets off the alert run over 2,000 search agents.
import { spawn, type ChildProcess } from 'node:child_process';
import { Agent, request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import { loadSettings } from '../src/settings';

const API = '/api/app/v27';
/**
 * Also the socket limit of the load client. A worker waits for its answer before it sends again,
 * so 50 workers need at most 50 sockets and no search queues inside the agent.
 */
const CONNECTIONS = 50;
const LOAD_MS = 10_000;
/** installations with the most agents each, and one more whose agent matches everything */
const AGENT_OWNERS = 40;
/**
 * Equal to the store's MAX_AGENTS, past which createAgent answers 'full'. In total 40 × 50 + 1 =
 * 2,001 agents, below MAX_AGENTS_IN_ALL.
 */
const AGENTS_EACH = 50;
const REQUEST_TIMEOUT_MS = 35_000;

export interface Figures {
  count: number;
  failed: number;
  p50: number;
  p95: number;
  p99: number;
}

/**
 * Needs an ascending list and picks one of its values without interpolating: for [1, 2, 3, 4] and
 * 0.5 the index is floor(2) = 2, so the result is 3. The clamp keeps a share of 1 on the last
 * element; an empty list gives index -1 and so 0.
 */
export function percentile(sorted: readonly number[], share: number) {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

function figures(times: readonly number[], failed: number): Figures {
  // Sorted as a copy with a numeric comparison: the caller's list keeps its order, and the default
  // sort would compare the times as text.
  const sorted = [...times].sort((a, b) => a - b);
  return {
    count: times.length,
    failed,
    p50: percentile(sorted, 0.5),
    p95: percentile(sorted, 0.95),
    p99: percentile(sorted, 0.99),
  };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

export function describe(name: string, f: Figures) {
  const failed = f.failed > 0 ? `, ${f.failed} fehlgeschlagen` : '';
  return `${name}: p50 ${ms(f.p50)}, p95 ${ms(f.p95)}, p99 ${ms(f.p99)} (${f.count} Anfragen${failed})`;
}

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    // Port 0 lets the system choose a free port. The promise resolves in the close callback, so
    // the probe has let go of the port before the server is told to bind it.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolvePort(port));
    });
    probe.on('error', reject);
  });
}

interface Answer {
  status: number;
  body: string;
  ms: number;
}

/**
 * Keeps an agent, and so a socket pool, of its own. Requests of different clients therefore don't
 * wait for each other on this side, however busy the load client is.
 */
class Client {
  private readonly agent: Agent;

  constructor(
    private readonly port: number,
    private readonly key: string,
    sockets: number,
  ) {
    // Requests beyond `sockets` wait in the agent's queue. The clock in `send` starts before the
    // request is made, so such a wait counts towards `ms`.
    this.agent = new Agent({ keepAlive: true, maxSockets: sockets });
  }

  send(
    method: 'GET' | 'POST',
    path: string,
    installation: string,
    payload?: unknown,
  ): Promise<Answer> {
    const body = payload === undefined ? undefined : JSON.stringify(payload);
    // The key is appended to whatever the path already carries: `search?p=0` continues with `&`, a
    // bare `init` starts its query with `?`.
    const url = `${API}/${path}${path.includes('?') ? '&' : '?'}api_key=${this.key}`;
    return new Promise((resolveAnswer, reject) => {
      const started = performance.now();
      const request = httpRequest(
        {
          host: '127.0.0.1',
          port: this.port,
          method,
          path: url,
          agent: this.agent,
          timeout: REQUEST_TIMEOUT_MS,
          headers: {
            'x-user-token': installation,
            ...(body !== undefined && {
              'content-type': 'application/json',
              'content-length': Buffer.byteLength(body),
            }),
          },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          // Resolves for every HTTP status once the whole body has arrived, so callers must look
          // at `status` themselves; the promise rejects on connection errors and time-outs.
          response.on('end', () =>
            resolveAnswer({
              status: response.statusCode ?? 0,
              body: Buffer.concat(chunks).toString('utf8'),
              ms: performance.now() - started,
            }),
          );
          response.on('error', reject);
        },
      );
      // Node merely reports the time-out and leaves the request open. Destroying it raises
      // 'error', which rejects the promise below.
      request.on('timeout', () => request.destroy(new Error('time-out')));
      request.on('error', reject);
      request.end(body);
    });
  }

  close() {
    this.agent.destroy();
  }
}

async function startServer(port: number, offers: number): Promise<ChildProcess> {
  // Two levels up from this directory, because the script path passed to the child is relative to
  // its working directory.
  const root = resolve(__dirname, '../..');
  const server = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'dev-backend/src/main.ts',
      '--offers',
      String(offers),
      '--quiet',
      '--db',
      ':memory:',
      '--dev-routes',
    ],
    {
      cwd: root,
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Waits for the start message on stdout. The output is collected because a chunk may end in the
  // middle of the text. If the child exits first, the promise rejects instead of waiting forever.
  await new Promise<void>((resolveStarted, reject) => {
    let output = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      if (output.includes('läuft auf')) resolveStarted();
    });
    // Still registered when the benchmark stops the server at the end; by then the promise is
    // settled and this reject has no effect.
    server.once('exit', (code) => reject(new Error(`Der Server endete mit ${code}.`)));
  });
  return server;
}

/** A saved search from a query of the benchmark: keys with "[]" become lists. */
function searchOf(query: string, cap: number): Record<string, string | string[]> {
  // URLSearchParams has already decoded the keys, so `colorId%5B%5D=1&colorId%5B%5D=2` becomes
  // colorId: ['1', '2'], and a single `mag[]=g3702` still becomes a list. The cap is set after the
  // loop and so replaces a monthlyLeasePaymentsTo from the query.
  const search: Record<string, string | string[]> = {};
  for (const [rawKey, value] of new URLSearchParams(query)) {
    if (rawKey.endsWith('[]')) {
      const key = rawKey.slice(0, -2);
      const list = search[key];
      search[key] = Array.isArray(list) ? [...list, value] : [value];
    } else {
      search[rawKey] = value;
    }
  }
  // A rate cap of its own per agent, so the agents of one owner differ.
  search.monthlyLeasePaymentsTo = String(cap);
  return search;
}

async function createAgents(client: Client, queries: readonly string[]) {
  for (let owner = 0; owner < AGENT_OWNERS; owner++) {
    // Owners go one after another, the 50 saves of one owner in parallel. With 12 queries, k = 0
    // and k = 12 share a query, but their caps are 150 and 270. Without that difference the store
    // would take the second for the same search and add no agent.
    const saves = Array.from({ length: AGENTS_EACH }, (_, k) =>
      client.send('POST', 'search-agents', `bench-agents-${owner}`, {
        pushEnabled: true,
        search: searchOf(queries[(owner + k) % queries.length] as string, 150 + 10 * k),
      }),
    );
    for (const saved of await Promise.all(saves)) {
      // One refused save stops the benchmark, since the alert run would otherwise be timed over
      // fewer agents than the output claims.
      if (saved.status !== 200) throw new Error(`Suchauftrag nicht gespeichert: ${saved.body}`);
    }
  }
  // Saved last, so the alert run, which goes by age, checks it last; it matches every offer.
  const last = await client.send('POST', 'search-agents', 'bench-last', { search: {} });
  if (last.status !== 200) throw new Error(`Suchauftrag nicht gespeichert: ${last.body}`);
}

/**
 * Polled to find the end of the alert run: this agent is checked last, so once its `new` flag is
 * set the others have been dealt with.
 */
async function lastAgentHasNew(client: Client): Promise<boolean> {
  const answer = await client.send('GET', 'search-agents', 'bench-last');
  const agents = JSON.parse(answer.body) as { new: boolean }[];
  return agents.some((agent) => agent.new);
}

const sleep = (time: number) => new Promise((resolveSlept) => setTimeout(resolveSlept, time));

export async function httpBenchmark(offers: number, queries: readonly string[]) {
  const settings = loadSettings();
  const port = await freePort();
  const server = await startServer(port, offers);
  // Three clients, so that /init and the polling don't wait for one of the 50 sockets under load
  // and their times show the server's delay, not a queue on this side.
  const client = new Client(port, settings.prodKey, CONNECTIONS);
  const side = new Client(port, settings.prodKey, 1);
  const watcher = new Client(port, settings.prodKey, 1);
  try {
    const search = (query: string, installation: string) =>
      client.send('GET', `search?${query}`, installation);

    // Three unmeasured rounds, so the first calls after the start don't weigh on the figures.
    for (let warm = 0; warm < 3; warm++) for (const query of queries) await search(query, 'warm');

    const single: number[] = [];
    // 20 rounds over 12 queries give 240 times.
    for (let round = 0; round < 20; round++) {
      for (const query of queries) single.push((await search(query, 'bench-single')).ms);
    }
    console.log(describe('  eine Anfrage nach der anderen, Suche', figures(single, 0)));

    // Has to be finished before the clock of the load phase starts, so the saves don't compete
    // with the measured searches.
    await createAgents(client, queries);

    const started = performance.now();
    const stopAt = started + LOAD_MS;
    const searchTimes: number[] = [];
    let searchFailed = 0;
    // Shared by all workers, which take the queries in turn. No await lies between reading and
    // raising it, so two workers can't draw the same position.
    let next = 0;
    const worker = async (connection: number) => {
      // The deadline is checked before a request is sent. One already under way is waited for and
      // counted, so the phase may last a little longer than LOAD_MS.
      while (performance.now() < stopAt) {
        const query = queries[next++ % queries.length] as string;
        try {
          const answer = await search(query, `bench-load-${connection}`);
          if (answer.status === 200) searchTimes.push(answer.ms);
          else searchFailed++;
        } catch {
          searchFailed++;
        }
      }
    };

    /** /init, one at a time, each with the time it was sent */
    const inits: { at: number; ms: number }[] = [];
    let initFailed = 0;
    const initLoop = async () => {
      while (performance.now() < stopAt) {
        const at = performance.now();
        try {
          const answer = await side.send('GET', 'init', 'bench-init');
          if (answer.status === 200) inits.push({ at, ms: answer.ms });
          else initFailed++;
        } catch {
          initFailed++;
        }
        // Pauses after failures too; otherwise a server that refuses at once would turn this into
        // a tight loop.
        await sleep(5);
      }
    };

    /** when the alert run began and ended, from the bench's clock */
    const alertRun = { from: 0, to: 0, addMs: 0 };
    const addInTheMiddle = async () => {
      await sleep(LOAD_MS / 2);
      // Taken before the request, so the run's duration includes the time dev/offers needs to
      // answer.
      alertRun.from = performance.now();
      const added = await watcher.send('POST', 'dev/offers?count=100', 'bench-dev');
      if (added.status !== 200) throw new Error(`dev/offers: ${added.body}`);
      alertRun.addMs = added.ms;
      // Asks again 10 ms after each answer, so the noted end lags behind the real one by up to a
      // pause and a request.
      while (!(await lastAgentHasNew(watcher))) await sleep(10);
      alertRun.to = performance.now();
    };

    await Promise.all([
      ...Array.from({ length: CONNECTIONS }, (_, k) => worker(k)),
      initLoop(),
      addInTheMiddle(),
    ]);

    // Chosen by the time of sending: an /init sent just before the run counts as outside it, even
    // if its answer came during the run.
    const during = inits.filter(({ at }) => at >= alertRun.from && at <= alertRun.to);
    console.log(
      `  ${CONNECTIONS} Verbindungen, ${LOAD_MS / 1000} s, ${queries.length} Abfragen reihum:`,
    );
    console.log(describe('    Suche', figures(searchTimes, searchFailed)));
    console.log(
      describe(
        '    /init nebenher',
        figures(
          inits.map(({ ms: time }) => time),
          initFailed,
        ),
      ),
    );
    console.log(
      `    dev/offers?count=100 antwortete nach ${ms(alertRun.addMs)}; ` +
        `Hinweise an ${AGENT_OWNERS * AGENTS_EACH + 1} Suchaufträge fertig nach ` +
        `${ms(alertRun.to - alertRun.from)}`,
    );
    console.log(
      describe(
        '    /init während der Hinweise',
        figures(
          during.map(({ ms: time }) => time),
          0,
        ),
      ),
    );
  } finally {
    // Reached when a phase throws as well, so the child server is told to stop in either case.
    client.close();
    side.close();
    watcher.close();
    server.kill('SIGTERM');
  }
}
