import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../context';

export async function registerDevRoutes(_app: FastifyInstance, _ctx: BackendContext) {}
