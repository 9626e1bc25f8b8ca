// Server-driven pages and the question catalogue.
import type { FastifyInstance } from 'fastify';

import { marketFor, type BackendContext } from '../context';
import { badRequest, notFound } from '../http/errors';
import { variantIndexOf } from '../market/records';
import { buildComponentsPreview } from '../sdui/components';
import { buildHomepage } from '../sdui/homepage';
import { buildLeasingDetails } from '../sdui/leasingDetails';
import { needBasedSearch } from '../sdui/needBasedSearch';
import { offerIdOf, optionalWholeNumber, queryOf } from './params';

export async function registerDocumentRoutes(app: FastifyInstance, ctx: BackendContext) {
  app.get('/homepage.sdui', async (request) =>
    buildHomepage(
      marketFor(ctx, request.identity),
      ctx.users,
      request.identity,
      ctx.settings.publicUrl,
    ),
  );

  app.get('/intern/components.sdui', async (request) => {
    const market = marketFor(ctx, request.identity);
    // The query goes in as a URLSearchParams, the same form the search route passes on. Page 0
    // with perPage 4 keeps the preview to at most four ads.
    const ads = market.search(new URLSearchParams('invertSpecial=1'), { page: 0, perPage: 4 }).ads;
    return buildComponentsPreview(ads, ctx.settings.publicUrl);
  });

  app.get<{ Params: { id: string } }>('/ads/:id/leasing-details.sdui', async (request) => {
    const market = marketFor(ctx, request.identity);
    // A malformed id is refused as a bad request inside offerIdOf, before the look-up; a
    // well-formed id without an offer ends in notFound below.
    const offer = market.offer(offerIdOf(request.params.id));
    if (!offer) throw notFound();
    const variantId = optionalWholeNumber(queryOf(request), 'adVariantId', 'Variante');
    // The query carries a variant id, but buildLeasingDetails takes an index. Without adVariantId
    // the offer's default variant is shown. Index 0 is a valid result, so the check below compares
    // with undefined instead of testing for a falsy value.
    const index = variantId === undefined ? offer.defaultVariant : variantIndexOf(offer, variantId);
    if (index === undefined) throw badRequest('Diese Variante gehört nicht zum Angebot.');
    return buildLeasingDetails(offer, index, market.mock);
  });

  app.get('/need-based-search', async () => needBasedSearch());
}
