// Device tokens, push settings and test pushes, and the development push service itself:
// token issue and one server-sent-events stream per token.
import type { FastifyInstance } from 'fastify';

import { isPushCategoryType } from '../../db/pushCategories';
import { DEVICE_TOKEN_PATTERN, type PushMessage } from '../../push/PushHub';
import { readFormFields } from './inquiry';
import {
  badRequest,
  identityOf,
  isRecord,
  parseFlag,
  refusal,
  RouteError,
  success,
  type UserRoutesContext,
} from './support';

/**
 * Milliseconds, so a silent stream carries a ping every 25 seconds.
 */
const HEARTBEAT_MS = 25_000;
const INVALID_TOKEN = 'Das Push-Token ist ungültig.';

function campaign(name: string): string {
  return JSON.stringify({ campaign: name, source: 'test' });
}

/**
 * Registers the routes on `app`. `openStreams` belongs to this one registration, so the `preClose`
 * hook ends just the streams opened through it.
 */
export async function registerPushRoutes(app: FastifyInstance, ctx: UserRoutesContext) {
  // Open streams would hold the server's close open forever; they end first.
  const openStreams = new Set<() => void>();
  app.addHook('preClose', async () => {
    // The loop runs over a copy because each `end` deletes itself from the set.
    for (const end of [...openStreams]) end();
  });

  app.post('/device-token', async (request) => {
    const identity = identityOf(request);
    // A missing field becomes an empty text and goes through the same pattern test as a malformed
    // token, so both end in the same 400.
    const token = (await readFormFields(request)).get('token')?.trim() ?? '';
    if (!DEVICE_TOKEN_PATTERN.test(token)) throw badRequest(INVALID_TOKEN);
    ctx.users.registerDeviceToken(token, identity);
    return success('Das Gerät wurde für Push-Benachrichtigungen registriert.');
  });

  app.get('/push-notifications', async (request) => ctx.users.pushSettings(identityOf(request)));

  app.post('/push-notifications', async (request) => {
    const identity = identityOf(request);
    const list = request.body;
    // One to 20 entries are accepted; an empty list or 21 entries gives a 400.
    if (!Array.isArray(list) || list.length === 0 || list.length > 20) throw badRequest();
    // The whole list is checked before anything is stored: if the third of three entries is bad,
    // the throw leaves the first two unsaved as well.
    const settings = list.map((entry: unknown) => {
      const type = isRecord(entry) ? entry.type : undefined;
      const enabled = isRecord(entry) ? parseFlag(entry.enabled) : null;
      if (typeof type !== 'string' || !isPushCategoryType(type)) {
        throw badRequest('Diese Art von Benachrichtigung gibt es nicht.');
      }
      if (enabled === null) throw badRequest();
      return { type, enabled };
    });
    ctx.users.savePushSettings(identity, settings);
    return success('Ihre Einstellungen wurden gespeichert.', {
      settings: ctx.users.pushSettings(identity),
    });
  });

  app.get<{ Params: { kind: string } }>('/push-notifications/test-:kind', async (request) => {
    const identity = identityOf(request);
    let message: PushMessage;
    // The kind is what follows `test-` in the path: `/push-notifications/test-deal-alarm` arrives
    // here as `deal-alarm`.
    switch (request.params.kind) {
      case 'app-newsletter':
        message = {
          notification: {
            title: 'Karvolta App-Newsletter',
            body: 'Die Leasing-Highlights der Woche sind da. Jetzt entdecken!',
          },
          data: { targetView: 'search', campaignDetails: campaign('app-newsletter') },
        };
        break;
      case 'deal-alarm':
        message = {
          notification: { title: 'Deal-Alarm', body: 'Neue Top-Deals – nur für kurze Zeit!' },
          data: { targetView: 'deals', campaignDetails: campaign('deal-alarm') },
        };
        break;
      case 'search-agent': {
        // Only the first agent in the store's list is used. A user without agents still gets the
        // message, with the general wording.
        const agent = ctx.users.agents(identity)[0];
        message = {
          notification: {
            title: 'Neue Fahrzeuge für Ihren Suchauftrag',
            body: agent ? `Neue Angebote für „${agent.title}“` : 'Neue Angebote für Ihre Suche',
          },
          data: { id: agent ? String(agent.id) : '', campaignDetails: campaign('search-agent') },
        };
        break;
      }
      default: {
        const text = 'Diese Testnachricht gibt es nicht.';
        throw new RouteError(404, text, { errorMessage: text });
      }
    }
    // Tokens are looked up by installation and not by account, so the test reaches the device that
    // asked for it.
    const tokens = ctx.users.deviceTokensOfInstallation(identity.installationId);
    if (tokens.length === 0) {
      const text = 'Für dieses Gerät ist kein Push-Token registriert.';
      // This is a 200 with `messageType` ERROR, unlike the 404 for an unknown kind: the request
      // was fine, there is just nowhere to send to.
      return refusal(text, { errorMessage: text });
    }
    for (const token of tokens) ctx.push.send(token, message);
    return success('Die Testnachricht wurde gesendet.', { devices: tokens.length });
  });

  app.get('/dev/push/token', async () => ({ token: ctx.push.issueToken() }));

  app.get<{ Querystring: { token?: unknown } }>('/dev/push/stream', async (request, reply) => {
    const token = request.query.token;
    if (typeof token !== 'string' || !DEVICE_TOKEN_PATTERN.test(token)) {
      throw badRequest(INVALID_TOKEN);
    }
    // From here on Fastify no longer sends a reply for this request. The token check has to come
    // before, since its 400 relies on Fastify's normal error handling.
    reply.hijack();
    // The stream is idle between messages by design: the server's idle time-out is not for it.
    request.raw.socket.setTimeout(0);
    const response = reply.raw;
    // The reply is written by hand from here: the headers set so far (cross-origin access) go too.
    const earlier = Object.entries(reply.getHeaders()).filter(
      (entry): entry is [string, string | number | string[]] => entry[1] !== undefined,
    );
    // The earlier headers are spread first so that the three stream headers win over any of the
    // same name.
    response.writeHead(200, {
      ...Object.fromEntries(earlier),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
    });
    response.write(': verbunden\n\n');
    let ended = false;
    let unsubscribe = () => undefined as void;
    // A line that starts with a colon is a comment in server-sent events, so clients get traffic
    // on the connection but no event.
    const heartbeat = setInterval(() => response.write(': ping\n\n'), HEARTBEAT_MS);
    // The timer alone must not keep the Node process alive.
    heartbeat.unref();
    const end = () => {
      // Shutdown, a closed connection and the push hub can each call this, and ending the response
      // can itself lead to the close event. The flag makes every call after the first do nothing.
      if (ended) return;
      ended = true;
      openStreams.delete(end);
      clearInterval(heartbeat);
      unsubscribe();
      response.end();
    };
    openStreams.add(end);
    request.raw.on('close', end);
    // The blank line finishes an event. `JSON.stringify` escapes line breaks inside texts, so the
    // message stays on its single `data:` line.
    unsubscribe = ctx.push.subscribe(
      token,
      (message) => response.write(`event: push\ndata: ${JSON.stringify(message)}\n\n`),
      end,
    );
  });
}
