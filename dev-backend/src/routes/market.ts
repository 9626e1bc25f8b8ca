// Market endpoints: /init, models, search, offer detail, rate calculations, view tracking,
// info pages and the place look-ups.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { marketFor, type BackendContext } from '../context';
import { badRequest, notFound } from '../http/errors';
import { fieldNameFits, MULTIPART_LIMITS } from '../http/formLimits';
import { Turns } from '../http/Turns';
import { activeFilterTexts } from '../market/filterTexts';
import { initData, modelsOf } from '../market/initData';
import { formatEuro } from '../market/options';
import { parseSearchQuery } from '../market/query';
import { citiesOfZipcode, nearestPlace, PLACES, suggestCities } from '../market/places';
import { maxDeposit, withDeposit } from '../market/rates';
import {
  listsVariants,
  variantAt,
  variantId,
  variantIndexOf,
  variantRows,
} from '../market/records';
import { INFO_PAGES, merchantInfo } from './infoPages';
import { jsonObject, offerIdOf, optionalWholeNumber, queryOf } from './params';

type IdParams = { Params: { id: string } };
const SUCCESS = 'SUCCESS';
/** Keys that shape the request, not the search; left out of the remembered last search. */
const NOT_REMEMBERED = ['api_key', 'delay', 'p', 'pp', 'sort', 'contractType'];

/**
 * A search as server documents write it (the start page offers it again): list keys with
 * plain "[]" and models as "modelsandgroups[]", the way the app reads document queries, and
 * every other character of keys and values percent-encoded.
 */
export function documentQuery(query: URLSearchParams): string {
  const pairs: string[] = [];
  for (const [key, value] of query) {
    if (NOT_REMEMBERED.includes(key)) continue;
    const name = key === 'mag[]' ? 'modelsandgroups[]' : key;
    const list = name.endsWith('[]');
    const base = encodeURIComponent(list ? name.slice(0, -2) : name);
    pairs.push(`${base}${list ? '[]' : ''}=${encodeURIComponent(value)}`);
  }
  return pairs.join('&');
}

/**
 * Whether a search request is one the start page offers again as the user's last search: the
 * first page of a search with at least one filter. Count requests (one offer per page), further
 * pages, the deals tab's list and the unfiltered list of all offers are not.
 */
export function isUsersSearch(query: URLSearchParams): boolean {
  if (query.get('pp') === '1' || (query.get('p') ?? '0') !== '0') return false;
  let texts: Record<string, string>;
  try {
    const filter = parseSearchQuery(query);
    if (filter.deals) return false;
    texts = activeFilterTexts(filter);
  } catch {
    return false;
  }
  return Object.keys(texts).length > 0;
}

async function multipartFields(request: FastifyRequest): Promise<Record<string, string>> {
  if (!request.isMultipart())
    throw badRequest('Die Anfrage muss als multipart/form-data gesendet werden.');
  const fields: Record<string, string> = {};
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        part.file.resume();
        continue;
      }
      if (!fieldNameFits(part.fieldname, MULTIPART_LIMITS.fieldNameSize)) throw new Error();
      fields[part.fieldname] = String(part.value ?? '');
    }
  } catch {
    throw badRequest('Die Formulardaten sind unvollständig oder fehlerhaft.');
  }
  return fields;
}

export async function registerMarketRoutes(app: FastifyInstance, ctx: BackendContext) {
  const offerOf = (request: FastifyRequest<IdParams>) => {
    const id = offerIdOf(request.params.id);
    const offer = marketFor(ctx, request.identity).offer(id);
    if (!offer) throw notFound();
    return offer;
  };

  app.get('/init', async (request) => {
    const query = queryOf(request);
    for (const key of ['lat', 'lng']) {
      const value = query.get(key);
      if (value !== null && (value.length > 30 || !Number.isFinite(Number(value)))) {
        throw badRequest(`Ungültiger Wert für „${key}“: bitte eine Zahl angeben.`);
      }
    }
    return initData();
  });

  app.get<{ Params: { id: string } }>('/manufacturers/:id/groups-and-models', async (request) => {
    if (!/^\d{1,9}$/.test(request.params.id)) throw badRequest('Ungültige Markennummer.');
    const models = modelsOf(Number(request.params.id));
    if (!models) throw notFound('Diese Marke gibt es nicht.');
    return models;
  });

  // Searches, the costly route, run one per pass of the event loop; the others go in between.
  const searchTurns = new Turns();
  app.get('/search', async (request) => {
    const query = queryOf(request);
    await searchTurns.take();
    const results = marketFor(ctx, request.identity).search(query);
    const favourites = new Set(ctx.users.favouriteIds(request.identity));
    for (const ad of results.ads) ad.favourite = favourites.has(ad.id);
    if (isUsersSearch(query)) ctx.users.recordSearch(request.identity, documentQuery(query));
    return results;
  });

  app.get<IdParams>('/ads/:id', async (request) => {
    const offer = offerOf(request);
    const variantId = optionalWholeNumber(queryOf(request), 'adVariantId', 'Variante');
    if (variantId !== undefined && variantIndexOf(offer, variantId) === undefined) {
      throw badRequest('Diese Variante gehört nicht zum Angebot.');
    }
    const detail = marketFor(ctx, request.identity).getOffer(offer.id, variantId);
    if (!detail) throw notFound();
    detail.preview.favourite = ctx.users.isFavourite(request.identity, offer.id);
    ctx.users.recordVisit(request.identity, offer.id);
    return detail;
  });

  app.post<IdParams>('/ads/:id/track-view', async (request) => {
    const offer = offerOf(request);
    const variant = optionalWholeNumber(queryOf(request), 'adVariant', 'Variante');
    if (variant !== undefined && variantIndexOf(offer, variant) === undefined) {
      throw badRequest('Diese Variante gehört nicht zum Angebot.');
    }
    return { messageType: SUCCESS };
  });

  app.post<IdParams>('/ads/:id/calculate-rate', async (request) => {
    const offer = offerOf(request);
    const fields = await multipartFields(request);
    // The app always sends the deposit field, empty or not: without it the body was cut off.
    if (fields.deposit === undefined) {
      throw badRequest('Die Formulardaten sind unvollständig oder fehlerhaft.');
    }
    const variantText = fields.adVariantId?.trim() ?? '';
    let index = offer.defaultVariant;
    if (variantText !== '') {
      const found = /^\d{1,10}$/.test(variantText)
        ? variantIndexOf(offer, Number(variantText))
        : undefined;
      if (found === undefined) throw badRequest('Diese Variante gehört nicht zum Angebot.');
      index = found;
    }
    const depositText = fields.deposit?.trim() ?? '';
    if (depositText !== '' && !/^\d{1,7}$/.test(depositText)) {
      throw badRequest('Die Anzahlung muss eine ganze Zahl in Euro sein.');
    }
    const deposit = depositText === '' ? 0 : Number(depositText);
    const variant = variantAt(offer, index);
    if (deposit > 0 && !offer.depositAllowed)
      throw badRequest('Für dieses Angebot ist keine Anzahlung möglich.');
    const limit = maxDeposit(
      withDeposit(variant.baseNet, variant.duration, 0).grossCents,
      variant.duration,
    );
    if (deposit > limit) throw badRequest(`Die Anzahlung darf höchstens ${limit} € betragen.`);
    const rate = withDeposit(variant.baseNet, variant.duration, deposit);
    return {
      messageType: SUCCESS,
      rate: formatEuro(rate.grossCents),
      rateNet: formatEuro(rate.netCents),
    };
  });

  app.get<IdParams>('/ads/:id/calculate-variants-rate', async (request) => {
    const offer = offerOf(request);
    const deposit = optionalWholeNumber(queryOf(request), 'deposit', 'Anzahlung', 1_000_000) ?? 0;
    if (offer.takeover) return [];
    const rows = variantRows(offer, offer.depositAllowed ? deposit : offer.deposit);
    // an offer with one fixed option rates that option only
    if (!listsVariants(offer)) {
      const fixed = variantId(offer, offer.defaultVariant);
      return rows.filter((row) => row.adVariantId === fixed);
    }
    return rows;
  });

  app.get<IdParams>('/ads/:id/merchant-info', async (request) => {
    const offer = offerOf(request);
    // Partner offers have no imprint here; the app then shows nothing.
    return { content: offer.tier === 0 ? merchantInfo(offer) : '' };
  });

  app.get<{ Params: { page: string } }>('/info/:page', async (request) => {
    const name = request.params.page;
    const content = Object.hasOwn(INFO_PAGES, name) ? INFO_PAGES[name] : undefined;
    if (content === undefined) throw notFound('Diese Seite gibt es nicht.');
    return { content };
  });

  app.post('/search-zipcode', async (request, reply) => {
    const body = jsonObject(request.body);
    const { latitude, longitude } = body;
    if (
      typeof latitude !== 'number' ||
      typeof longitude !== 'number' ||
      !Number.isFinite(latitude) ||
      !Number.isFinite(longitude)
    ) {
      throw badRequest('Breitengrad und Längengrad müssen Zahlen sein.');
    }
    // Only positions in and around Germany have a German post code. A position abroad is a
    // request the app can explain to the user, so it is a 400 with a message, not a 404.
    if (latitude < 47 || latitude > 55.2 || longitude < 5.5 || longitude > 15.5) {
      return reply.code(400).send({
        messageType: 'ERROR',
        message:
          'Ihr Standort liegt außerhalb Deutschlands. Die Umkreissuche gibt es nur für Orte in Deutschland.',
      });
    }
    const place = nearestPlace(latitude, longitude);
    return { messageType: SUCCESS, zipcode: place.zipcode, city: place.city };
  });

  app.post('/search-city-name', async (request) => {
    const { city } = jsonObject(request.body);
    if (typeof city !== 'string') throw badRequest('Bitte einen Ort angeben.');
    if (city.length > 100) throw badRequest('Der Ort darf höchstens 100 Zeichen lang sein.');
    return { messageType: SUCCESS, cities: suggestCities(city) };
  });

  app.post('/search-cities-by-zipcode', async (request) => {
    const { zipcode } = jsonObject(request.body);
    const text = typeof zipcode === 'number' ? String(zipcode) : zipcode;
    if (typeof text !== 'string' || !/^\d{4,5}$/.test(text.trim())) {
      throw badRequest('Die Postleitzahl muss aus 4 oder 5 Ziffern bestehen.');
    }
    const code = text.trim();
    const places =
      code.length === 5
        ? citiesOfZipcode(code)
        : PLACES.filter((place) => place.zipcode.startsWith(code)).slice(0, 10);
    return {
      messageType: SUCCESS,
      cities: places.map((place) => ({ city: place.city, zipcode: place.zipcode })),
    };
  });
}
