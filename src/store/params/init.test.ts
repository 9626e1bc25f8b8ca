/*
 * Runs start-up initialisation, its list conversion and cache parsing, the models request and the
 * id generator against in-memory storage and a fake server. `start` fills the storage, pins the
 * clock and the new id, and only then dispatches `init`. Storage and requests answer
 * asynchronously, so a test flushes microtasks before it looks for a request and again after
 * responding to it. The models tests skip `init` and therefore set the endpoint themselves. The
 * generator tests call `generateUid` directly, so the pinned id does not affect them.
 */
import { configureParams, init, PARAMS_CACHE_MS, setModelsList } from './actions';
import { optionList } from './deriveDefaultFormValues';
import { generateUid, randomCharacters } from './generateUid';
import { convertInitResponse, parseParamsCache } from './initConversion';
import { flushMicrotasks } from '../../../test/fakeTransport';
import { setUpSearchServices } from '../../../test/fixtures/searchTestSetup';
import { AppConfig } from '../../api/AppConfig';
import { EndpointLinks } from '../../api/EndpointLinks';
import { HttpClient } from '../../api/HttpClient';

/**
 * Cache ages are counted back from this instant, which `start` also gives to `init` as the current
 * time.
 */
const NOW = Date.parse('2025-03-07T12:00:00.000Z');
const HOUR = 60 * 60 * 1000;
/**
 * Has the generator's format and passes the check for sendable ids; tests recognise a newly made
 * id by it.
 */
const UID = '250307010000-abcdefghijABCDEFGHIJ';

/**
 * The one usable fuel sits between two entries that are dropped, and the yearly mileage has an id
 * far from its position. Mixing up key and id, or renumbering after filtering, would therefore
 * show.
 */
const rawInit = {
  manufacturers: [
    { key: 0, value: 'Alle Marken' },
    { key: 12, value: 'Audi' },
  ],
  searchFuelTypes: [
    { key: 5, value: 'dummy' },
    { key: 7, value: 'Benzin' },
    { key: 9, value: '' },
  ],
  colors: [{ key: 0, value: 'Alle Farben' }],
  gearTypes: [{ key: 0, value: 'Alle' }],
  mileages: [{ key: 0, value: 'Beliebig' }],
  yearlyMileages: [{ key: 10000, value: '10.000 km' }],
  preparationInMonthsOptions: [{ key: 0, value: 'Beliebig' }],
  specialConditions: [{ name: 'tradeIn', title: 'Inzahlungnahme', extra: [1] }],
  features: { bannerAds: true, consentManagementProvider: false },
};
/**
 * Made by the converter under test, so the conversion tests spell out their expected entries
 * instead of relying on this value alone.
 */
const processedInit = convertInitResponse(rawInit);

/**
 * A valid cache whose lists were saved `ageMs` before `NOW`; a positive age lies in the past.
 */
const cacheRecord = (ageMs: number) =>
  JSON.stringify({ lastUpdate: new Date(NOW - ageMs).toISOString(), params: processedInit });

function start(
  stored: Record<string, string> = {},
  prepare: (storage: ReturnType<typeof setUpSearchServices>['storage']) => void = () => undefined,
) {
  const setup = setUpSearchServices(stored);
  // Must come before the dispatch, because `init` starts reading the storage at once.
  prepare(setup.storage);
  configureParams({ now: () => NOW, generateUid: () => UID });
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  setup.store.dispatch(init(0, 0, onSuccess, onFailure));
  return { ...setup, onSuccess, onFailure };
}

/**
 * The address for a start without a stored delay; a stored one adds a further parameter after the
 * key.
 */
const initUrl = (endpoint = AppConfig.prodEndpoint, key = AppConfig.prodKey) =>
  `${endpoint}/v27/init?lat=0&lng=0&api_key=${key}`;

describe('the /init list conversion', () => {
  it('skips "dummy" and empty entries and keeps the raw positions as keys', () => {
    // "dummy" is at 0, "Benzin" at 1 and the blank at 2, so the survivor keeps key 1 while its id
    // 7 comes from the raw key.
    expect(processedInit.searchFuelTypes).toEqual([{ key: 1, id: 7, value: 'Benzin' }]);
  });

  it('keeps special conditions and features as sent and leaves out members that are no lists', () => {
    const params = convertInitResponse({
      ...rawInit,
      colors: 'rot',
      doors: null,
      sortTypes: [3, { key: 'rate', value: 'Rate' }],
    });
    expect(params.specialConditions).toEqual(rawInit.specialConditions);
    expect(params.features).toEqual(rawInit.features);
    // A malformed member is absent rather than an empty list, so `optionList` gives undefined for
    // it.
    expect(params).not.toHaveProperty('colors');
    expect(params).not.toHaveProperty('doors');
    // The bare 3 is no entry and is dropped, but it still counts as position 0.
    expect(params.sortTypes).toEqual([{ key: 1, id: 'rate', value: 'Rate' }]);
  });

  it('never lets a member replace the installation id or the loaded models', () => {
    // Well formed by itself, so only the member's name can be the reason for leaving it out.
    const entry = { key: 1, value: 'x' };
    const params = convertInitResponse({ ...rawInit, uid: [entry], modelsAndGroups: [entry] });
    expect(params).not.toHaveProperty('uid');
    expect(params).not.toHaveProperty('modelsAndGroups');
  });

  it.each(['null', '[]', '"text"'])('refuses an answer %s', (text) => {
    // All three texts are valid JSON, so the converter itself has to throw; within `init`,
    // `guarded` turns that into a call of the failure handler.
    expect(() => convertInitResponse(JSON.parse(text))).toThrow();
  });
});

describe('parseParamsCache', () => {
  it.each([
    ['no value', null],
    ['no JSON', '{"lastUpdate":'],
    ['no time', JSON.stringify({ params: processedInit })],
    ['an unreadable time', JSON.stringify({ lastUpdate: 'gestern', params: processedInit })],
    [
      'a list that is no list',
      JSON.stringify({ lastUpdate: new Date(NOW).toISOString(), params: { colors: 5 } }),
    ],
    [
      'entries of the wrong shape',
      JSON.stringify({ lastUpdate: new Date(NOW).toISOString(), params: { colors: [{ id: 1 }] } }),
    ],
    [
      'lists the app relies on missing',
      JSON.stringify({ lastUpdate: new Date(NOW).toISOString(), params: { colors: [] } }),
    ],
    [
      'an installation id among the lists',
      JSON.stringify({
        lastUpdate: new Date(NOW).toISOString(),
        params: { uid: [{ key: 0, id: 1, value: 'x' }] },
      }),
    ],
  ])('counts %s as no cache', (_name, text) => {
    // The parser returns undefined instead of throwing. `init` reads the settings inside
    // `guarded`, so an exception here would end the start in failure rather than lead to a new
    // /init request.
    expect(parseParamsCache(text)).toBeUndefined();
  });
});

describe('init', () => {
  it('on a first launch uses the production settings, creates and saves the id, and loads /init', async () => {
    const { server, storage, store, onSuccess, onFailure } = start();
    // The request exists only after the storage read has settled.
    await flushMicrotasks();
    expect(server.requests).toHaveLength(1);
    const request = server.last;
    expect([request.method, request.url, request.body]).toEqual(['GET', initUrl(), undefined]);
    // `init` dispatches the new id before it sends the request, so even the first request carries
    // it.
    expect(request.headers).toEqual([['X-USER-TOKEN', UID]]);
    expect(storage.entries.get('uid')).toBe(UID);

    request.respond(200, JSON.stringify(rawInit));
    await flushMicrotasks();
    const state = store.getState();
    expect(state.params).toMatchObject({ ...processedInit, uid: UID });
    // The form takes only the first fuel; the whole list matches here because a single entry
    // survived the conversion.
    expect(state.searchForm).toMatchObject({
      manufacturer: optionList(processedInit, 'manufacturers')?.[0],
      fuelType: processedInit.searchFuelTypes,
      yearlyMileage: { key: 0, id: 10000, value: '10.000 km' },
    });
    // The time is checked only for its type, while the lists must equal the converted ones and not
    // the raw answer.
    expect(storage.readJson('params')).toEqual({
      lastUpdate: expect.any(String),
      params: processedInit,
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('applies the stored key, endpoint, installation id and delay', async () => {
    const { server, storage, store } = start({
      token: 'MOCK_KEY',
      endpoint: 'https://test.example/api/app',
      uid: 'stored-uid',
      delay: '2000',
    });
    await flushMicrotasks();
    expect(server.last.url).toBe(
      'https://test.example/api/app/v27/init?lat=0&lng=0&api_key=MOCK_KEY&delay=2000',
    );
    // A stored id need not have the generator's format; letters, digits, hyphens and underscores
    // up to 64 characters are enough.
    expect(server.last.header('X-USER-TOKEN')).toBe('stored-uid');
    expect(store.getState().params.uid).toBe('stored-uid');
    // A usable stored id is not written back; `init` saves an id only when it had to make one.
    expect(storage.writeCount('uid')).toBe(0);
  });

  // The cache counts while now < lastUpdate + 86,400,000 ms. One millisecond under a day leaves 1
  // ms and is served; at exactly a day both sides are equal, so /init is requested.
  it.each([
    ['ten hours old', 10 * HOUR, false],
    ['just under a day old', PARAMS_CACHE_MS - 1, false],
    ['exactly a day old', PARAMS_CACHE_MS, true],
    ['25 hours old', 25 * HOUR, true],
  ])('with a cache %s requests /init: %s', async (_name, age, requests) => {
    const { server, store, storage, onSuccess } = start({ params: cacheRecord(age), uid: UID });
    await flushMicrotasks();
    expect(server.requests).toHaveLength(requests ? 1 : 0);
    if (requests) {
      // The colour differs from the cached one, which proves that the new answer replaced the old
      // record.
      server.last.respond(200, JSON.stringify({ ...rawInit, colors: [{ key: 3, value: 'Rot' }] }));
      await flushMicrotasks();
      expect(storage.readJson('params')).toMatchObject({
        params: { colors: [{ key: 0, id: 3, value: 'Rot' }] },
      });
    } else {
      // The cached path has to fill the form as well as the params slice, just as an answer from
      // /init does.
      expect(store.getState().params.manufacturers).toEqual(processedInit.manufacturers);
      expect(store.getState().searchForm.manufacturer).toEqual(
        optionList(processedInit, 'manufacturers')?.[0],
      );
    }
    // Each path reports success at its own place: `initWith` for the cache, `onInitAnswer` for a
    // request. Neither may do it twice.
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('treats a corrupt cache as no cache', async () => {
    const { server, onSuccess, onFailure } = start({ params: '{"lastUpdate": 12, "params": [' });
    await flushMicrotasks();
    expect(server.requests).toHaveLength(1);
    server.last.respond(200, JSON.stringify(rawInit));
    await flushMicrotasks();
    expect([onSuccess.mock.calls.length, onFailure.mock.calls.length]).toEqual([1, 0]);
  });

  // The cases fail at different steps: the HTML in `JSON.parse`, the array in the converter, the
  // 500 in the request layer, and the last two in the check for required lists. `JSON.stringify`
  // omits an undefined member, so `manufacturers` is really absent from the body.
  it.each([
    ['a body that is no JSON', 200, '<html>Wartung</html>'],
    ['a JSON body that is no object', 200, '[1, 2]'],
    ['a server error', 500, '{"recoverable": true}'],
    [
      'an answer without a list the app relies on',
      200,
      JSON.stringify({ ...rawInit, manufacturers: undefined }),
    ],
    ['an answer with an empty one', 200, JSON.stringify({ ...rawInit, colors: [] })],
  ])('sends %s to the failure handler and caches nothing', async (_name, status, body) => {
    const { server, storage, onSuccess, onFailure } = start();
    await flushMicrotasks();
    server.last.respond(status, body);
    await flushMicrotasks();
    // A step that throws makes `guarded` return false, which keeps the success handler from
    // running after the failure handler.
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(storage.entries.has('params')).toBe(false);
  });

  // Each value breaks the rule in its own way: braces and quotes, a space, or 65 characters where
  // 64 is the limit.
  it.each([
    ['cut-off JSON', '{"uid": "2512231015'],
    ['a space', '250307030405 abcdefghij'],
    ['too long', 'a'.repeat(65)],
  ])('replaces a stored id that cannot be sent (%s) with a new one', async (_case, uid) => {
    const { server, storage, store } = start({ uid });
    await flushMicrotasks();
    expect(server.last.headers).toEqual([['X-USER-TOKEN', UID]]);
    expect(store.getState().params.uid).toBe(UID);
    // The storage was readable and merely held an unusable id, so the new one is saved over it,
    // unlike after a failed read.
    expect(storage.entries.get('uid')).toBe(UID);
  });

  it('falls back to the defaults and a new id for this run only when the stored settings cannot be read', async () => {
    const { server, storage, store } = start(
      { token: 'MOCK_KEY', uid: 'stored-uid' },
      (storage) => {
        // Only the read fails; the entries stay in place, so the test can check afterwards that
        // they were not overwritten.
        storage.multiGet = () => Promise.reject(new Error('disk'));
      },
    );
    await flushMicrotasks();
    // The stored key is ignored too: a failed read leaves every setting at its default.
    expect(server.last.url).toBe(initUrl());
    expect(server.last.headers).toEqual([['X-USER-TOKEN', UID]]);
    expect(store.getState().params.uid).toBe(UID);
    // the stored id stays for the next start
    expect(storage.entries.get('uid')).toBe('stored-uid');
  });
});

describe('setModelsList', () => {
  it('loads the models of a manufacturer with the key and keeps blank entries', async () => {
    const { server, store } = setUpSearchServices();
    EndpointLinks.setEndpoint('https://test.example/api/app');
    HttpClient.setToken('KEY');
    // Queued before the dispatch, so the request is answered without a call to `respond`.
    server.enqueue({
      status: 200,
      body: JSON.stringify([
        { key: 'g1', value: 'A-Klasse' },
        { key: 77, value: '' },
      ]),
    });
    store.dispatch(setModelsList(12));
    await flushMicrotasks();
    expect(server.last.url).toBe(
      'https://test.example/api/app/v27/manufacturers/12/groups-and-models?api_key=KEY',
    );
    // Ids keep the type they were sent with, here a string and a number, and the blank entry stays
    // in the list.
    expect(store.getState().params.modelsAndGroups).toEqual([
      {
        manufacturerId: 12,
        list: [
          { key: 0, id: 'g1', value: 'A-Klasse' },
          { key: 1, id: 77, value: '' },
        ],
      },
    ]);
  });

  // Manufacturer 0 must not cause a request at all; the other two cases send one, and its unusable
  // answer leaves the slice unchanged.
  it.each([
    ['no manufacturer', 0, undefined],
    ['a failed request', 12, { status: 404, body: '' }],
    ['an answer that is no list', 12, { status: 200, body: '{"a":1}' }],
  ])('dispatches nothing for %s', async (_name, id, answer) => {
    const { server, store } = setUpSearchServices();
    EndpointLinks.setEndpoint('https://test.example/api/app');
    if (answer) server.enqueue(answer);
    store.dispatch(setModelsList(id));
    await flushMicrotasks();
    expect(server.requests).toHaveLength(answer ? 1 : 0);
    expect(store.getState().params.modelsAndGroups).toEqual([]);
  });
});

describe('generateUid', () => {
  it('writes the time on the 12-hour clock, a hyphen and 20 random characters', () => {
    // Months count from 0, so 2 is March; hour 15 becomes 15 % 12 = 3 and is written "03".
    const uid = generateUid(new Date(2025, 2, 7, 15, 4, 5));
    expect(uid).toMatch(/^250307030405-[0-9a-zA-Z]{20}$/);
    // Midnight gives 0 % 12 = 0, which the generator replaces with 12.
    expect(generateUid(new Date(2025, 11, 31, 0, 30, 0))).toMatch(/^251231123000-/);
    expect(uid).toHaveLength(33);
  });

  it('draws bytes again that would make some characters likelier', () => {
    // Bytes from 248 up are rejected. The first draw asks for four: 248 and 255 are dropped, 0
    // gives "0" and 61 gives "Z". Two are still needed, so the second draw gives 62 % 62 = 0,
    // again "0", and 247 % 62 = 61, again "Z".
    const bytes = [
      [248, 0, 255, 61],
      [62, 247],
    ];
    // Ignores the requested count; the batches above already have the sizes that will be asked
    // for, four and then two.
    const next = () => Uint8Array.from(bytes.shift() ?? []);
    expect(randomCharacters(4, next)).toBe('0Z0Z');
  });
});
