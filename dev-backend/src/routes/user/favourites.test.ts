/*
 * Exercises the favourites routes against a test app: adding, listing and removing, the move from
 * a guest to an account, the size limit and malformed ids. Requests go through the HTTP layer,
 * while some tests reach into the store or the market directly to set up a state or inspect it.
 * Each test gets a new app, so no favourites carry over.
 */
import { MAX_FAVOURITES } from '../../db/UserStore';
import { buildTestApp, registeredUser, type TestApp } from './testSupport';

describe('favourite routes', () => {
  let test: TestApp;
  beforeEach(async () => {
    test = await buildTestApp();
  });
  afterEach(() => test.app.close());

  // Without options it asks as the test app's default installation and without a login token, that
  // is, as a guest.
  const list = async (options: { installation?: string; loginToken?: string } = {}) =>
    (await test.call({ method: 'GET', url: '/favs', ...options })).json() as {
      ads: { id: number; favourite: boolean }[];
      count: number;
    };

  it('keeps favourites per installation, newest first, with the preview records', async () => {
    for (const id of [1, 3]) {
      const added = await test.call({ method: 'GET', url: `/favs/${id}/add` });
      expect(added.statusCode).toBe(200);
      expect(added.json()).toEqual({
        messageType: 'SUCCESS',
        message: 'Das Fahrzeug wurde auf Ihrem Parkplatz gespeichert.',
      });
    }
    // Offer 3 is already stored, so this must not create a second entry; the count below stays 2.
    await test.call({ method: 'GET', url: '/favs/3/add' });
    expect(await list()).toEqual({
      ads: [
        { id: 3, title: 'Tesla Model 3', favourite: true },
        { id: 1, title: 'VW Golf', favourite: true },
      ],
      count: 2,
    });
    expect((await list({ installation: 'install-b' })).count).toBe(0);

    const removed = await test.call({ method: 'GET', url: '/favs/3/remove' });
    expect(removed.json().message).toBe('Das Fahrzeug wurde von Ihrem Parkplatz entfernt.');
    expect((await list()).ads.map((ad) => ad.id)).toEqual([1]);
  });

  it('moves a guest’s favourites to the account at login and keeps them per account', async () => {
    await registeredUser(test, 'max@example.de');
    // Added without a login token, so the favourite belongs to the phone as a guest until the
    // login from that same phone.
    await test.call({ method: 'GET', url: '/favs/1/add', installation: 'phone' });
    const login = await test.call({
      method: 'POST',
      url: '/client/login',
      installation: 'phone',
      payload: { login: 'max@example.de', password: 'Sicher123!' },
    });
    const { loginToken } = login.json() as { loginToken: string };
    expect((await list({ installation: 'phone', loginToken })).count).toBe(1);
    // The favourite was moved, not copied: without the token the phone is a guest again and its
    // list is empty.
    expect((await list({ installation: 'phone' })).count).toBe(0);
    // The same account on another device sees the same list.
    expect((await list({ installation: 'tablet', loginToken })).count).toBe(1);
  });

  it('hands a guest’s favourites to the account that its activation link logs in', async () => {
    await test.call({ method: 'GET', url: '/favs/1/add', installation: 'phone' });
    // The last argument makes the registration happen on the phone that holds the guest's
    // favourite; no separate login request follows.
    const loginToken = await registeredUser(test, 'max@example.de', 'Sicher123!', 'phone');
    expect((await list({ installation: 'phone', loginToken })).count).toBe(1);
    expect((await list({ installation: 'phone' })).count).toBe(0);
  });

  it('leaves out offers that are gone and can still remove them', async () => {
    await test.call({ method: 'GET', url: '/favs/3/add' });
    // Takes the offer off the market but leaves the stored favourite, so the list has to skip an
    // id without a preview and must not count it.
    test.market.offers.delete(3);
    expect(await list()).toEqual({ ads: [], count: 0 });
    expect((await test.call({ method: 'GET', url: '/favs/3/remove' })).statusCode).toBe(200);
  });

  it('refuses a favourite beyond the limit with a failure status, so the star goes back', async () => {
    const guest = { installationId: 'install-a', accountId: null, mock: false };
    // Written straight to the store, because the route would answer 404 for ids the market does
    // not know.
    for (let id = 1000; id < 1000 + MAX_FAVOURITES; id++) test.users.addFavourite(guest, id);
    const refused = await test.call({ method: 'GET', url: '/favs/1/add' });
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({
      messageType: 'ERROR',
      message: 'Ihr Parkplatz ist voll. Bitte entfernen Sie zuerst andere Fahrzeuge.',
    });
    // The store is asked directly, so a refusal that had saved the offer anyway would show up.
    expect(test.users.isFavourite(guest, 1)).toBe(false);
  });

  // None of these may reach the store as an id: the first is well formed but unknown, the others
  // are not positive whole numbers in a usable range. All get the same answer, on the remove route
  // too.
  it.each([
    ['an unknown offer', '/favs/999/add'],
    ['a negative id', '/favs/-1/add'],
    ['a zero id', '/favs/0/add'],
    ['a fraction', '/favs/1.5/add'],
    ['a huge number', '/favs/123456789012345678901/add'],
    ['SQL-looking text', `/favs/${encodeURIComponent("1' OR '1'='1")}/add`],
    ['SQL-looking text on remove', `/favs/${encodeURIComponent('1;DROP TABLE favourites')}/remove`],
  ])('answers 404 for %s and stores nothing', async (_, url) => {
    const response = await test.call({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({
      messageType: 'ERROR',
      message: 'Das Angebot wurde nicht gefunden.',
    });
    expect((await list()).count).toBe(0);
  });
});
