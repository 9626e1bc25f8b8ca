/*
 * Runs the client account routes end to end: registration, activation, login, password reset,
 * strength rating and deletion. Requests go through an app built anew for each test, and the tests
 * read status codes and JSON replies. Where a user would open a mailed link, a test fetches it
 * from a /dev route or from test.users and takes the token out of its query. That token or the one
 * from a login is then passed as loginToken, and GET /client shows whether it still counts as
 * logged in. An account must be activated before a login succeeds.
 */
import { buildTestApp, registeredUser, type TestApp } from './testSupport';

/**
 * A registration that passes every check; the refusal cases spread it and change single fields.
 * The capitals in the address are deliberate: later look-ups use the lower-case form and must
 * still find the account.
 */
const valid = {
  email: 'Erika@Example.de',
  name: 'Erika',
  surname: 'Mustermann',
  gender: 'f',
  password: 'Sicher123!',
  newsletter: false,
  terms: true,
};

/** How the registration form places the lines of a refusal (first matching word wins). */
function fieldOf(line: string): string {
  // The order decides when a line holds several of the words: one with both "E-Mail" and
  // "Passwort" counts as email. A line with none of them belongs to the general alert.
  const rule = [
    ['Vorname', 'name'],
    ['Nachname', 'surname'],
    ['E-Mail', 'email'],
    ['Passwort', 'password'],
    ['AGB', 'terms'],
  ].find(([word]) => line.includes(word ?? ''));
  return rule?.[1] ?? 'alert';
}

describe('client account routes', () => {
  let test: TestApp;
  // A new app for each test lets several tests register the same address and keeps failed logins
  // from adding up across tests.
  beforeEach(async () => {
    test = await buildTestApp();
  });
  afterEach(() => test.app.close());

  it('registers, activates through the link and logs out again', async () => {
    // A function, not a stored response, because the same question is asked before and after
    // registering.
    const exists = () =>
      test.call({ method: 'POST', url: '/client/exists', payload: { email: 'erika@example.de' } });
    expect((await exists()).json()).toEqual({ exists: false });

    const registered = await test.call({ method: 'POST', url: '/client/register', payload: valid });
    expect(registered.statusCode).toBe(200);
    expect(registered.json()).toMatchObject({ messageType: 'SUCCESS' });
    expect((await exists()).json()).toEqual({ exists: true });

    const devLink = await test.app.inject({ method: 'GET', url: '/dev/last-activation-link' });
    const { link, path } = devLink.json() as { link: string; path: string };
    expect(link).toMatch(
      /^karvolta:\/\/karvolta\/auth\/registration-complete\?login-token=[\w-]+$/,
    );
    // The path is the link without its leading "karvolta:/", so it begins with "/karvolta/auth/".
    expect(path).toBe(link.replace('karvolta:/', ''));
    // The log must contain the link, but neither the address as it was typed nor the password.
    expect(test.lines.join('\n')).toContain(link);
    expect(test.lines.join('\n')).not.toContain('Erika@');
    expect(test.lines.join('\n')).not.toContain(valid.password);

    const loginToken = new URL(link).searchParams.get('login-token') ?? '';
    // The token in the link serves as a login token itself: this first request with it already
    // finds the client logged in, without a separate login.
    const client = await test.call({ method: 'GET', url: '/client', loginToken });
    // The reply names the surname lastName and gives the address in lower case. Fields the
    // registration did not send come back as empty strings, not as null.
    expect(client.json()).toEqual({
      loggedIn: true,
      client: expect.objectContaining({
        gender: 'f',
        name: 'Erika',
        lastName: 'Mustermann',
        email: 'erika@example.de',
        company: '',
        phone: '',
      }),
    });

    // Declares JSON but sends no body. Fastify's stock JSON parser refuses that combination, so
    // the expected success also covers this kind of request.
    const logout = await test.call({
      method: 'POST',
      url: '/client/logout',
      loginToken,
      headers: { 'content-type': 'application/json' },
    });
    expect(logout.json()).toMatchObject({ messageType: 'SUCCESS' });
    const after = await test.call({ method: 'GET', url: '/client', loginToken });
    expect(after.json()).toEqual({ loggedIn: false, client: null });
  });

  it('logs in with the right password only, and only once activated', async () => {
    await test.call({ method: 'POST', url: '/client/register', payload: valid });
    const login = (password: string) =>
      test.call({
        method: 'POST',
        url: '/client/login',
        payload: { login: 'erika@example.de', password },
      });
    // The password is right, but the account is not active yet: the answer is 403 with a hint
    // about the e-mail, not the 401 of a wrong password.
    const inactive = await login(valid.password);
    expect(inactive.statusCode).toBe(403);
    expect(inactive.json().message).toContain('E-Mail');

    // Resolving the token directly in the user store activates the account, as opening the link
    // does. Without this step the right password below would get 403 again.
    const activation = test.users.devLink('activation');
    test.users.resolveLoginToken(
      new URL(activation?.link ?? '').searchParams.get('login-token') ?? '',
    );
    const wrong = await login('Falsch123!');
    expect(wrong.statusCode).toBe(401);
    // The exact text is compared because it must leave open whether the address or the password
    // was wrong.
    expect(wrong.json()).toEqual({
      messageType: 'ERROR',
      message: 'Die E-Mail-Adresse oder das Passwort ist nicht korrekt.',
    });
    const right = await login(valid.password);
    expect(right.statusCode).toBe(200);
    const { loginToken } = right.json() as { loginToken: string };
    expect(loginToken.length).toBeGreaterThan(30);
    const client = await test.call({ method: 'GET', url: '/client', loginToken });
    expect(client.json().loggedIn).toBe(true);
  });

  it('stops trying passwords after five failures', async () => {
    await registeredUser(test, 'max@example.de');
    const attempt = (password: string) =>
      test.call({
        method: 'POST',
        url: '/client/login',
        payload: { login: 'max@example.de', password },
      });
    // The attempts are awaited one by one, so exactly five failures are on record before the sixth
    // request. That one must get 429, not another 401.
    for (let i = 0; i < 5; i += 1) expect((await attempt(`Falsch${i}!`)).statusCode).toBe(401);
    expect((await attempt('Sicher123!')).statusCode).toBe(429);
  });

  // The third column lists the fields in the order of the message lines. In the first row "alert"
  // stands for the salutation, as the last row shows. The row with a number and a list for names
  // expects a normal refusal, not a server error.
  it.each([
    ['everything missing', {}, ['name', 'surname', 'email', 'alert', 'password', 'terms']],
    ['a bad address', { ...valid, email: "x' OR 1=1 --" }, ['email']],
    ['a weak password', { ...valid, password: 'kurz' }, ['password']],
    ['a password of digits', { ...valid, password: '1234567890' }, ['password']],
    ['an over-long first name', { ...valid, name: 'E'.repeat(51) }, ['name']],
    ['numbers for names', { ...valid, name: 5, surname: [] }, ['name', 'surname']],
    ['terms not accepted', { ...valid, terms: false }, ['terms']],
    ['an unknown salutation', { ...valid, gender: 'x' }, ['alert']],
  ])('refuses a registration with %s, naming the fields', async (_, payload, fields) => {
    const response = await test.call({ method: 'POST', url: '/client/register', payload });
    expect(response.statusCode).toBe(400);
    const { messageType, message } = response.json() as { messageType: string; message: string };
    expect(messageType).toBe('ERROR');
    // The message holds one line per problem. Comparing the whole list also fails on an extra,
    // missing or reordered line.
    expect(message.split('\n').map(fieldOf)).toEqual(fields);
    expect(test.users.emailExists('erika@example.de')).toBe(false);
  });

  it('refuses a second account for the same address, whatever its case', async () => {
    await test.call({ method: 'POST', url: '/client/register', payload: valid });
    // Differs from the first registration only in the case of the address, so the refusal shows
    // that addresses are compared without regard to case.
    const again = await test.call({
      method: 'POST',
      url: '/client/register',
      payload: { ...valid, email: 'ERIKA@example.DE' },
    });
    expect(again.statusCode).toBe(400);
    expect(fieldOf(again.json().message)).toBe('email');
  });

  // Payloads are raw strings so that broken JSON reaches the server as it is. A string carries no
  // content type of its own, hence the explicit header below.
  it.each([
    ['no body', undefined],
    ['a list', '[]'],
    ['broken JSON', '{"email":'],
    ['a number as address', '{"email":5}'],
  ])('answers /client/exists with %s as a bad request', async (_, payload) => {
    const response = await test.call({
      method: 'POST',
      url: '/client/exists',
      payload,
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(400);
    // Errors raised while the body is parsed must have the same shape as those of the routes, with
    // a message to show.
    expect(response.json()).toMatchObject({ messageType: 'ERROR', message: expect.any(String) });
  });

  it('resets a password through the mailed link, ending old sessions', async () => {
    const oldToken = await registeredUser(test, 'max@example.de');
    // Asks for an address without an account first. The reply must equal the one for a known
    // address, so that nobody can learn from it who is registered.
    const unknown = await test.call({
      method: 'POST',
      url: '/client/reset-password',
      payload: { email: 'niemand@example.de' },
    });
    const known = await test.call({
      method: 'POST',
      url: '/client/reset-password',
      payload: { email: 'max@example.de' },
    });
    expect(known.json()).toEqual(unknown.json());
    expect(known.json().messageType).toBe('SUCCESS');

    const link = test.users.devLink('reset');
    // The reset link names its parameter "token", unlike the "login-token" of the activation link.
    const token = new URL(link?.link ?? '').searchParams.get('token');
    const reset = await test.app.inject({
      method: 'POST',
      url: '/dev/reset-password',
      payload: { token, password: 'Neu-Sicher456' },
    });
    expect(reset.statusCode).toBe(200);
    // The same token with another password: a reset link works once. The login at the end uses the
    // first new password, which must still be the valid one.
    const reused = await test.app.inject({
      method: 'POST',
      url: '/dev/reset-password',
      payload: { token, password: 'Neu-Sicher789' },
    });
    expect(reused.statusCode).toBe(400);
    // The session opened before the reset must be over, even though its token was never logged
    // out.
    expect(
      (await test.call({ method: 'GET', url: '/client', loginToken: oldToken })).json().loggedIn,
    ).toBe(false);
    const login = await test.call({
      method: 'POST',
      url: '/client/login',
      payload: { login: 'max@example.de', password: 'Neu-Sicher456' },
    });
    expect(login.statusCode).toBe(200);
  });

  it('deletes the account with everything that belonged to it, and only when logged in', async () => {
    const guest = await test.call({
      method: 'POST',
      url: '/client/delete',
      headers: { 'content-type': 'application/json' },
    });
    expect(guest.statusCode).toBe(401);

    const loginToken = await registeredUser(test, 'max@example.de');
    // Stores a favourite first, so that the count of 0 at the end proves its removal; without this
    // step it would be 0 anyway.
    await test.call({ method: 'GET', url: '/favs/1/add', loginToken });
    const deleted = await test.call({ method: 'POST', url: '/client/delete', loginToken });
    expect(deleted.json()).toEqual({
      messageType: 'SUCCESS',
      message: 'Ihr Konto wurde gelöscht.',
    });
    expect(test.users.emailExists('max@example.de')).toBe(false);
    expect((await test.call({ method: 'GET', url: '/client', loginToken })).json().loggedIn).toBe(
      false,
    );
    expect((await test.call({ method: 'GET', url: '/favs', loginToken })).json().count).toBe(0);
  });

  it('rates password strength with bars and rules', async () => {
    // Leaves the field out of the body when no password is given, which is a different request
    // from sending an empty one. The reply is then four gray bars, not an error.
    const rate = async (password?: unknown) =>
      (
        await test.call({
          method: 'POST',
          url: '/client/check-password-strength',
          payload: password === undefined ? {} : { password },
        })
      ).json();
    expect((await rate()).bars).toEqual(['gray', 'gray', 'gray', 'gray']);
    expect((await rate('Sicher123!')).bars).toEqual(['green', 'green', 'green', 'green']);
    expect((await rate('abc')).rules[0]).toMatchObject({ text: 'Unsicheres Passwort', bold: true });
  });
});
