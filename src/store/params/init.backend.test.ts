/** @jest-environment node */
// Start-up initialisation and the models list against the local backend over real HTTP.
import { init, setModelsList } from './actions';
import { CATALOGUE } from '../../../dev-backend/src/market/catalogue';
import { initData, modelsOf, type RawEntry } from '../../../dev-backend/src/market/initData';
import { setUpSearchServices } from '../../../test/fixtures/searchTestSetup';
import { startLocalBackend, type LocalBackend } from '../../../test/localBackend';
import type { MemoryStorage } from '../../../test/memoryStorage';
import { installNodeTransport, type NodeTransport } from '../../../test/nodeTransport';
import { AppConfig } from '../../api/AppConfig';

/**
 * Stricter than what `init` accepts from storage: twelve digits of time, a hyphen and twenty
 * characters, as `generateUid` builds them.
 */
const UID_FORMAT = /^\d{12}-[0-9a-zA-Z]{20}$/;

/**
 * One server serves all tests here; `launch` gives each app start its own services on top of it.
 */
let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend();
});

afterAll(() => backend.close());

// The answer mode belongs to the shared server, so it is reset even after a failed test; otherwise
// later launches would get HTML too.
afterEach(() => backend.answerNotJson(false));

interface Launch {
  store: ReturnType<typeof setUpSearchServices>['store'];
  storage: MemoryStorage;
  wire: NodeTransport;
  outcome: 'success' | 'failure';
  failureArgs: unknown[];
}

/** One app start: `init` with 0 and 0 on fresh services over `stored`, run until it reports. */
async function launch(stored: Record<string, string>): Promise<Launch> {
  // `stored` is spread last, so an endpoint in it wins over the local one. With no endpoint entry
  // at all, `init` would fall back to the production endpoint.
  const { store, storage } = setUpSearchServices({ endpoint: backend.endpoint, ...stored });
  const wire = installNodeTransport();
  let failureArgs: unknown[] = [];
  // Whichever handler runs first settles the outcome. If `init` called neither, the promise would
  // stay pending and the test would end by Jest's timeout.
  const outcome = await new Promise<Launch['outcome']>((resolve) => {
    store.dispatch(
      init(
        0,
        0,
        () => resolve('success'),
        (...args) => {
          failureArgs = args;
          resolve('failure');
        },
      ),
    );
  });
  // The outcome can be known before the wire is quiet; waiting here makes `exchanges` complete, so
  // tests may also assert that no further request was sent.
  await wire.idle();
  return { store, storage, wire, outcome, failureArgs };
}

/** The list rule applied to the backend's own data: "dummy" and blank entries out, positions kept. */
const converted = (raw: readonly RawEntry[]) =>
  raw.flatMap((entry, position) =>
    entry.value === '' || entry.value === 'dummy'
      ? []
      : [{ key: position, id: entry.key, value: entry.value }],
  );

/**
 * Expected values are computed from the backend's data function, so a changed catalogue needs no
 * edits in the assertions.
 */
const sent = initData();

describe('init against the local backend', () => {
  // Launched once and read by several tests below, so they must leave its store and storage
  // unchanged.
  let first: Launch;

  beforeAll(async () => {
    first = await launch({});
  });

  it('on a first launch creates the installation id, sends it and loads /init with the key', () => {
    const { store, storage, wire, outcome } = first;
    const uid = store.getState().params.uid;
    expect(outcome).toBe('success');
    expect(uid).toMatch(UID_FORMAT);
    expect(storage.entries.get('uid')).toBe(uid);
    expect(wire.exchanges).toHaveLength(1);
    const [request] = wire.exchanges;
    // `toMatchObject` compares arrays in full length, so the installation id must be the only
    // header.
    expect(request).toMatchObject({
      method: 'GET',
      url: `${backend.endpoint}/v27/init?lat=0&lng=0&api_key=${AppConfig.prodKey}`,
      headers: [['X-USER-TOKEN', uid]],
      status: 200,
    });
  });

  it('converts every list, skipping the "dummy" and blank entries at their positions', () => {
    const { params } = first.store.getState();
    for (const [member, value] of Object.entries(sent)) {
      // These two members are no option lists and pass through as sent, without keys, ids or
      // filtering.
      if (member === 'specialConditions' || member === 'features') {
        expect(params[member]).toEqual(value);
      } else {
        // Pairing the value with its member name makes a failure in this loop show which list
        // differs.
        expect([member, params[member]]).toEqual([member, converted(value as RawEntry[])]);
      }
    }
    // The extra entry is "Alle Marken" with id 0, which stands in front of the real makes.
    expect(params.manufacturers).toHaveLength(CATALOGUE.length + 1);
    expect(params.manufacturers.some((entry) => entry.id === 999)).toBe(false);
    expect(params.colors.some((entry) => entry.value === 'dummy')).toBe(false);
    expect(params.sortTypes.map((entry) => entry.id)).toContain('rate');
  });

  it('fills the form defaults from the first entries and caches the processed lists', () => {
    const { store, storage } = first;
    const { params, searchForm } = store.getState();
    // `fuelType` and `colors` are lists in the form, so their first entry is wrapped in an array;
    // the other fields hold the entry itself.
    expect(searchForm).toMatchObject({
      manufacturer: { key: 0, id: 0, value: 'Alle Marken' },
      fuelType: [params.searchFuelTypes[0]],
      colors: [params.colors[0]],
      gearType: params.gearTypes[0],
      mileageTo: params.mileages[0],
      yearlyMileage: params.yearlyMileages[0],
    });
    const cache = storage.readJson('params') as { lastUpdate: string; params: object };
    // A time that cannot be parsed would make the next launch discard the cache.
    expect(Date.parse(cache.lastUpdate)).not.toBeNaN();
    // The slice is matched against the cache and not the reverse, because the slice also holds the
    // installation id and the loaded models.
    expect(params).toMatchObject(cache.params);
  });

  it('serves a second launch from the cache without any request', async () => {
    // A copy, so the second launch cannot write into the storage that other tests still read.
    const stored = Object.fromEntries(first.storage.entries);
    const second = await launch(stored);
    expect(second.outcome).toBe('success');
    expect(second.wire.exchanges).toEqual([]);
    const { params } = second.store.getState();
    expect(params.uid).toBe(first.store.getState().params.uid);
    expect(params.manufacturers).toEqual(first.store.getState().params.manufacturers);
    expect(second.store.getState().searchForm.manufacturer).toEqual(params.manufacturers[0]);
  });

  it('treats a corrupt cache as none: loads /init again and rewrites the cache', async () => {
    // Reusing a valid id leaves the cut-off cache text as the only damage in storage.
    const uid = first.store.getState().params.uid;
    const again = await launch({ uid, params: '{"lastUpdate": 12, "params": [' });
    expect(again.outcome).toBe('success');
    expect(again.wire.to('/init')).toHaveLength(1);
    expect(again.wire.exchanges[0]?.headers).toEqual([['X-USER-TOKEN', uid]]);
    expect(again.store.getState().params.colors).toEqual(converted(sent.colors));
    expect(again.storage.readJson('params')).toMatchObject({
      params: { colors: again.store.getState().params.colors },
    });
  });

  it('sends an /init answer of status 200 that is no JSON to the failure handler and caches nothing', async () => {
    // The status stays 200, so only the text reveals the problem: `JSON.parse` throws on it, and
    // `init` saves and dispatches the lists only after parsing and checking them.
    backend.answerNotJson(true);
    const broken = await launch({});
    expect(broken.outcome).toBe('failure');
    expect(broken.wire.exchanges).toMatchObject([
      { status: 200, responseText: expect.stringMatching(/^<html>/) },
    ]);
    expect(broken.storage.entries.has('params')).toBe(false);
    expect(broken.store.getState().params.manufacturers).toEqual([]);
  });
});

describe('setModelsList against the local backend', () => {
  it('appends the models and groups of a real manufacturer, every entry at its position', async () => {
    // The launch comes first because `init` sets the endpoint and key that the models request
    // uses.
    const { store, wire } = await launch({});
    const make = CATALOGUE.find((entry) => entry.name === 'Volkswagen');
    if (!make) throw new Error('no such make');
    store.dispatch(setModelsList(make.id));
    // `setModelsList` takes no callbacks, so an idle wire is the only sign that it has finished.
    await wire.idle();
    const raw = modelsOf(make.id) ?? [];
    // Guards against an empty comparison: an unknown make would fall back to an empty list above.
    expect(raw.length).toBeGreaterThan(1);
    // Unlike the /init lists, nothing is filtered here, so each key is simply the index in the raw
    // answer.
    expect(store.getState().params.modelsAndGroups).toEqual([
      {
        manufacturerId: make.id,
        list: raw.map((entry, position) => ({ key: position, id: entry.key, value: entry.value })),
      },
    ]);
    expect(wire.exchanges.at(-1)).toMatchObject({
      url: `${backend.endpoint}/v27/manufacturers/${make.id}/groups-and-models?api_key=${AppConfig.prodKey}`,
      status: 200,
    });
  });
});
