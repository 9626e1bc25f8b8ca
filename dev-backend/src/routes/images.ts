import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../context';

export async function registerImageRoutes(_app: FastifyInstance, _ctx: BackendContext) {}
