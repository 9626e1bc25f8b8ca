/*
 * Exercises push delivery from device registration to the event stream, along with the settings
 * and the refusals around them. Most calls go through the test app's helpers, but the stream is
 * read over a real local connection, so each test has the app listen first. A device fetches a
 * token, registers it, and openStream then collects the messages for that token. Tests wait for a
 * message by its position, which makes the order of arrival part of what they check.
 */
import { request as httpRequest, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { PushMessage } from '../../push/PushHub';
import { buildTestApp, multipart, registeredUser, type TestApp } from './testSupport';

/** Listens to a token's stream on the running app and hands out its messages in order. */
async function openStream(test: TestApp, token: string) {
  // Needs a listening server; before that there is no address to read the port from.
  const { port } = test.app.server.address() as AddressInfo;
  const messages: PushMessage[] = [];
  // Wake-up calls of message() callers whose position has not arrived yet.
  const waiting: (() => void)[] = [];
  let buffer = '';
  // Resolves as soon as the response headers are in, since the stream itself stays open; an inject
  // call would wait for the response to end.
  const response = await new Promise<IncomingMessage>((resolve, reject) => {
    const request = httpRequest(
      `http://127.0.0.1:${port}/dev/push/stream?token=${encodeURIComponent(token)}`,
      resolve,
    );
    request.on('error', reject);
    request.end();
  });
  // Lets the decoder join characters split across two chunks, such as the quotation marks in the
  // alert text.
  response.setEncoding('utf8');
  response.on('data', (chunk: string) => {
    // A chunk may hold part of an event or several. Events end at a blank line, so complete ones
    // are cut off the front and the remainder waits for the next chunk.
    buffer += chunk;
    let end = buffer.indexOf('\n\n');
    while (end >= 0) {
      const event = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const data = /^data: (.*)$/m.exec(event)?.[1];
      // Anything on the stream that is not a push event with data is skipped and does not shift
      // the positions.
      if (/^event: push$/m.test(event) && data) {
        messages.push(JSON.parse(data) as PushMessage);
        // The list is emptied before the callers are woken, so one that has to wait again can
        // queue itself anew.
        waiting.splice(0).forEach((wake) => wake());
      }
      end = buffer.indexOf('\n\n');
    }
  });
  return {
    response,
    /** the message at this position, once it has arrived */
    async message(index: number): Promise<PushMessage> {
      // Being woken only means that some message came: a caller waiting for position 2 sleeps
      // again after message 0. There is no time limit here, so a message that never comes ends in
      // the test's own timeout.
      while (messages.length <= index) await new Promise<void>((wake) => waiting.push(wake));
      return messages[index] as PushMessage;
    },
    received: () => messages.length,
  };
}

describe('push routes', () => {
  let test: TestApp;
  beforeEach(async () => {
    test = await buildTestApp();
    // Port 0 takes any free port, so runs do not collide.
    await test.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterEach(() => test.app.close());

  // Fetches a token and registers it for the installation or login given in the options, or for
  // the helper's default client.
  async function device(options: { installation?: string; loginToken?: string } = {}) {
    const token = (await test.app.inject({ method: 'GET', url: '/dev/push/token' })).json()
      .token as string;
    const registered = await test.call({
      method: 'POST',
      url: '/device-token',
      ...options,
      ...multipart([['token', token]]),
    });
    expect(registered.json().messageType).toBe('SUCCESS');
    return token;
  }

  it('delivers the three test pushes with their data fields over the stream', async () => {
    const token = await device();
    const stream = await openStream(test, token);
    const agent = await test.call({
      method: 'POST',
      url: '/search-agents',
      payload: { pushEnabled: true, search: { fuel: 'Elektro' } },
    });
    // The stream is already open, so the positions read below follow the order of this loop.
    for (const kind of ['app-newsletter', 'deal-alarm', 'search-agent']) {
      const sent = await test.call({ method: 'GET', url: `/push-notifications/test-${kind}` });
      expect(sent.json()).toMatchObject({ messageType: 'SUCCESS' });
    }
    const [newsletter, deals, agentPush] = [
      await stream.message(0),
      await stream.message(1),
      await stream.message(2),
    ];
    expect(newsletter.data).toEqual({ targetView: 'search', campaignDetails: expect.any(String) });
    // Data fields are strings, so the campaign details arrive as JSON text and are parsed here.
    expect(JSON.parse(newsletter.data.campaignDetails ?? '')).toMatchObject({
      campaign: 'app-newsletter',
    });
    expect(deals.data.targetView).toBe('deals');
    // The exact comparison also shows that this push has no targetView, and that the agent's id is
    // sent as a string.
    expect(agentPush.data).toEqual({
      id: String(agent.json().id),
      campaignDetails: expect.any(String),
    });
    expect(agentPush.notification?.title).toBe('Neue Fahrzeuge für Ihren Suchauftrag');
  });

  it('alerts the agent’s owner about new matching offers only', async () => {
    const loginToken = await registeredUser(test, 'max@example.de');
    const phone = await device({ loginToken });
    const otherDevice = await device({ installation: 'someone-else' });
    const created = await test.call({
      method: 'POST',
      url: '/search-agents',
      loginToken,
      payload: { pushEnabled: true, search: { fuel: 'Elektro' } },
    });
    // The same search with push switched off, so the other device should stay silent although the
    // offers match.
    await test.call({
      method: 'POST',
      url: '/search-agents',
      installation: 'someone-else',
      payload: { pushEnabled: false, search: { fuel: 'Elektro' } },
    });
    const stream = await openStream(test, phone);
    const other = await openStream(test, otherDevice);

    // Offers 10 and 12 match and 11 does not, so one message announcing two offers is expected,
    // not one message per offer.
    test.market.addOffers([
      { id: 10, title: 'Kia EV6', fuel: 'Elektro' },
      { id: 11, title: 'Opel Astra', fuel: 'Benzin' },
      { id: 12, title: 'Skoda Enyaq', fuel: 'Elektro' },
    ]);
    const alert = await stream.message(0);
    expect(alert).toEqual({
      notification: {
        title: 'Neue Fahrzeuge für Ihren Suchauftrag',
        body: '2 neue Angebote für „Elektro“',
      },
      data: { id: String(created.json().id), campaignDetails: expect.any(String) },
    });
    const agents = await test.call({ method: 'GET', url: '/search-agents', loginToken });
    expect(agents.json()[0].new).toBe(true);
    // An agent without push messages still marks its new results.
    const silent = await test.call({
      method: 'GET',
      url: '/search-agents',
      installation: 'someone-else',
    });
    expect(silent.json()[0].new).toBe(true);

    // A non-matching offer sends nothing; a switched-off category neither.
    test.market.addOffers([{ id: 13, title: 'Opel Corsa', fuel: 'Benzin' }]);
    await test.call({
      method: 'POST',
      url: '/push-notifications',
      loginToken,
      payload: [{ type: 'search-agent', enabled: false }],
    });
    // This offer matches the agent, so only the switched-off category can keep it from being
    // announced.
    test.market.addOffers([{ id: 14, title: 'BMW iX1', fuel: 'Elektro' }]);
    await test.call({ method: 'GET', url: '/push-notifications/test-deal-alarm', loginToken });
    // The deal alarm serves as a marker: messages come in order, so finding it at position 1 shows
    // that offers 13 and 14 sent nothing before it. Without it the test would have to wait and
    // hope to see nothing.
    expect((await stream.message(1)).data.targetView).toBe('deals');
    expect(other.received()).toBe(0);
  });

  it('keeps messages for a device until its stream opens', async () => {
    const token = await device();
    // Sent while nobody is listening; the stream opened afterwards must still deliver it.
    await test.call({ method: 'GET', url: '/push-notifications/test-deal-alarm' });
    const stream = await openStream(test, token);
    expect((await stream.message(0)).data.targetView).toBe('deals');
  });

  it('answers test pushes for unknown kinds and unregistered devices as refusals', async () => {
    // No device is registered in this test. That refusal comes with status 200 and an ERROR body,
    // whereas an unknown kind gets 404.
    const none = await test.call({ method: 'GET', url: '/push-notifications/test-deal-alarm' });
    expect(none.statusCode).toBe(200);
    expect(none.json()).toMatchObject({ messageType: 'ERROR', errorMessage: expect.any(String) });
    const unknown = await test.call({ method: 'GET', url: '/push-notifications/test-spam' });
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toMatchObject({
      messageType: 'ERROR',
      errorMessage: expect.any(String),
    });
  });

  it('keeps push settings per user and refuses malformed lists', async () => {
    const read = async () =>
      (await test.call({ method: 'GET', url: '/push-notifications' })).json() as {
        type: string;
        enabled: boolean;
        title: string;
        subtitle: string;
      }[];
    const initial = await read();
    expect(initial.map((c) => [c.type, c.enabled])).toEqual([
      ['search-agent', true],
      ['deal-alarm', true],
      ['app-newsletter', true],
    ]);
    // Sends the categories back as they were read, with title and subtitle, so the route has to
    // accept those extra fields.
    const update = await test.call({
      method: 'POST',
      url: '/push-notifications',
      payload: initial.map((category) => ({
        ...category,
        enabled: category.type === 'deal-alarm',
      })),
    });
    expect(update.json()).toMatchObject({ messageType: 'SUCCESS' });
    expect((await read()).map((c) => c.enabled)).toEqual([false, true, false]);

    // The last list begins with a valid entry that would switch deal-alarm off, followed by an
    // invalid one.
    for (const payload of [
      {},
      [],
      [{ type: 'spam', enabled: true }],
      [{ type: 'deal-alarm', enabled: 'vielleicht' }],
      [{ type: 'deal-alarm', enabled: false }, { type: "x'; DROP TABLE push_settings;--" }],
    ]) {
      const response = await test.call({ method: 'POST', url: '/push-notifications', payload });
      expect(response.statusCode).toBe(400);
    }
    // Deal-alarm is still on, so a list with one bad entry is refused whole and its valid part is
    // not applied.
    expect((await read()).map((c) => c.enabled)).toEqual([false, true, false]);
  });

  it.each([
    ['a JSON body', { payload: { token: 'dev:abcdefghijklmnopqrstuvwx' } }],
    ['a short token', multipart([['token', 'abc']])],
    ['a token with spaces', multipart([['token', 'dev: abc def ghi jkl mno pqr']])],
    ['no token field', multipart([['other', 'dev:abcdefghijklmnopqrstuvwx']])],
  ])('refuses a device token sent as %s', async (_, options) => {
    const response = await test.call({ method: 'POST', url: '/device-token', ...options });
    expect(response.statusCode).toBe(400);
    // Asks the store directly, since a refused token must not be kept despite the error answer.
    expect(test.users.deviceTokensOfInstallation('install-a')).toEqual([]);
  });

  it('refuses a stream without a well-formed token', async () => {
    // An inject call is enough here, because a refused request ends its response.
    const response = await test.app.inject({ method: 'GET', url: '/dev/push/stream?token=x' });
    expect(response.statusCode).toBe(400);
  });
});
