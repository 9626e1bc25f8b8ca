/*
 * Exercises the search agent routes over HTTP calls against a test app that is built anew for each
 * test. Requests go through `test.call`, and the small helpers `agents` and `create` wrap the list
 * and create routes. The tests read answers back through the list route, look at
 * `test.market.searches` to see what the market was asked, and reach into `test.users` where a
 * state has no route of its own. Refusals are checked twice where it matters: by the status and by
 * the list being unchanged afterwards.
 */
import { buildTestApp, registeredUser, type TestApp } from './testSupport';

describe('search agent routes', () => {
  let test: TestApp;
  beforeEach(async () => {
    test = await buildTestApp();
  });
  afterEach(() => test.app.close());

  // Lists the agents as the client sees them, so `pushEnabled` is 1 or 0 here although the create
  // calls send booleans.
  const agents = async (loginToken?: string) =>
    (await test.call({ method: 'GET', url: '/search-agents', loginToken })).json() as {
      id: number;
      pushEnabled: number;
      new: boolean;
      title: string;
      search: Record<string, unknown>;
    }[];

  // Takes `unknown` so that the refusal tests can send malformed bodies without fighting the
  // types.
  const create = (payload: unknown, loginToken?: string) =>
    test.call({ method: 'POST', url: '/search-agents', payload: payload as object, loginToken });

  it('creates, lists, updates and deletes agents with messageType answers', async () => {
    const search = { fuel: 'Elektro', modelsandgroups: ['12', '13'], monthlyLeasePaymentsTo: 400 };
    const created = await create({ pushEnabled: true, search, permissions: 'authorized' });
    expect(created.json()).toMatchObject({ messageType: 'SUCCESS', id: expect.any(Number) });
    const [agent] = await agents();
    expect(agent).toEqual({
      id: created.json().id,
      title: 'Elektro',
      searchDescriptions: 'Elektro',
      new: false,
      pushEnabled: 1,
      search,
      createdAt: expect.any(String),
    });
    // The market was asked with the client's list spelling.
    expect(test.market.searches[0]?.query).toBe(
      'fuel=Elektro&modelsandgroups%5B%5D=12&modelsandgroups%5B%5D=13&monthlyLeasePaymentsTo=400',
    );

    // Sends the listed record back whole with just the switch changed. The route must accept the
    // matching `id` and ignore the read-only fields such as `title` and `createdAt`.
    const switchedOff = await test.call({
      method: 'POST',
      url: `/search-agents/${agent?.id}`,
      payload: { ...agent, pushEnabled: 0 },
    });
    expect(switchedOff.json().messageType).toBe('SUCCESS');
    // A new search also replaces the title, which is derived from it: `Elektro` becomes `Benzin`.
    const edited = await test.call({
      method: 'POST',
      url: `/search-agents/${agent?.id}`,
      payload: { id: agent?.id, pushEnabled: true, search: { fuel: 'Benzin' } },
    });
    expect(edited.json().messageType).toBe('SUCCESS');
    expect(await agents()).toEqual([
      expect.objectContaining({ pushEnabled: 1, title: 'Benzin', search: { fuel: 'Benzin' } }),
    ]);

    // An empty search is valid and counts as a different one from the `Benzin` search, so it gets
    // an agent of its own.
    const second = (await create({ pushEnabled: false, search: {} })).json().id as number;
    const deleted = await test.call({
      method: 'POST',
      url: '/search-agents/delete',
      payload: [agent?.id, second],
    });
    // Two ids were sent, hence the plural message.
    expect(deleted.json()).toEqual({
      messageType: 'SUCCESS',
      message: 'Die Suchaufträge wurden gelöscht.',
    });
    expect(await agents()).toEqual([]);
  });

  it('saves the same search once, whatever the key order', async () => {
    const first = await create({ pushEnabled: true, search: { fuel: 'Elektro', doors: '4' } });
    // The second call finds the first agent, answers with its id and still takes over the new push
    // switch, which is why the list shows one agent with 0.
    const again = await create({ pushEnabled: false, search: { doors: '4', fuel: 'Elektro' } });
    expect(again.json()).toMatchObject({ messageType: 'SUCCESS', id: first.json().id });
    expect(await agents()).toEqual([expect.objectContaining({ pushEnabled: 0 })]);
  });

  it('pages an agent’s results and clears its new mark on the first page', async () => {
    const id = (await create({ pushEnabled: true, search: { fuel: 'Elektro' } })).json().id;
    // Set directly in the store, since no offers are added in this test that could raise the mark.
    test.users.setAgentHasNew(id, true);
    // Pages count from zero, so `p=1&pp=1` is the second of two matches. It must leave the mark
    // alone, because only page 0 clears it.
    const page = await test.call({
      method: 'GET',
      url: `/search-agents/${id}/search?p=1&pp=1&sort=rate`,
    });
    expect(page.json()).toMatchObject({ count: '2', ads: [{ id: 3 }] });
    expect(test.market.searches.at(-1)).toMatchObject({ page: 1, perPage: 1, sort: 'rate' });
    expect((await agents())[0]?.new).toBe(true);

    // Without `p` the page is 0, and `sort=default` reaches the market as no sort at all.
    await test.call({ method: 'GET', url: `/search-agents/${id}/search?sort=default` });
    expect(test.market.searches.at(-1)).toMatchObject({ page: 0, sort: undefined });
    expect((await agents())[0]?.new).toBe(false);
  });

  it('keeps agents apart per user and answers 404 for someone else’s', async () => {
    const id = (await create({ pushEnabled: true, search: { fuel: 'Elektro' } })).json().id;
    const loginToken = await registeredUser(test, 'max@example.de', 'Sicher123!', 'other-phone');
    expect(await agents(loginToken)).toEqual([]);
    // Every call is well formed, so nothing but the lookup can fail. The last id belongs to
    // nobody: it must get the same answer as a foreign agent, so that the answer does not tell
    // whether an id exists.
    const calls = [
      { method: 'GET' as const, url: `/search-agents/${id}/search` },
      { method: 'POST' as const, url: `/search-agents/${id}`, payload: { pushEnabled: false } },
      { method: 'POST' as const, url: '/search-agents/delete', payload: [id] },
      { method: 'GET' as const, url: '/search-agents/424242/search' },
    ];
    for (const call of calls) {
      const response = await test.call({ ...call, loginToken });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({
        messageType: 'ERROR',
        message: 'Der Suchauftrag wurde nicht gefunden.',
      });
    }
    // The owner still has the agent, so the other user's delete took no effect.
    expect(await agents()).toHaveLength(1);
  });

  it('deletes nothing when one id of the list is unknown', async () => {
    const id = (await create({ pushEnabled: true, search: { fuel: 'Elektro' } })).json().id;
    // The known id comes first on purpose of the check: deleting one by one until a failure would
    // already have removed it. `id + 1` is unknown because just one agent was created.
    const response = await test.call({
      method: 'POST',
      url: '/search-agents/delete',
      payload: [id, id + 1],
    });
    expect(response.statusCode).toBe(404);
    expect(await agents()).toHaveLength(1);
  });

  // The `__proto__` row goes through `JSON.parse` because an object literal would set the
  // prototype instead of creating a key of that name. The 81 keys run from `k0` to `k80`. The last
  // row passes as a search map but makes the market throw, which the route turns into a 400.
  it.each([
    ['no search', { pushEnabled: true }],
    ['a search that is a list', { pushEnabled: true, search: ['fuel'] }],
    ['a nested value', { pushEnabled: true, search: { fuel: { $gt: 1 } } }],
    ['a key with SQL in it', { pushEnabled: true, search: { "fuel' OR 1=1": 'x' } }],
    ['a prototype key', JSON.parse('{"pushEnabled":true,"search":{"__proto__":{"x":1}}}')],
    ['an over-long value', { pushEnabled: true, search: { fuel: 'x'.repeat(201) } }],
    [
      'too many keys',
      { search: Object.fromEntries(Array.from({ length: 81 }, (_, i) => [`k${i}`, 1])) },
    ],
    ['a text push switch', { pushEnabled: 'ja', search: {} }],
    ['a search the market rejects', { pushEnabled: true, search: { fuel: 'explode' } }],
  ])('refuses to create an agent with %s', async (_, payload) => {
    const response = await create(payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ messageType: 'ERROR', message: expect.any(String) });
    // A refused request must not leave a half-made agent behind.
    expect(await agents()).toEqual([]);
  });

  // `99999999` fails because a page may have at most six digits, before its size is even compared
  // with the maximum.
  it.each([
    ['a page that is not a number', '?p=zwei'],
    ['a negative page', '?p=-1'],
    ['a huge page', '?p=99999999'],
    ['a sort with symbols', "?sort=rate';--"],
  ])('answers 400 for an agent search with %s', async (_, query) => {
    const id = (await create({ pushEnabled: true, search: {} })).json().id;
    const response = await test.call({ method: 'GET', url: `/search-agents/${id}/search${query}` });
    expect(response.statusCode).toBe(400);
  });

  // Each row builds its body from the real agent id, as the mismatch row needs `id + 1`.
  it.each([
    ['a mismatching id in the body', (id: number) => ({ id: id + 1, pushEnabled: true })],
    ['nothing to change', () => ({ title: 'Neu' })],
    ['an empty list for delete', () => []],
  ])('refuses an update with %s', async (_, body) => {
    const id = (await create({ pushEnabled: true, search: {} })).json().id as number;
    const payload = body(id);
    // The one row whose body is a list goes to the delete route; the others are updates.
    const url = Array.isArray(payload) ? '/search-agents/delete' : `/search-agents/${id}`;
    const response = await test.call({ method: 'POST', url, payload });
    expect(response.statusCode).toBe(400);
    expect(await agents()).toEqual([expect.objectContaining({ id, pushEnabled: 1 })]);
  });
});
