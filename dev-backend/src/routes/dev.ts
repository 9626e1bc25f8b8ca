// Development helpers, not part of the marketplace API: add offers (search agents then alert).
import type { FastifyInstance } from 'fastify';

import { marketFor, type BackendContext } from '../context';
import { optionalWholeNumber, queryOf } from './params';

export async function registerDevRoutes(app: FastifyInstance, ctx: BackendContext) {
  app.post('/dev/offers', async (request) => {
    const count = optionalWholeNumber(queryOf(request), 'count', 'Anzahl', 1000) ?? 1;
    const ids = marketFor(ctx, request.identity).addOffers(Math.max(1, count));
    return { messageType: 'SUCCESS', message: `${ids.length} neue Angebote angelegt.`, ids };
  });
}
