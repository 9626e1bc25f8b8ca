// The switch over the development routes: every route registered under "<api>/dev/" answers
// 404, as an unknown path does, unless the server was started with them on. The decision is
// made on the matched route's own path, so a spelling of the URL that the router still maps
// to a development route (percent escapes, for one) is refused the same way. The push service
// stand-in stays on: the web app receives its pushes through it, and it hands out nothing
// that belongs to another user.
import type { FastifyInstance } from 'fastify';

import { sendError, UNKNOWN_PATH } from './errors';

/** Development routes that are on whatever the switch says, relative to the API prefix. */
export const ALWAYS_ON_DEV_ROUTES: readonly string[] = ['/dev/push/token', '/dev/push/stream'];

export function isSwitchedDevRoute(routeUrl: string | undefined, apiPrefix: string): boolean {
  if (routeUrl === undefined || !routeUrl.startsWith(`${apiPrefix}/dev/`)) return false;
  return !ALWAYS_ON_DEV_ROUTES.includes(routeUrl.slice(apiPrefix.length));
}

/** Installs the switch on the root instance, so it covers routes of every plugin scope. */
export function installDevRouteSwitch(app: FastifyInstance, apiPrefix: string, on: boolean) {
  if (on) return;
  app.addHook('onRequest', async (request, reply) => {
    if (isSwitchedDevRoute(request.routeOptions.url, apiPrefix)) {
      return sendError(reply, 404, UNKNOWN_PATH);
    }
  });
}
