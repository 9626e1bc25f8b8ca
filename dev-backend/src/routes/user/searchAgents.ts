// Search agents ("Suchaufträge"): saved searches with their push switch and their results.
import type { FastifyInstance } from 'fastify';

import type { AgentDescription, SearchAgentRow, SearchQueryMap } from '../../db/types';
import { MAX_AGENTS } from '../../db/UserStore';
import { parseSearchQuery, toSearchParams } from '../../db/searchQuery';
import {
  badRequest,
  bodyRecord,
  identityOf,
  isRecord,
  notFound,
  parseFlag,
  parseId,
  refusal,
  RouteError,
  success,
  type MarketReader,
  type UserRoutesContext,
} from './support';

export const AGENT_NOT_FOUND = 'Der Suchauftrag wurde nicht gefunden.';
const INVALID_SEARCH = 'Die Suche des Suchauftrags ist ungültig.';
const DUPLICATE = 'Diesen Suchauftrag haben Sie bereits gespeichert.';
/**
 * Counted on the list as sent, before duplicates are removed.
 */
const MAX_DELETE = 100;
const PER_PAGE = 20;

/**
 * The shape the client gets: `pushEnabled` as 1 or 0, `hasNew` under the name `new`, and the
 * creation time as ISO text.
 */
export function agentRecord(agent: SearchAgentRow) {
  return {
    id: agent.id,
    title: agent.title,
    searchDescriptions: agent.searchDescriptions,
    new: agent.hasNew,
    pushEnabled: agent.pushEnabled ? 1 : 0,
    search: agent.search,
    createdAt: new Date(agent.createdAt).toISOString(),
  };
}

/** Title and summary from the market's chips for the search, as the result screen shows them. */
export function describeSearch(market: MarketReader, search: SearchQueryMap): AgentDescription {
  let results: unknown;
  try {
    // One result is enough, since only the filter texts are read from the answer.
    results = market.search(toSearchParams(search), { page: 0, perPage: 1 });
  } catch {
    // Any error the market throws is reported as an invalid search with a 400.
    throw badRequest(INVALID_SEARCH);
  }
  // The market's answer is typed `unknown`, so an answer without usable filter texts falls back to
  // an empty record and so to the general title below.
  const chips =
    isRecord(results) && isRecord(results.activeFilterTexts) ? results.activeFilterTexts : {};
  const texts = Object.values(chips).filter(
    (text): text is string => typeof text === 'string' && text.trim().length > 0,
  );
  if (texts.length === 0) return { title: 'Alle Angebote', searchDescriptions: 'Alle Angebote' };
  // The first text is the title and all of them make the summary: `Elektro` and `Automatik` give
  // the title `Elektro` and the summary `Elektro, Automatik`.
  return { title: texts[0] ?? '', searchDescriptions: texts.join(', ') };
}

/**
 * `undefined` means the field was not sent: creating then defaults to true and updating leaves the
 * switch alone. A field that is sent but unreadable, `null` included, is a 400.
 */
function pushFlag(value: unknown): boolean | undefined {
  if (value === undefined) return undefined;
  const flag = parseFlag(value);
  if (flag === null) throw badRequest('Die Angabe zu Push-Benachrichtigungen ist ungültig.');
  return flag;
}

function searchOf(value: unknown): SearchQueryMap {
  const search = parseSearchQuery(value);
  if (!search) throw badRequest(INVALID_SEARCH);
  return search;
}

/**
 * Reads a query number of one to six digits. With a maximum of 100, `100` passes and `101` is
 * refused; signs, decimals and a parameter given twice, which arrives as a list, are refused too.
 * Absent or empty gives the fallback.
 */
function pageOf(value: unknown, fallback: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  if (typeof value !== 'string' || !/^[0-9]{1,6}$/.test(value) || Number(value) > max) {
    throw badRequest('Die Seitenangabe ist ungültig.');
  }
  return Number(value);
}

export async function registerSearchAgentRoutes(app: FastifyInstance, ctx: UserRoutesContext) {
  app.get('/search-agents', async (request) =>
    ctx.users.agents(identityOf(request)).map(agentRecord),
  );

  app.post('/search-agents', async (request) => {
    const identity = identityOf(request);
    const body = bodyRecord(request.body);
    const search = searchOf(body.search);
    // `??` replaces only `undefined`, so a sent `false` stays false.
    const pushEnabled = pushFlag(body.pushEnabled) ?? true;
    const permissions = body.permissions;
    // Accepted are an absent value, `null`, a text of up to 40 characters or a finite number. It
    // is stored as text or `null`; a boolean or an object is refused.
    if (
      permissions !== undefined &&
      permissions !== null &&
      !(typeof permissions === 'string' && permissions.length <= 40) &&
      !(typeof permissions === 'number' && Number.isFinite(permissions))
    ) {
      throw badRequest('Die Angabe zu Push-Berechtigungen ist ungültig.');
    }
    // `describeSearch` runs while the arguments are built, so a search the market rejects throws
    // before the store is touched.
    const result = ctx.users.createAgent(identity, {
      search,
      description: describeSearch(ctx.marketFor(identity), search),
      pushEnabled,
      permissions: permissions === undefined || permissions === null ? null : String(permissions),
    });
    // Past a cap the answer is a 500 the app shows as it is: every agent costs a check
    // whenever offers are added, so their number is bounded per installation and in all.
    if (result === 'full') {
      throw new RouteError(
        500,
        `Sie können höchstens ${MAX_AGENTS} Suchaufträge speichern. Bitte löschen Sie zuerst einen anderen.`,
        { recoverable: false },
      );
    }
    if (result === 'allFull') {
      throw new RouteError(
        500,
        'Es können gerade keine weiteren Suchaufträge gespeichert werden. Bitte versuchen Sie es später noch einmal.',
        { recoverable: false },
      );
    }
    // A search that is already saved is also a success and returns an id; only the message
    // differs.
    return success(result.created ? 'Ihr Suchauftrag wurde gespeichert.' : DUPLICATE, {
      id: result.id,
    });
  });

  app.post('/search-agents/delete', async (request) => {
    const identity = identityOf(request);
    const list = request.body;
    if (!Array.isArray(list) || list.length === 0 || list.length > MAX_DELETE) {
      throw badRequest('Bitte wählen Sie die Suchaufträge aus, die gelöscht werden sollen.');
    }
    // Ids are parsed before the set removes duplicates, so `5` and `"5"` count as one. The
    // singular or plural message below depends on this reduced count.
    const ids = [...new Set(list.map((id) => parseId(id, AGENT_NOT_FOUND)))];
    // One id that is unknown or belongs to someone else fails the whole request with a 404.
    if (!ctx.users.deleteAgents(identity, ids)) throw notFound(AGENT_NOT_FOUND);
    return success(
      ids.length === 1 ? 'Der Suchauftrag wurde gelöscht.' : 'Die Suchaufträge wurden gelöscht.',
    );
  });

  // Fastify prefers a fixed path over a parameter, so `/search-agents/delete` does not land here,
  // whatever the order of registration.
  app.post<{ Params: { id: string } }>('/search-agents/:id', async (request) => {
    const identity = identityOf(request);
    const id = parseId(request.params.id, AGENT_NOT_FOUND);
    const body = bodyRecord(request.body);
    // The id in the body is optional. For path id 7, both `7` and `"7"` match, while `8` or `"07"`
    // is refused.
    if (body.id !== undefined && body.id !== id && body.id !== String(id)) {
      throw badRequest('Die Kennung des Suchauftrags passt nicht zur Adresse.');
    }
    const pushEnabled = pushFlag(body.pushEnabled);
    const search = body.search === undefined ? undefined : searchOf(body.search);
    if (pushEnabled === undefined && search === undefined) throw badRequest();
    // Looked up before the new search is described, so a foreign or unknown id gets its 404
    // without a market search.
    if (!ctx.users.agent(identity, id)) throw notFound(AGENT_NOT_FOUND);
    // A part that is `undefined` was not sent. The check above guarantees that at least one of the
    // two is present.
    const outcome = ctx.users.updateAgent(identity, id, {
      pushEnabled,
      search: search && {
        query: search,
        description: describeSearch(ctx.marketFor(identity), search),
      },
    });
    if (outcome === 'missing') throw notFound(AGENT_NOT_FOUND);
    // Unlike creating, changing an agent into one that exists already is refused, as a 200 with
    // `messageType` ERROR.
    if (outcome === 'duplicate') return refusal(DUPLICATE);
    return success('Ihr Suchauftrag wurde geändert.');
  });

  app.get<{ Params: { id: string }; Querystring: Record<string, unknown> }>(
    '/search-agents/:id/search',
    async (request) => {
      const identity = identityOf(request);
      const id = parseId(request.params.id, AGENT_NOT_FOUND);
      const page = pageOf(request.query.p, 0, 10_000);
      // `pp=0` passes the digit check and is raised to 1; absent means 20, and more than 100 is a
      // 400.
      const perPage = Math.max(1, pageOf(request.query.pp, PER_PAGE, 100));
      const sortParam = request.query.sort;
      if (
        sortParam !== undefined &&
        (typeof sortParam !== 'string' || !/^[A-Za-z]{1,32}$/.test(sortParam))
      ) {
        throw badRequest('Die Sortierung ist ungültig.');
      }
      const agent = ctx.users.agent(identity, id);
      if (!agent) throw notFound(AGENT_NOT_FOUND);
      const sort = sortParam === undefined || sortParam === 'default' ? undefined : sortParam;
      // The search comes before the mark is cleared: if it throws, the agent still counts as
      // having something new.
      const results = ctx
        .marketFor(identity)
        .search(toSearchParams(agent.search), { page, perPage, sort });
      // Opening the first page means the user has seen what is new.
      if (page === 0 && agent.hasNew) ctx.users.setAgentHasNew(agent.id, false);
      return results;
    },
  );
}
