// The checks every API request passes before its route runs: the API key decides the data
// set, "X-USER-TOKEN" names the installation, "X-LOGIN-TOKEN" (when valid) the account;
// "delay" holds the answer back, and the fault mode may spoil it.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { BackendContext, Identity } from '../context';
import { sendError } from './errors';
import { damageBody, type FaultChooser, type FaultKind } from './faults';

declare module 'fastify' {
  interface FastifyRequest {
    fault: FaultKind | null;
  }
}

export const INSTALLATION_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_LOGIN_TOKEN = 256;

export interface HookOptions {
  chooseFault: FaultChooser;
  faultTimeoutMs: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

function queryValue(request: FastifyRequest, name: string): string | undefined {
  const query = request.query as Record<string, unknown> | undefined;
  const value = query?.[name];
  if (typeof value === 'string') return value;
  return Array.isArray(value) && typeof value[0] === 'string' ? value[0] : undefined;
}

/** Development helpers (push stream, activation link) are reached from a browser's
 * EventSource or a test runner, which cannot always send the installation header. */
function isDevPath(request: FastifyRequest, prefix: string) {
  return request.url.startsWith(`${prefix}/dev/`);
}

export function installApiHooks(
  api: FastifyInstance,
  ctx: BackendContext,
  prefix: string,
  options: HookOptions,
) {
  api.decorateRequest('identity', null as unknown as Identity);
  api.decorateRequest('fault', null);

  api.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const key = queryValue(request, 'api_key');
    if (!key) return sendError(reply, 401, 'Der API-Schlüssel fehlt.');
    let mock: boolean;
    if (key === ctx.settings.prodKey) mock = false;
    else if (key === ctx.settings.mockKey) mock = true;
    else return sendError(reply, 401, 'Ungültiger API-Schlüssel.');

    const dev = isDevPath(request, prefix);
    const installationId = header(request, 'x-user-token') ?? '';
    if (!INSTALLATION_ID_PATTERN.test(installationId) && !(dev && installationId === '')) {
      return sendError(reply, 400, 'Der Header X-USER-TOKEN fehlt oder ist ungültig.');
    }

    let accountId: number | null = null;
    const loginToken = header(request, 'x-login-token');
    if (loginToken && loginToken.length <= MAX_LOGIN_TOKEN) {
      // An unknown or expired token means "logged out", as the client's token check expects.
      accountId = ctx.users.resolveLoginToken(loginToken);
    }
    request.identity = { installationId, accountId, mock };

    const delayText = queryValue(request, 'delay');
    if (delayText !== undefined && delayText !== '') {
      const delay = Number(delayText);
      if (!/^\d+$/.test(delayText) || delay > ctx.settings.maxDelayMs) {
        return sendError(
          reply,
          400,
          `Der Parameter delay muss eine ganze Zahl zwischen 0 und ${ctx.settings.maxDelayMs} sein.`,
        );
      }
      await sleep(delay);
    }

    if (dev) return;
    request.fault = options.chooseFault(request.method, request.url.split('?', 1)[0] ?? '');
    // named in a header, so a client test can tell which fault it met
    if (request.fault) reply.header('x-fault', request.fault);
    if (request.fault === 'error500') {
      return sendError(reply, 500, 'Der Dienst ist vorübergehend nicht verfügbar.');
    }
    if (request.fault === 'recoverable500') {
      return reply.code(500).send({
        messageType: 'ERROR',
        recoverable: true,
        message: 'Die Anfrage konnte gerade nicht bearbeitet werden.',
      });
    }
    if (request.fault === 'timeout') {
      // Longer than the client's time-out; then the connection is dropped without an answer.
      await sleep(options.faultTimeoutMs);
      reply.hijack();
      reply.raw.destroy();
      return reply;
    }
  });

  api.addHook('onSend', async (request, reply, payload) => {
    const fault = request.fault;
    if (!fault || reply.statusCode !== 200 || typeof payload !== 'string') return payload;
    if (fault === 'notJson') reply.type('text/html; charset=utf-8');
    return damageBody(fault, payload);
  });
}
