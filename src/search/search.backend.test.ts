/** @jest-environment node */
// The search calls and some service endpoints against the local backend over real HTTP: the
// client's links must mean to the backend what the documented link format says.
import { createServer, type AddressInfo, type Socket } from 'node:net';
import { fromQueryToParams } from './fromQueryToParams';
import { SearchService } from './SearchService';
import { CATALOGUE } from '../../dev-backend/src/market/catalogue';
import { suggestCities } from '../../dev-backend/src/market/places';
import { setUpSearchServices } from '../../test/fixtures/searchTestSetup';
import { startLocalBackend, TEST_OFFERS, type LocalBackend } from '../../test/localBackend';
import { installNodeTransport, NodeTransport, type WireExchange } from '../../test/nodeTransport';
import { ApiService } from '../api/ApiService';
import { AppConfig } from '../api/AppConfig';
import { EndpointLinks } from '../api/EndpointLinks';
import { init } from '../store/params/actions';
import type { OptionEntry, ParamsState } from '../store/params/types';
import type { SearchResults } from '../store/search/types';
import { selectInitialForm } from '../store/searchForm/selectors';
import type { SearchParams } from '../store/searchForm/types';

/**
 * Filled once in beforeAll and shared by the tests, so none of these may be read while the
 * describe blocks are still being set up.
 */
let backend: LocalBackend;
let wire: NodeTransport;
let params: ParamsState;
let initial: SearchParams;

/**
 * Narrows away undefined and names what is missing, so a changed catalogue or option list fails
 * with a clear message instead of a later type error.
 */
function present<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`no ${what}`);
  return value;
}

/**
 * Ids and names are taken from the backend's catalogue rather than written out, so the form and
 * the handwritten query refer to the same make, group and model.
 */
const VW = present(
  CATALOGUE.find((make) => make.name === 'Volkswagen'),
  'make',
);
const VW_GROUP = present(VW.groups[0], 'model group');
const VW_MODEL = present(VW_GROUP.models[0], 'model');

// The steps depend on each other: the endpoint exists only once the backend runs, init needs the
// store and the transport, and the option lists are in the state only after init has reported
// success. A failed init rejects, so the suite stops here rather than on empty lists.
beforeAll(async () => {
  backend = await startLocalBackend();
  const { store } = setUpSearchServices({ endpoint: backend.endpoint });
  wire = installNodeTransport();
  await new Promise<void>((resolve, reject) => {
    store.dispatch(init(0, 0, resolve, () => reject(new Error('init failed'))));
  });
  // The parentheses are needed; a statement starting with a brace would be read as a block instead
  // of a destructuring assignment.
  ({ params } = store.getState());
  initial = selectInitialForm(store.getState());
});

afterAll(() => backend.close());

/**
 * Finds an option by its visible label, for lists where the label says more than the id.
 */
const entry = (list: readonly OptionEntry[], value: string) =>
  present(
    list.find((option) => option.value === value),
    `option ${value}`,
  );

/**
 * Compares ids strictly, so the number 1 does not find an entry whose id is the text '1'.
 */
const byId = (list: readonly OptionEntry[], id: number | string) =>
  present(
    list.find((option) => option.id === id),
    `option ${id}`,
  );

/** What the backend's own search reports for a query written by hand in the link syntax. */
const backendCount = (query: string) =>
  backend.server.ctx.market.search(new URLSearchParams(query), { page: 0, perPage: 1 }).count;

/**
 * Turns the callback pair into a promise. A failure becomes an Error with status and text in its
 * message, so a test that awaits it fails with the reason. The option lists are passed along
 * because the link is built from them.
 */
function count(form: SearchParams): Promise<SearchResults> {
  return new Promise((resolve, reject) => {
    SearchService.getSearchCount(
      form,
      resolve,
      (text, status) => reject(new Error(`${status} ${text}`)),
      params,
    );
  });
}

/**
 * Takes a link as getSearchCount returned it in detailUrl; page number and sort order are added by
 * the call itself. Pages count from 0.
 */
function page(link: string, number: number, sort: string): Promise<SearchResults> {
  return new Promise((resolve, reject) => {
    SearchService.getSearch(
      link,
      resolve,
      (text, status) => reject(new Error(`${status} ${text}`)),
      number,
      sort,
    );
  });
}

/**
 * Returns the newest exchange only, so it has to be read before another request is sent.
 */
const lastRequest = (): WireExchange => {
  const request = wire.exchanges.at(-1);
  if (!request) throw new Error('no request');
  return request;
};

describe('getSearchCount against the local backend', () => {
  // Rows hold a name, a change to the initial form and the query that should mean the same. The
  // change is a function because the table is built while tests are being collected, before
  // beforeAll has filled params; it runs only inside the test. The queries are written by hand and
  // not derived from the client's link, otherwise an error in the link would show up on both sides
  // and go unnoticed.
  const forms: Array<[string, () => Partial<SearchParams>, string]> = [
    ['the initial form', () => ({}), 'invertSpecial=1'],
    [
      'a make and a highest rate',
      () => ({ leasingrate: 400, manufacturer: entry(params.manufacturers, VW.name) }),
      `monthlyLeasePaymentsTo=400&manufacturer=${VW.id}&invertSpecial=1`,
    ],
    [
      'models, a target group and doors',
      () => ({
        isBusinessContract: true,
        manufacturer: entry(params.manufacturers, VW.name),
        modelsAndGroups: [String(VW_GROUP.id), String(VW_MODEL.id)],
        doors: entry(params.doors, '4/5'),
      }),
      `targetGroup=BUSINESS&manufacturer=${VW.id}&mag[]=${VW_GROUP.id}&mag[]=${VW_MODEL.id}&doors=4/5&invertSpecial=1`,
    ],
    [
      'fuels, colours, a body type and equipment',
      () => ({
        fuelType: [
          entry(params.searchFuelTypes, 'Diesel'),
          entry(params.searchFuelTypes, 'Benzin'),
        ],
        colors: [entry(params.colors, 'Schwarz'), entry(params.colors, 'Weiß')],
        categories: [entry(params.typeCategories, 'Kombi')],
        equipments: [entry(params.equipments, 'Navigationssystem')],
      }),
      'kombi=1&searchFueltypeId[]=2&searchFueltypeId[]=1&colorId[]=1&colorId[]=2&navi=1&invertSpecial=1',
    ],
    [
      'a place with a distance and a shortest duration',
      () => ({ durationFrom: 24, zipcode: '10115', distance: 100 }),
      'durationFrom=24&zipcode=10115&distance=100&invertSpecial=1',
    ],
    [
      'a place name with an umlaut, as the suggestions offer it',
      () => ({ zipcode: 'Mönchengladbach', distance: 50 }),
      'zipcode=M%C3%B6nchengladbach&distance=50&invertSpecial=1',
    ],
    [
      'power in kW, new cars and a mileage',
      () => ({
        powerUnit: 'kW',
        power: 150,
        carCondition: byId(params.carConditions, 1),
        mileageTo: byId(params.mileages, 10000),
      }),
      'powerUnit=kw&enginePsTo=150&newCar=1&mileageTo=10000&invertSpecial=1',
    ],
    [
      'a yearly mileage, a delivery time and an electric range',
      () => ({
        yearlyMileage: byId(params.yearlyMileages, 15000),
        preparationInMonthsTo: byId(params.preparationInMonthsOptions ?? [], 6),
        electricRange: byId(params.fuelRangeOptions, 200),
      }),
      'yearlyMileage=15000&preparationInMonthsTo=6&fref=200&invertSpecial=1',
    ],
    [
      'unwanted special conditions and the delivery flags',
      () => ({
        deselectedConditions: ['tradeIn'],
        transferCostsIncluded: true,
        onlyAvailableNow: true,
      }),
      'tradeIn=1&excludeWithSpecial=1&transportationIncluded=1&directPickup=1&invertSpecial=1',
    ],
    [
      'a private contract, seats and a title',
      () => ({ isPrivateContract: true, numberOfSeatsFrom: 5, searchTitle: 'Golf' }),
      'targetGroup=PRIVATE&searchTitle=Golf&numberOfSeatsFrom=5&invertSpecial=1',
    ],
  ];

  // Compares what the link means rather than how it is spelled: the count that comes back over
  // HTTP must equal the count the backend's own search gives for the handwritten query. Key order
  // or extra keys without effect therefore do not matter.
  it.each(forms)('counts %s as the backend does', async (_name, change, query) => {
    const results = await count({ ...initial, ...change() });
    const expected = backendCount(query);
    expect(Number(results.count)).toBe(expected);
    expect(results.detailUrl?.startsWith(`${backend.endpoint}/v27/search?`)).toBe(true);
    // The request is the returned detailUrl plus paging and key. This shows that detailUrl carries
    // neither, so getSearch can add its own page and sort to it later.
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      url: `${results.detailUrl}&p=0&pp=1&api_key=${AppConfig.prodKey}`,
      status: 200,
    });
  });

  // Equal counts would prove little if a query matched nothing or everything. So the unrestricted
  // search must find more than half of the offers, and the other queries must find some offers but
  // fewer than that.
  it('compares counts that tell the forms apart', () => {
    const all = backendCount('invertSpecial=1');
    expect(all).toBeGreaterThan(TEST_OFFERS / 2);
    // The first row is skipped because its query is the unrestricted search itself and cannot be
    // smaller.
    for (const [, , query] of forms.slice(1)) {
      expect(backendCount(query)).toBeGreaterThan(0);
      expect(backendCount(query)).toBeLessThan(all);
    }
  });
});

describe('getSearch against the local backend', () => {
  it('fetches pages 0 and 1 of a count link in the chosen order', async () => {
    const query = 'monthlyLeasePaymentsTo=400&invertSpecial=1';
    const { detailUrl = '' } = await count({ ...initial, leasingrate: 400 });
    // The awaits inside the array run one after the other, so page 1 is surely the last request
    // when its URL is checked next.
    const pages = [await page(detailUrl, 0, 'rate'), await page(detailUrl, 1, 'rate')];
    expect(lastRequest().url).toBe(`${detailUrl}&p=1&sort=rate&api_key=${AppConfig.prodKey}`);
    const market = backend.server.ctx.market;
    // The same two pages straight from the market, without HTTP or client code in between, as the
    // reference for content and order.
    const expected = [0, 1].map((number) =>
      market.search(new URLSearchParams(query), { page: number, sort: 'rate' }),
    );
    // Comparing id lists covers both which offers a page holds and their order; a page fetched
    // twice or sorted differently would fail.
    expect(pages.map((results) => results.ads.map((ad) => ad.id))).toEqual(
      expected.map((results) => results.ads.map((ad) => ad.id)),
    );
    // A full first page together with a next link shows that the result really spans several
    // pages, so page 1 is a meaningful test.
    expect(pages[0]?.ads).toHaveLength(20);
    expect(pages[0]?.nextUrl).not.toBe('');
    // The count is the total of the search and not of the page, so page 1 must report the same
    // number as the reference for page 0.
    expect(Number(pages[1]?.count)).toBe(expected[0]?.count);
  });

  // "default" is not translated or left out but reaches the backend as a sort value, and it must
  // not change the number of results.
  it('sends "default" as it stands and fails without a link', async () => {
    const { detailUrl = '' } = await count(initial);
    const results = await page(detailUrl, 0, 'default');
    expect(lastRequest().url).toBe(`${detailUrl}&p=0&sort=default&api_key=${AppConfig.prodKey}`);
    expect(Number(results.count)).toBe(backendCount('invertSpecial=1'));
    // The promise rejects whether getSearch reports through its failure callback or throws at
    // once, since a throw inside a promise executor also rejects.
    await expect(page('', 0, 'rate')).rejects.toThrow();
  });
});

describe('ApiService against the local backend', () => {
  it('loads the start page document of the market in use', async () => {
    const document = await ApiService.fetchSduiStartPage();
    expect(document).toMatchObject({
      meta: { page: 'homepage', mock: false, offers: TEST_OFFERS },
    });
  });

  // The expected cities come from the backend's own suggestion function, so the test checks the
  // transport and the JSON body, not the choice of cities.
  it('suggests cities for a typed name', async () => {
    expect(await ApiService.searchCityName('Ber')).toEqual({
      messageType: 'SUCCESS',
      cities: suggestCities('Ber'),
    });
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      body: '{"city":"Ber"}',
      headers: expect.arrayContaining([['content-type', 'application/json']]),
    });
  });

  // Links the two conversions: the saved search and the search link are built from one form by
  // different rules, yet the backend has to find the same number of offers for both.
  it('saves a search agent from a form and lists it with the same results as the form', async () => {
    // The backend is shared by the whole file, so this test needs to be the first to save an
    // agent. The exact one-element list below relies on it as well.
    expect(JSON.parse(await ApiService.fetchSearchAgents())).toEqual([]);
    const form = {
      ...initial,
      leasingrate: 400,
      manufacturer: entry(params.manufacturers, VW.name),
    };
    const search = fromQueryToParams(form, params);
    const created = JSON.parse(await ApiService.createSearchAgent({ pushEnabled: true, search }));
    expect(created).toMatchObject({ messageType: 'SUCCESS', id: expect.any(Number) });

    const agents = JSON.parse(await ApiService.fetchSearchAgents()) as Array<
      Record<string, unknown>
    >;
    // pushEnabled is sent as true and listed as 1, while the search must come back unchanged,
    // including bounds at their no-limit value such as depositTo 25000.
    expect(agents).toEqual([expect.objectContaining({ id: created.id, pushEnabled: 1, search })]);
    const agentResults = (await ApiService.searchSearchAgent(created.id)) as SearchResults;
    expect(agentResults.count).toBe(Number((await count(form)).count));
  });

  // A multipart body needs a boundary in its content-type, which is chosen when the body is
  // encoded. The caller must therefore not set that header, and none may appear among the recorded
  // ones.
  it('sends a multipart form (the push token)', async () => {
    const text = await ApiService.registerDeviceToken('integration-token-0123456789abcdef');
    expect(JSON.parse(text)).toMatchObject({ messageType: 'SUCCESS' });
    expect(lastRequest().headers.some(([name]) => name.toLowerCase() === 'content-type')).toBe(
      false,
    );
  });
});

/** A loopback server that accepts connections and never answers; its port, and how to stop it. */
async function silentServer(): Promise<{ port: number; close: () => Promise<void> }> {
  // Open connections are remembered because server.close reports completion only after they have
  // ended, and this server never ends one by itself.
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
  });
  // Port 0 lets the system pick a free port; the real number can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const close = () =>
    new Promise<void>((resolve) => {
      // Destroying the sockets first is what lets the close callback fire; with a client still
      // connected the promise could stay pending.
      for (const socket of sockets) socket.destroy();
      server.close(() => resolve());
    });
  return { port, close };
}

describe('the wire transport', () => {
  // Starting a server and closing it again yields a port that was free a moment ago, so connecting
  // to it is refused instead of left waiting.
  it('answers status 0 when nobody listens (a write is then refused)', async () => {
    const closed = await silentServer();
    await closed.close();
    EndpointLinks.setEndpoint(`http://127.0.0.1:${closed.port}/api/app`);
    try {
      await expect(ApiService.searchCityName('Ber')).rejects.toBe('');
      expect(lastRequest().status).toBe(0);
    } finally {
      // The endpoint is shared state, so it is restored even if an expectation fails; otherwise
      // later calls would go to the closed port.
      EndpointLinks.setEndpoint(backend.endpoint);
    }
  });

  // The server accepts the connection but sends nothing, so only the 50 ms limit can end the
  // request. A transport of its own keeps this exchange apart from the one installed for the other
  // tests.
  it('answers status 0 when its time-out passes first', async () => {
    const silent = await silentServer();
    const transport = new NodeTransport();
    const request = transport.factory();
    request.timeout = 50;
    request.open('GET', `http://127.0.0.1:${silent.port}/api/app/v27/init`, true);
    request.send();
    // Waits for the request to finish before the server is closed, because closing destroys the
    // socket and would end the request for another reason than the time-out.
    await transport.idle();
    await silent.close();
    // A timed-out request still reaches readyState 4 (done); status 0 is what tells it apart from
    // an HTTP answer.
    expect([request.readyState, request.status, request.responseText]).toEqual([4, 0, '']);
  });
});
