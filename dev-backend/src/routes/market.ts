import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../context';

export async function registerMarketRoutes(_app: FastifyInstance, _ctx: BackendContext) {}
