import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../../context';

/** Client account, favourites, search agents, inquiries, device tokens and push settings. */
export async function registerUserRoutes(_app: FastifyInstance, _ctx: BackendContext) {
  // filled in with the user-data routes
}
