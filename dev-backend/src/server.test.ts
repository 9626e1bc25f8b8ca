/*
 * Runs the complete backend in memory and checks its HTTP answers through inject, without opening
 * a port. Most tests share one server, built once before them, and reach it through the helpers
 * get, post and multipart, which add the versioned path, the API key and the installation header.
 * That server keeps searches and visits per installation, so tests sharing the default one see
 * each other's traces, and tests that need a blank history send a token of their own. The web
 * build and the fault mode need other settings and therefore build, use and close their own
 * servers.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { buildServer, type BackendServer } from './server';
import { redactUrl } from './http/redact';
import { FIRST_MOCK_OFFER_ID } from './market/Market';
import { listsVariants } from './market/records';
import { lastSearchedText } from './sdui/homepage';

/**
 * The installation used unless a test says otherwise; its searches and visits pile up over the
 * run.
 */
const USER = { 'x-user-token': '250307030405-abcdefghijABCDEFGHIJ' };
/**
 * Filled in beforeAll, and thus still undefined while the tables of it.each are evaluated. That is
 * why those tables hold a KEY mark instead of the real key.
 */
let app: BackendServer;
let key: string;

beforeAll(async () => {
  // The in-memory database starts empty in each run. The missing distDir means there is no web
  // build to serve, and devRoutes switches on the endpoint that adds offers.
  app = await buildServer({
    offers: 500,
    dbFile: ':memory:',
    logRequests: false,
    distDir: '/nonexistent',
    devRoutes: true,
  });
  key = app.ctx.settings.prodKey;
});
afterAll(() => app.close());

/**
 * Adds the key with "?" or "&", depending on whether the path already has a query: "init?lat=0"
 * goes on with "&api_key=". Given headers replace USER completely, so a test that passes its own
 * must include an installation header.
 */
function get(path: string, options: { key?: string; headers?: Record<string, string> } = {}) {
  const sep = path.includes('?') ? '&' : '?';
  return app.inject({
    method: 'GET',
    url: `/api/app/v27/${path}${sep}api_key=${options.key ?? key}`,
    headers: options.headers ?? USER,
  });
}

/**
 * The payload is serialised here, so it is valid JSON in each case. A test for broken JSON has to
 * call inject itself.
 */
function post(path: string, payload: unknown) {
  return app.inject({
    method: 'POST',
    url: `/api/app/v27/${path}?api_key=${key}`,
    headers: { ...USER, 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
  });
}

function multipart(path: string, fields: Record<string, string>) {
  const boundary = '----karvolta-test';
  // Written by hand to match the format byte by byte: the lines end in CRLF, a blank line parts
  // header from value, and the last boundary ends in two dashes.
  const body =
    Object.entries(fields)
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  return app.inject({
    method: 'POST',
    url: `/api/app/v27/${path}?api_key=${key}`,
    headers: { ...USER, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: body,
  });
}

describe('request checks', () => {
  it.each([
    ['no key', `/api/app/v27/init`, USER, 401, 'API-Schlüssel fehlt'],
    ['a wrong key', `/api/app/v27/init?api_key=TEST_WRONG`, USER, 401, 'Ungültiger API-Schlüssel'],
    ['no installation id', `/api/app/v27/init?api_key=KEY`, {}, 400, 'X-USER-TOKEN'],
    ['a bad delay', `/api/app/v27/init?api_key=KEY&delay=soon`, USER, 400, 'delay'],
    ['an unknown path', `/api/app/v27/nothing-here?api_key=KEY`, USER, 404, 'gibt es nicht'],
  ])('answers %s with a German error', async (_case, url, headers, status, message) => {
    // replace swaps the first KEY in the URL; rows without the mark pass through unchanged. The
    // row with empty headers shows that the installation id is demanded even when the key is
    // right.
    const response = await app.inject({ url: url.replace('KEY', key), headers });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({
      messageType: 'ERROR',
      message: expect.stringContaining(message),
    });
  });

  it('serves the clearly marked mock data set to the mock key', async () => {
    const response = await get('search?invertSpecial=1&pp=5', { key: app.ctx.settings.mockKey });
    const body = response.json();
    expect(body.ads[0].title).toMatch(/^\[MOCK\] /);
    expect(body.ads[0].id).toBeGreaterThanOrEqual(FIRST_MOCK_OFFER_ID);
    // The offer found with the mock key is unknown to the production key, so the two data sets do
    // not mix.
    expect((await get(`ads/${body.ads[0].id}`)).statusCode).toBe(404);
  });

  it('lets a page of another origin ask the API with the app headers', async () => {
    const origin = { origin: 'http://api.karvolta-test.de:8080' };
    // A browser sends a preflight without the app's own headers, so it has to succeed even though
    // X-USER-TOKEN is merely announced here and not sent.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: `/api/app/v27/search?api_key=${key}`,
      headers: {
        ...origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-user-token,x-login-token',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    // The pattern fixes the order of the three names as well, so reordering the header list makes
    // this fail.
    expect(String(preflight.headers['access-control-allow-headers'])).toMatch(
      /X-USER-TOKEN.*X-LOGIN-TOKEN.*Content-Type/,
    );
    const search = await get('search?pp=1', { headers: { ...USER, ...origin } });
    expect(search.statusCode).toBe(200);
    expect(search.headers['access-control-allow-origin']).toBe('*');
    // the preflight answers without checking the key, the request itself still checks it
    const refused = await get('search?pp=1', {
      key: 'TEST_WRONG',
      headers: { ...USER, ...origin },
    });
    expect(refused.statusCode).toBe(401);
  });

  it('waits for a given delay and still answers', async () => {
    // The counterpart to the row with delay=soon. No time is measured, just that a valid delay
    // does not spoil the answer.
    expect((await get('need-based-search?delay=20')).statusCode).toBe(200);
  });

  it('keeps keys, login tokens and passwords out of logged URLs', () => {
    // The whole text is compared, so the order and the harmless parameter p=0 must survive as they
    // were.
    expect(redactUrl('/api/app/v27/search?p=0&api_key=SECRET&login-token=abc&password=x')).toBe(
      '/api/app/v27/search?p=0&api_key=[redacted]&login-token=[redacted]&password=[redacted]',
    );
  });
});

describe('market endpoints', () => {
  it('sends every option list the app reads, with the placeholder entries a live service has', async () => {
    // The option lists are checked for having entries at all, because an empty list would leave
    // the app with nothing to choose from.
    const body = (await get('init?lat=0&lng=0')).json();
    for (const member of [
      'manufacturers',
      'colors',
      'gearTypes',
      'mileages',
      'yearlyMileages',
      'preparationInMonthsOptions',
      'searchFuelTypes',
      'equipments',
      'typeCategories',
      'fuelRangeOptions',
      'sortTypes',
      'sortTypesDeals',
    ]) {
      expect(body[member].length).toBeGreaterThan(0);
    }
    expect(body.manufacturers.length).toBeGreaterThan(31);
    expect(body.colors.some((e: { value: string }) => e.value === 'dummy')).toBe(true);
    expect(body.manufacturers.some((e: { value: string }) => e.value === '')).toBe(true);
    // Compared as a full list: an added, dropped or moved sort type fails here.
    expect(body.sortTypes.map((e: { key: string }) => e.key)).toEqual([
      'default',
      'new',
      'popularity',
      'rate',
      'rateDesc',
      'factor',
      'factorDesc',
    ]);
    // toEqual admits no further flags, so a new feature switch has to be entered here too.
    expect(body.features).toEqual({ consentManagementProvider: true, bannerAds: true });
    expect(body.specialConditions[0]).toEqual(
      expect.objectContaining({ name: 'tradeIn', title: expect.any(String) }),
    );
  });

  it.each([
    ['manufacturers/4/groups-and-models', 200],
    ['manufacturers/4242/groups-and-models', 404],
    ['manufacturers/abc/groups-and-models', 400],
    ['ads/999', 404],
    ['ads/12ab', 400],
    ['ads/100001?adVariantId=1', 400],
    ['ads/100001/calculate-variants-rate?deposit=-1', 400],
    ['search?sort=cheap', 400],
    ['search?pp=1000', 400],
    ['info/tac', 200],
    ['info/unknown', 404],
    ['info/constructor', 404],
    ['info/__proto__', 404],
  ])('GET %s answers %i', async (path, status) => {
    // The table separates malformed input from unknown things: "ads/12ab" is no number and gives
    // 400, "ads/999" is a number without an offer and gives 404. "constructor" and "__proto__" are
    // names plain JavaScript objects inherit, so a careless lookup by page name would find
    // something for them.
    expect((await get(path)).statusCode).toBe(status);
  });

  it("lists a make's models after the all-models entry, which counts as no model", async () => {
    const models = (await get('manufacturers/3/groups-and-models')).json();
    // The all-models entry must come first with the number 0 as its key, while groups have text
    // keys such as "g301".
    expect(models[0]).toEqual({ key: 0, value: 'Alle Modelle' });
    expect(models[1]).toEqual({ key: 'g301', value: 'A3 (alle)' });
    // The count for the make alone is the yardstick: adding mag[]=0 must not narrow it. One offer
    // per page is enough, as count covers all matches.
    const all = (await get('search?manufacturer=3&pp=1')).json().count;
    expect((await get('search?manufacturer=3&mag[]=0&pp=1')).json().count).toBe(all);
  });

  it('answers a count request with the count, one offer and the chips', async () => {
    const body = (await get('search?manufacturer=37&invertSpecial=1&p=0&pp=1')).json();
    expect(body.ads).toHaveLength(1);
    // The market is asked directly and without invertSpecial, so equal counts also show that
    // invertSpecial=1 removes nothing here. The chips below leave it out for the same request.
    expect(body.count).toBe(app.ctx.market.countMatches(new URLSearchParams('manufacturer=37')));
    expect(body.activeFilterTexts).toEqual({ manufacturer: 'Volkswagen' });
    expect(body.bannerAdsTargeting).toMatchObject({ page: 'resultlist', make: 'volkswagen' });
    expect(body.nextUrl).toContain('p=1');
  });

  it('shows the preview of a result again in the detail, and remembers the visit', async () => {
    // The preview belongs to one variant of the offer, so the detail has to be asked for with the
    // same adVariantId or the two could differ.
    const ad = (await get('search?contractType=NEW&pp=1&sort=rate')).json().ads[0];
    const detail = (await get(`ads/${ad.id}?adVariantId=${ad.adVariantId}`)).json();
    expect(detail.preview).toEqual(ad);
    expect(detail.adVariants.find((v: { selected: boolean }) => v.selected).adVariantId).toBe(
      ad.adVariantId,
    );
    expect(detail.location).toEqual(
      expect.objectContaining({ zipcode: expect.stringMatching(/^\d{5}$/) }),
    );
    // No separate call reports the visit: the detail request above recorded it for the same
    // installation. The offer seen last comes first.
    const home = (await get('homepage.sdui')).json();
    const visited = home.data.find(
      (n: { props: { context?: string } }) => n.props.context === 'last-visited-ads',
    );
    expect(visited.props.ads[0].id).toBe(ad.id);
  });

  it('recalculates a rate from a multipart form and checks the deposit', async () => {
    // Looks for a suitable offer in the data instead of naming an id, so a change in the generated
    // market does not break the test. It needs an offer that allows deposits and lists its
    // variants.
    const offer = app.ctx.market
      .search(new URLSearchParams('contractType=NEW'), { perPage: 50 })
      .ads.map((ad) => app.ctx.market.offer(ad.id))
      .find((o) => o?.depositAllowed && listsVariants(o));
    if (!offer) throw new Error('no offer with deposits');
    const detail = app.ctx.market.getOffer(offer.id);
    const variant = detail?.adVariants?.[0];
    // An empty deposit field is accepted and serves as the basis the 1000 € rate is compared with.
    const plain = (
      await multipart(`ads/${offer.id}/calculate-rate`, {
        adVariantId: String(variant?.adVariantId),
        deposit: '',
      })
    ).json();
    const lower = (
      await multipart(`ads/${offer.id}/calculate-rate`, {
        adVariantId: String(variant?.adVariantId),
        deposit: '1000',
      })
    ).json();
    expect(plain.messageType).toBe('SUCCESS');
    // Drops everything but the digits, so "299,00 €" becomes 29900. The comparison holds because
    // rates are written with two decimals.
    const cents = (text: string) => Number(text.replace(/\D/g, ''));
    expect(cents(lower.rate)).toBeLessThan(cents(plain.rate));
    expect(cents(lower.rateNet)).toBeLessThan(cents(lower.rate));
    // From here on each request has one flaw: a deposit far too high, a variant of no such offer,
    // then JSON where a form is expected.
    expect(
      (await multipart(`ads/${offer.id}/calculate-rate`, { deposit: '99999999' })).statusCode,
    ).toBe(400);
    expect(
      (await multipart(`ads/${offer.id}/calculate-rate`, { adVariantId: '5', deposit: '0' }))
        .statusCode,
    ).toBe(400);
    expect((await post(`ads/${offer.id}/calculate-rate`, { deposit: 0 })).statusCode).toBe(400);
    // The body stops without its closing boundary, like an upload that broke off. The value 1000
    // looks complete, yet must not be used.
    const cutOff = await app.inject({
      method: 'POST',
      url: `/api/app/v27/ads/${offer.id}/calculate-rate?api_key=${key}`,
      headers: { ...USER, 'content-type': 'multipart/form-data; boundary=cut' },
      payload: '--cut\r\nContent-Disposition: form-data; name="deposit"\r\n\r\n1000',
    });
    expect(cutOff.statusCode).toBe(400);
    // One row for each variant of the detail, exactly one of them marked as the cheapest.
    const rows = (await get(`ads/${offer.id}/calculate-variants-rate?deposit=1000`)).json();
    expect(rows).toHaveLength(detail?.adVariants?.length ?? 0);
    expect(rows.filter((r: { cheapest: boolean }) => r.cheapest)).toHaveLength(1);
    expect(rows[0].km).toMatch(/^\d+ km$/);
  });

  it('an offer with one fixed option has no variant list and rates that option', async () => {
    let offer;
    // Steps through ids 50 apart, where the market has its offers with one fixed option, until one
    // is neither a takeover nor closed to deposits. Ids beyond the stock give no candidate and are
    // passed over.
    for (let id = 100007; id < 110000 && !offer; id += 50) {
      const candidate = app.ctx.market.offer(id);
      if (candidate && !candidate.takeover && candidate.depositAllowed) offer = candidate;
    }
    if (!offer) throw new Error('no offer with one fixed option');
    const detail = (await get(`ads/${offer.id}`)).json();
    // The member is absent rather than an empty list; the fixed duration and mileage appear among
    // the key facts instead.
    expect(detail.adVariants).toBeUndefined();
    expect(detail.preview.keyFacts.map((fact: { key: string }) => fact.key)).toEqual(
      expect.arrayContaining(['Laufzeit', 'Jährl. Fahrleistung']),
    );
    // the preview's rate is the one for the dealer's own deposit
    const deposit = String(offer.deposit);
    // No adVariantId is sent, since the client has none for such an offer. The result must equal
    // the rate in the preview, and the table of variants must have that one row.
    const rate = (await multipart(`ads/${offer.id}/calculate-rate`, { deposit })).json();
    expect(rate.rate).toBe(detail.preview.monthlyLeasePayments);
    const rows = (await get(`ads/${offer.id}/calculate-variants-rate?deposit=${deposit}`)).json();
    expect(rows).toHaveLength(1);
    expect(rows[0].rate).toBe(detail.preview.monthlyLeasePayments);
  });

  it('tracks a view and answers merchant information', async () => {
    // Sent without a body. The variant id is the offer id times 100 plus the index, so 10000100 is
    // the first variant of offer 100001.
    const ok = await app.inject({
      method: 'POST',
      url: `/api/app/v27/ads/100001/track-view?adVariant=10000100&api_key=${key}`,
      headers: USER,
    });
    expect(ok.statusCode).toBe(200);
    const info = (await get('ads/100001/merchant-info')).json();
    expect(typeof info.content).toBe('string');
  });

  it.each([
    ['search-city-name', { city: 'Mün' }, 200, { cities: ['München', 'Münster'] }],
    ['search-city-name', { city: 42 }, 400, { messageType: 'ERROR' }],
    [
      'search-cities-by-zipcode',
      { zipcode: '10115' },
      200,
      { cities: [{ city: 'Berlin', zipcode: '10115' }] },
    ],
    ['search-cities-by-zipcode', { zipcode: '1O115' }, 400, { messageType: 'ERROR' }],
    ['search-zipcode', { latitude: 48.14, longitude: 11.58 }, 200, { zipcode: '80331' }],
    [
      'search-zipcode',
      { latitude: 40.4, longitude: -3.7 },
      400,
      { messageType: 'ERROR', message: expect.stringContaining('außerhalb Deutschlands') },
    ],
    ['search-zipcode', { latitude: '48' }, 400, { messageType: 'ERROR' }],
  ])('POST %s %j answers %i', async (path, body, status, expected) => {
    // The rows pair good input with refused input: a number as city, "1O115" with a letter O in
    // it, coordinates outside Germany, and a latitude sent as text without a longitude.
    // toMatchObject leaves room for further members.
    const response = await post(path, body);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject(expected);
  });

  it('does not crash on JSON that is not JSON', async () => {
    // Goes past the post helper, which would wrap this text into valid JSON.
    const response = await app.inject({
      method: 'POST',
      url: `/api/app/v27/search-city-name?api_key=${key}`,
      headers: { ...USER, 'content-type': 'application/json' },
      payload: '{"city": ',
    });
    expect(response.statusCode).toBe(400);
  });
});

describe('server-driven documents', () => {
  it('builds the start page from live data and the last search', async () => {
    // This search must come before the start page is fetched, with the same default installation,
    // to be the last one.
    await get('search?manufacturer=4&invertSpecial=1&p=0');
    const home = (await get('homepage.sdui')).json();
    const types = home.data.map((n: { type: string }) => n.type);
    expect(types[0]).toBe('PageTitle');
    const latest = home.data.find((n: { type: string }) => n.type === 'LatestSearchComponent');
    expect(latest.props.paramsList[0]).toEqual({ key: 'Marke', value: 'BMW' });
    // The page number is not part of the stored search: p=0 was sent and is gone here, so
    // continuing starts at the beginning.
    expect(latest.props.linkAction.params).toEqual({
      page: 'Search',
      search: 'manufacturer=4&invertSpecial=1',
    });
    const campaigns = home.data.find((n: { type: string }) => n.type === 'CampaignBar').props
      .campaigns;
    expect(campaigns.map((c: { title: string }) => c.title)).toEqual(
      expect.arrayContaining(['Leasing unter 100 €', 'Umweltbonus']),
    );
    // There are several AdCards nodes, so the deals are found by position: the node right after
    // their title.
    const deals =
      home.data[
        home.data.findIndex(
          (n: { props: { text?: string } }) => n.props.text === 'Unsere Top-Deals',
        ) + 1
      ];
    expect(deals.props.ads.length).toBeGreaterThan(0);
    // Every campaign's search is valid for the search endpoint.
    for (const campaign of campaigns) {
      // A campaign with a mistyped parameter would otherwise be noticed when a user taps it.
      expect((await get(`search?${campaign.action.params.search}`)).statusCode).toBe(200);
    }
  });

  it('counts only searches the user made as the last search, with the time it was made', async () => {
    // A token no other test sends, so the history starts empty and undefined below really means
    // that nothing was stored.
    const headers = { 'x-user-token': 'last-search-only-own' };
    const latestOf = async () =>
      (await get('homepage.sdui', { headers }))
        .json()
        .data.find((n: { type: string }) => n.type === 'LatestSearchComponent');
    // the deals tab, the plain list of every offer, counts and further pages
    for (const path of [
      'search?deals=1&invertSpecial=1&p=0&sort=default',
      'search?invertSpecial=1&p=0&sort=default&contractType=NEW',
      'search?manufacturer=4&invertSpecial=1&p=0&pp=1',
      'search?manufacturer=4&invertSpecial=1&p=1',
    ]) {
      expect((await get(path, { headers })).statusCode).toBe(200);
      // Asked after each request, so a failure points at the path that was stored by mistake.
      expect(await latestOf()).toBeUndefined();
    }
    const before = Date.now();
    await get('search?manufacturer=4&invertSpecial=1&p=0&sort=default', { headers });
    // A deals request after the real search must not push it out.
    await get('search?deals=1&invertSpecial=1&p=0&sort=default', { headers });
    const latest = await latestOf();
    expect(latest.props.linkAction.params.search).toBe('manufacturer=4&invertSpecial=1');
    // The minute may turn between the search and the check, so the text for either end of the span
    // is accepted.
    expect([lastSearchedText(before), lastSearchedText(Date.now())]).toContain(latest.props.date);
    expect(latest.props.date).toMatch(/^Zuletzt gesucht am \d\d\.\d\d\.\d{4} um \d\d:\d\d Uhr$/);
  });

  it.each([
    [Date.UTC(2026, 11, 23, 13, 5), 'Zuletzt gesucht am 23.12.2026 um 14:05 Uhr'],
    [Date.UTC(2026, 6, 1, 22, 30), 'Zuletzt gesucht am 02.07.2026 um 00:30 Uhr'],
  ])('writes the time of the last search in German time: %i', (at, text) => {
    // Months count from 0 in Date.UTC, so 11 is December. Winter adds one hour, 13:05 to 14:05;
    // summer adds two, which carries 22:30 on 1 July over to 00:30 on the next day.
    expect(lastSearchedText(at)).toBe(text);
  });

  it('offers the last search in the spelling of server documents', async () => {
    const headers = { 'x-user-token': 'last-search-spelling' };
    // Mixes what the app really sends: the short name mag, brackets both plain and encoded, values
    // with a slash and a space, and parameters that belong to the listing rather than to the
    // search.
    await get(
      'search?manufacturer=4&mag[]=g401&mag[]=4011&colorId%5B%5D=2&searchFueltypeId%5B%5D=1&doors=2%2F3&searchTitle=M%20Sport&invertSpecial=1&contractType=NEW&p=0&sort=rate',
      { headers },
    );
    const home = (await get('homepage.sdui', { headers })).json();
    const latest = home.data.find((n: { type: string }) => n.type === 'LatestSearchComponent');
    // mag becomes modelsandgroups and encoded brackets become plain ones, while the values stay
    // encoded. contractType, p and sort are gone.
    expect(latest.props.linkAction.params.search).toBe(
      'manufacturer=4&modelsandgroups[]=g401&modelsandgroups[]=4011&colorId[]=2&searchFueltypeId[]=1&doors=2%2F3&searchTitle=M%20Sport&invertSpecial=1',
    );
    // The rewritten text has to work as a request again, because the app sends it back when the
    // user continues.
    expect((await get(`search?${latest.props.linkAction.params.search}`)).statusCode).toBe(200);
  });

  it('has a leasing-details page for every offer', async () => {
    // Samples from the stock of 500 instead of all of it, to keep the test quick.
    for (const id of [100001, 100250, 100500]) {
      const response = await get(`ads/${id}/leasing-details.sdui`);
      expect(response.statusCode).toBe(200);
      expect(response.json().data[0]).toEqual({
        type: 'ModalHighlightedTitle',
        props: { text: 'Details zum Leasing' },
      });
    }
  });

  it('shows every node type in the component preview', async () => {
    // As a set, because some types occur more than once on the page.
    const types = new Set(
      (await get('intern/components.sdui')).json().data.map((n: { type: string }) => n.type),
    );
    for (const type of [
      'PageTitle',
      'LatestSearchComponent',
      'PrimaryCTA',
      'Invader',
      'SectionTitle',
      'CampaignBar',
      'AdCards',
      'ModalHighlightedTitle',
      'ModalTitle',
      'ModalSectionTitle',
      'KeyValueRow',
      'KeyValue',
      'Footnote',
      'Divider',
      'Spacer',
      'TagList',
    ]) {
      expect(types).toContain(type);
    }
  });

  it('has a question catalogue whose links all lead somewhere and whose queries all search', async () => {
    const catalogue = (await get('need-based-search')).json();
    const questions = catalogue.questions;
    // A broken start would make the rest of the catalogue unreachable.
    expect(questions[catalogue['first-question']]).toBeDefined();
    for (const [id, question] of Object.entries<{ 'answer-set': string }>(questions)) {
      // Recorded answers are filed under the answer-set id, so it has to equal the question's id
      // for them to be assigned to a question.
      expect(question['answer-set']).toBe(id);
      for (const answer of catalogue['answer-sets'][id].answers) {
        // The last question's answers name no next one, which is allowed. Named ones must exist,
        // or the app would be led nowhere.
        if (answer['next-question']) expect(questions[answer['next-question']]).toBeDefined();
        for (const target of Object.keys(answer['modify-questions'] ?? {}))
          expect(questions[target]).toBeDefined();
        // An empty query is tried too: the path "search?" already contains the question mark, so
        // get goes on with "&api_key=".
        expect((await get(`search?${answer.query}`)).statusCode).toBe(200);
      }
    }
  });

  it('lets the private answer undo the business budget of an earlier answer', async () => {
    const catalogue = (await get('need-based-search')).json();
    const changes = catalogue['answer-sets'].customer.answers.map(
      (answer: { 'modify-questions': unknown }) => answer['modify-questions'],
    );
    // Both answers set the budget question explicitly. If the private one left it alone, a user
    // who went back from "business" would keep the net limits.
    expect(changes).toEqual([
      { budget: { 'answer-set': 'budget' } },
      { budget: { 'answer-set': 'budget-business' } },
    ]);
  });
});

describe('development endpoint and web build', () => {
  it('adds offers that search then finds', async () => {
    // Adds to the shared market, so later tests on this server see two more offers than the 500 it
    // started with.
    const response = await app.inject({
      method: 'POST',
      url: `/api/app/v27/dev/offers?count=2&api_key=${key}`,
      headers: USER,
    });
    const { ids } = response.json();
    expect(ids).toHaveLength(2);
    expect((await get(`ads/${ids[0]}`)).statusCode).toBe(200);
  });

  it('serves pictures without a key and the app shell for app paths', async () => {
    // Sent without key and installation header, because an image element in the app cannot add
    // them.
    const picture = await app.inject({ url: '/images/offers/100001/1.svg' });
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    // the offers' own links name the raster pictures: a valid PNG of 800×500
    const png = await app.inject({ url: '/images/offers/100001/2.png' });
    expect(png.statusCode).toBe(200);
    expect(png.headers['content-type']).toBe('image/png');
    expect(png.rawPayload.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // PNG stores width and height as big-endian 32-bit numbers at bytes 16 and 20, so the size can
    // be read without decoding the picture.
    expect([png.rawPayload.readUInt32BE(16), png.rawPayload.readUInt32BE(20)]).toEqual([800, 500]);
    expect((await app.inject({ url: '/images/offers/100001/1.gif' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/images/offers/1/1.svg' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/images/campaigns/umweltbonus.svg' })).statusCode).toBe(200);
    // An inherited object member is not a campaign, just as with the info pages above.
    expect((await app.inject({ url: '/images/campaigns/constructor.svg' })).statusCode).toBe(404);
    // A path known to the app's own router must bring the HTML page, so that reloading or opening
    // a deep link works.
    const page = await app.inject({ url: '/home/detail/100001' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
  });

  it.each(['bedarf', 'suchauftrag'])(
    'draws the promotion card picture %s as shapes that show on a white card',
    async (name) => {
      const picture = await app.inject({ url: `/images/campaigns/${name}.svg` });
      expect(picture.statusCode).toBe(200);
      // no text at all, so no font or emoji glyph is needed to draw it
      expect(picture.body).not.toMatch(/<text|[^\x20-\x7e]/);
      expect(picture.body).toMatch(/<(path|circle)\b/);
      // Collects the hex colours of fills and strokes in lower case, so "#FFF" and "#fff" compare
      // alike.
      const colours = [...picture.body.matchAll(/(?:fill|stroke)="(#[0-9a-f]{3,6})"/gi)].map(
        ([, colour]) => colour?.toLowerCase(),
      );
      // Without this check the two below would also pass for a picture in which no colour was
      // found.
      expect(colours.length).toBeGreaterThan(1);
      expect(colours).not.toContain('#fff');
      expect(colours).not.toContain('#ffffff');
    },
  );

  it('serves the web build without letting a path leave it', async () => {
    // The served folder lies one level below the temporary root, which puts secret.txt right
    // beside it and one ".." away.
    const root = mkdtempSync(join(tmpdir(), 'karvolta-dist-'));
    const dist = join(root, 'dist');
    mkdirSync(dist);
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>App</title>');
    writeFileSync(join(root, 'secret.txt'), 'SECRET-OUTSIDE-DIST');
    const web = await buildServer({
      offers: 20,
      dbFile: ':memory:',
      logRequests: false,
      distDir: dist,
    });
    try {
      expect((await web.inject({ url: '/home/detail/100001' })).body).toContain('<title>App');
      // The same step upwards in several spellings: plain, with an encoded slash, with encoded
      // dots, and from inside a subfolder.
      for (const url of [
        '/../secret.txt',
        '/..%2Fsecret.txt',
        '/%2e%2e/secret.txt',
        '/a/..%2F..%2Fsecret.txt',
      ]) {
        const response = await web.inject({ url });
        // The status does not matter here, as answering with the app page is fine; what counts is
        // that the file's content does not appear.
        expect(response.body).not.toContain('SECRET-OUTSIDE-DIST');
      }
    } finally {
      // In finally, so a failed check leaves neither an open server nor a temporary folder behind.
      await web.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
  it('sends the build compressed, hashed files for good and index.html never from a cache', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'karvolta-dist-'));
    // The repeated text makes a 32-digit hexadecimal part in the name, the mark of a file whose
    // name changes with its content. The font carries one too, in another place.
    const bundle = `_expo/static/js/web/index-${'0123456789abcdef'.repeat(2)}.js`;
    const font = `assets/fonts/SourceSansPro-Regular.${'fedcba9876543210'.repeat(2)}.woff2`;
    // Long and repetitive, 3800 characters, so that compressing it is worthwhile.
    const script = 'console.log("app");'.repeat(200);
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dist, 'assets/fonts'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>App</title>');
    writeFileSync(join(dist, bundle), script);
    // A compressed copy stored beside the script. There is none for gzip, which lets the test
    // cover both ways of compressing.
    writeFileSync(join(dist, `${bundle}.br`), brotliCompressSync(script));
    writeFileSync(join(dist, font), 'wOF2');
    writeFileSync(join(dist, 'metadata.json'), '{}');
    writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => undefined);');
    const web = await buildServer({
      offers: 20,
      dbFile: ':memory:',
      logRequests: false,
      distDir: dist,
    });
    // Hides the outer get on purpose of these checks: it asks the server built here, without key,
    // and lets each call choose the encoding.
    const get = (url: string, encoding = 'br, gzip') =>
      web.inject({ url, headers: { 'accept-encoding': encoding } });
    try {
      const script = await get(`/${bundle}`);
      expect(script.headers['content-encoding']).toBe('br');
      expect(brotliDecompressSync(script.rawPayload).toString()).toContain('console.log');
      // One year in seconds. That is acceptable for hashed names, since new content comes under a
      // new name.
      expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // without a stored copy for the encoding asked for, the file is compressed as it goes out
      const gzipped = await get(`/${bundle}`, 'gzip');
      expect(gzipped.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(gzipped.rawPayload).toString()).toContain('console.log');
      expect((await get(`/${font}`)).headers['cache-control']).toContain('immutable');
      // These names stay the same from build to build, so a browser has to ask again each time or
      // it would go on using an old build. "/karvolta/home" is an app path rather than a file.
      for (const url of ['/', '/index.html', '/karvolta/home', '/sw.js']) {
        expect((await get(url)).headers['cache-control']).toBe('no-cache');
      }
      // A file without a hash that is not vital for starting the app may be kept for an hour.
      expect((await get('/metadata.json')).headers['cache-control']).toBe('public, max-age=3600');
    } finally {
      await web.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe('fault mode', () => {
  let faulty: BackendServer;
  // The queue of random numbers for the next request; each test fills it anew before calling.
  let draws: number[] = [];
  beforeAll(async () => {
    faulty = await buildServer({
      offers: 50,
      dbFile: ':memory:',
      logRequests: false,
      faultRate: 0.5,
      faultTimeoutMs: 5,
      // Takes the prepared draws in order. When none is left it gives 0.99, which is above the
      // rate of 0.5 and means no fault.
      random: () => draws.shift() ?? 0.99,
    });
  });
  afterAll(() => faulty.close());
  const call = () =>
    faulty.inject({
      url: `/api/app/v27/info/tac?api_key=${faulty.ctx.settings.prodKey}`,
      headers: USER,
    });

  it.each([
    // first draw decides whether to fail (below the rate), the second which fault
    [
      0.1,
      0.0,
      500,
      (body: string) =>
        expect(JSON.parse(body)).toMatchObject({ recoverable: false, message: expect.any(String) }),
    ],
    [
      0.1,
      0.2,
      500,
      (body: string) => expect(JSON.parse(body)).toMatchObject({ recoverable: true }),
    ],
    [0.1, 0.6, 200, (body: string) => expect(() => JSON.parse(body)).toThrow()],
    [0.1, 0.7, 200, (body: string) => expect(body).toContain('<html>')],
    [0.1, 0.9, 200, (body: string) => expect(JSON.parse(body)).not.toHaveProperty('content')],
    [0.9, 0.0, 200, (body: string) => expect(JSON.parse(body)).toHaveProperty('content')],
  ])('with draws %d and %d answers %i', async (first, second, status, check) => {
    // Replaces the queue, so a draw left over by the previous row cannot reach this one. With a
    // first draw of 0.9 the request is healthy, and the second draw has no influence on the
    // result.
    draws = [first, second];
    const response = await call();
    expect(response.statusCode).toBe(status);
    check(response.body);
    // the fault is named for client tests
    expect(response.headers['x-fault']).toEqual(first < 0.5 ? expect.any(String) : undefined);
  });

  it.each(['br', 'gzip'])(
    'spoils the text before compressing it: a cut-off answer sent as %s arrives cut off',
    async (encoding) => {
      const url = `/api/app/v27/init?lat=0&lng=0&api_key=${faulty.ctx.settings.prodKey}`;
      const headers = { ...USER, 'accept-encoding': encoding };
      // One draw above the rate gives the intact answer, to compare the spoiled one with.
      draws = [0.9];
      const whole = await faulty.inject({ url, headers });
      // The same draws as the cut-off row in the table above.
      draws = [0.1, 0.6];
      const cut = await faulty.inject({ url, headers });
      // The spoiled answer must still be a well-formed compressed response. Had the compressed
      // bytes been cut instead, decoding would fail and the client would see another kind of
      // fault.
      for (const response of [whole, cut]) {
        expect(response.statusCode).toBe(200);
        expect(response.headers['content-encoding']).toBe(encoding);
      }
      const decode = (raw: Buffer) =>
        (encoding === 'br' ? brotliDecompressSync(raw) : gunzipSync(raw)).toString('utf8');
      const text = decode(cut.rawPayload);
      const full = decode(whole.rawPayload);
      expect(() => JSON.parse(full)).not.toThrow();
      expect(() => JSON.parse(text)).toThrow();
      // Exactly the first half, rounded down. Together with the prefix check this shows that
      // nothing else in the text was changed.
      expect(text.length).toBe(Math.floor(full.length / 2));
      expect(full.startsWith(text)).toBe(true);
    },
  );

  it('drops the connection on a time-out fault', async () => {
    // The second draw of 0.4 picks the time-out. The server's faultTimeoutMs of 5 keeps the wait
    // short, and the dropped connection reaches inject as a rejection.
    draws = [0.1, 0.4];
    await expect(call()).rejects.toBeDefined();
  });
});

describe('fault mode with a seed', () => {
  // Builds a new server for each run, so the random sequence starts from the seed again, and
  // returns what a client would have seen.
  const answers = async (faultSeed: number) => {
    const server = await buildServer({
      offers: 50,
      dbFile: ':memory:',
      logRequests: false,
      faultRate: 0.5,
      faultSeed,
      faultTimeoutMs: 1,
    });
    const seen: string[] = [];
    try {
      for (const path of ['info/tac', 'init?lat=0&lng=0', 'info/tac', 'init?lat=1&lng=1']) {
        // Six requests to each of the four entries make 24 answers, enough for the seeds to show a
        // pattern. They run one after another, as the comparison needs a fixed order.
        for (let i = 0; i < 6; i += 1) {
          const separator = path.includes('?') ? '&' : '?';
          const url = `/api/app/v27/${path}${separator}api_key=${server.ctx.settings.prodKey}`;
          // A dropped connection becomes the text "dropped" instead of ending the run. The first
          // 20 characters of a body are enough to tell the faults apart.
          const answer = await server.inject({ url, headers: USER }).then(
            (response) => `${response.statusCode} ${response.body.slice(0, 20)}`,
            () => 'dropped',
          );
          seen.push(answer);
        }
      }
    } finally {
      await server.close();
    }
    return seen;
  };

  it('answers the same requests alike in every run with that seed', async () => {
    const first = await answers(3);
    // Equality between two servers shows that the faults depend on the seed and the requests, not
    // on the clock or on shared state.
    expect(await answers(3)).toEqual(first);
    expect(await answers(4)).not.toEqual(first);
    // Both healthy and failed answers must occur, or the equality above would prove little.
    expect(first.filter((answer) => answer.startsWith('200')).length).toBeGreaterThan(0);
    expect(first.filter((answer) => !answer.startsWith('200')).length).toBeGreaterThan(0);
  });
});
