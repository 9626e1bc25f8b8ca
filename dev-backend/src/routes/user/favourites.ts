// Favourites ("Parkplatz") of the installation, or of the account once logged in.
import type { FastifyInstance } from 'fastify';

import {
  OFFER_NOT_FOUND,
  badRequest,
  identityOf,
  isRecord,
  notFound,
  parseId,
  success,
  type UserRoutesContext,
} from './support';

export async function registerFavouriteRoutes(app: FastifyInstance, ctx: UserRoutesContext) {
  app.get<{ Params: { id: string } }>('/favs/:id/add', async (request) => {
    const identity = identityOf(request);
    const adId = parseId(request.params.id, OFFER_NOT_FOUND);
    if (!ctx.marketFor(identity).getOffer(adId)) throw notFound(OFFER_NOT_FOUND);
    const outcome = ctx.users.addFavourite(identity, adId);
    // Only status 200 counts as success for the client, which would keep the star filled.
    if (outcome === 'full') {
      throw badRequest('Ihr Parkplatz ist voll. Bitte entfernen Sie zuerst andere Fahrzeuge.');
    }
    return success('Das Fahrzeug wurde auf Ihrem Parkplatz gespeichert.');
  });

  // No market check: an offer that went offline can still be taken off the list.
  app.get<{ Params: { id: string } }>('/favs/:id/remove', async (request) => {
    const identity = identityOf(request);
    const adId = parseId(request.params.id, OFFER_NOT_FOUND);
    ctx.users.removeFavourite(identity, adId);
    return success('Das Fahrzeug wurde von Ihrem Parkplatz entfernt.');
  });

  app.get('/favs', async (request) => {
    const identity = identityOf(request);
    const ads = ctx.users
      .favouriteIds(identity)
      .map((id) => ctx.marketFor(identity).getPreview(id))
      .filter(isRecord)
      .map((preview) => ({ ...preview, favourite: true }));
    return { ads, count: ads.length };
  });
}
