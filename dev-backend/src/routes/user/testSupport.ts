// Test helpers of the user-data routes: a small market and a Fastify app with the same
// identity hook as the server, so the routes can be tried without the generated market.
import Fastify, {
  type FastifyInstance,
  type InjectOptions,
  type LightMyRequestResponse,
} from 'fastify';

import type { Identity } from '../../context';
import { UserStore } from '../../db/UserStore';
import { PushHub } from '../../push/PushHub';
import { userRoutes } from './index';
import { LoginLimiter } from './loginLimiter';
import type { MarketReader, UserRoutesContext } from './support';

/**
 * The fake market reads just id, title and fuel. The optional members play no part in searches or
 * previews and reach the routes through getOffer, which hands out the stored object itself.
 */
export interface FakeOffer {
  id: number;
  title: string;
  fuel: string;
  inquiryChecks?: { key: string; value: string }[];
  inquiryFieldsRequired?: string[];
  adVariants?: { adVariantId: number }[];
}

/** Offers filtered by "fuel", listed newest (highest id) first for the sort "new". */
export class FakeMarket implements MarketReader {
  /**
   * Keyed by id, so adding an offer whose id is already known replaces the stored one.
   */
  readonly offers = new Map<number, FakeOffer>();
  /**
   * A log of the search calls for tests to inspect. The query is kept as text, so later changes to
   * the caller's URLSearchParams do not show here.
   */
  readonly searches: { query: string; page: number; perPage: number; sort?: string }[] = [];
  /**
   * As a set it holds the same function once, however often it is registered.
   */
  private listeners = new Set<(ids: number[]) => void>();

  constructor(offers: FakeOffer[]) {
    for (const offer of offers) this.offers.set(offer.id, offer);
  }

  getOffer(id: number) {
    return this.offers.get(id);
  }

  getPreview(id: number) {
    // An unknown id yields undefined, which the && below passes on instead of failing on a missing
    // title.
    const offer = this.offers.get(id);
    return offer && { id: offer.id, title: offer.title };
  }

  /**
   * Pages count from 0. With the three sample offers, sort "new" and perPage 2, page 0 holds
   * offers 3 and 2, and page 1 starts at index 2 and holds offer 1. Both pages report the count
   * "3", taken before the page is cut out.
   */
  search(query: URLSearchParams, options: { page: number; perPage: number; sort?: string }) {
    // Logged before the query is judged, so a search that throws below is recorded too.
    this.searches.push({ query: query.toString(), ...options });
    // The fuel "explode" plays the query that cannot be parsed, letting a test see how a route
    // copes with a market that throws. matchingIds reacts to it in the same way.
    if (query.get('fuel') === 'explode') throw new Error('bad query');
    const fuel = query.get('fuel');
    const all = [...this.offers.values()]
      .filter((offer) => !fuel || offer.fuel === fuel)
      .sort((a, b) => (options.sort === 'new' ? b.id - a.id : a.id - b.id));
    const start = options.page * options.perPage;
    return {
      ads: all.slice(start, start + options.perPage).map((o) => this.getPreview(o.id)),
      count: String(all.length),
      activeFilterTexts: fuel ? { fuel: fuel } : {},
      nextUrl: '',
    };
  }

  /**
   * Filters the given ids without reordering them. Ids the market does not hold drop out even when
   * the query names no fuel.
   */
  matchingIds(query: URLSearchParams, ids: readonly number[]) {
    if (query.get('fuel') === 'explode') throw new Error('bad query');
    const fuel = query.get('fuel');
    return ids.filter((id) => {
      const offer = this.offers.get(id);
      return offer !== undefined && (!fuel || offer.fuel === fuel);
    });
  }

  /**
   * The returned function removes the listener again. Calling it twice does no harm, because
   * deleting a missing entry from a set merely returns false.
   */
  onOffersAdded(listener: (ids: number[]) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addOffers(offers: FakeOffer[]) {
    // The offers are stored before the listeners hear of them, so a listener that passes the new
    // ids straight to matchingIds or getPreview finds them. The calls are synchronous: when
    // addOffers returns, each listener has been called, though work it started may still be
    // running.
    for (const offer of offers) this.offers.set(offer.id, offer);
    for (const listener of this.listeners) listener(offers.map((offer) => offer.id));
  }

  /**
   * Lets a test check that subscriptions are given up again, for example after the app has closed.
   */
  listenerCount() {
    return this.listeners.size;
  }
}

/**
 * The default stock of each test app. Fuel "Elektro" matches offers 2 and 3, and offer 2 is the
 * one carrying inquiry checks, a required field and variants. The markets share these objects, so
 * a test that changes one in place changes it for later apps as well.
 */
export const OFFERS: FakeOffer[] = [
  { id: 1, title: 'VW Golf', fuel: 'Benzin' },
  {
    id: 2,
    title: 'BMW i4',
    fuel: 'Elektro',
    inquiryChecks: [
      { key: 'businessCheck', value: 'Ich bin Gewerbekunde' },
      { key: 'tradeIn', value: 'Inzahlungnahme' },
    ],
    inquiryFieldsRequired: ['zipcode'],
    adVariants: [{ adVariantId: 21 }, { adVariantId: 22 }],
  },
  { id: 3, title: 'Tesla Model 3', fuel: 'Elektro' },
];

export interface TestApp {
  app: FastifyInstance;
  users: UserStore;
  push: PushHub;
  market: FakeMarket;
  lines: string[];
  /** inject with the installation header (and the login token when given) */
  call: (
    options: InjectOptions & { installation?: string; loginToken?: string; mock?: boolean },
  ) => Promise<LightMyRequestResponse>;
}

/** The API's identity hook in short: "X-USER-TOKEN" is required, "X-LOGIN-TOKEN" resolved. */
export async function buildTestApp(
  users = new UserStore(':memory:'),
  extra: Partial<UserRoutesContext> = {},
): Promise<TestApp> {
  const push = new PushHub();
  const market = new FakeMarket(OFFERS);
  const lines: string[] = [];
  const app = Fastify();
  // Added on the root instance before the routes are registered, so the scope below inherits it
  // and each route finds an identity on its request.
  app.addHook('onRequest', async (request, reply) => {
    const installationId = request.headers['x-user-token'];
    // Paths under /dev/ may come without an installation header and then run with an empty
    // installation id. Other requests end here with 400 before a route sees them.
    if (typeof installationId !== 'string' && !request.url.startsWith('/dev/')) {
      return reply.code(400).send({ messageType: 'ERROR', message: 'X-USER-TOKEN fehlt' });
    }
    const loginToken = request.headers['x-login-token'];
    // The login token is resolved anew for each request, so the account follows the current state
    // of the store. Without a token the request stays anonymous with accountId null.
    const identity: Identity = {
      installationId: typeof installationId === 'string' ? installationId : '',
      accountId: typeof loginToken === 'string' ? users.resolveLoginToken(loginToken) : null,
      mock: request.headers['x-mock'] === '1',
    };
    // The cast is needed because Fastify's request type has no identity member.
    (request as typeof request & { identity: Identity }).identity = identity;
  });
  await app.register(async (scope) =>
    userRoutes(scope, {
      users,
      push,
      // The identity is ignored here: a request marked as mock gets the same market as the others.
      marketFor: () => market,
      markets: [{ market, mock: false }],
      log: (line) => lines.push(line),
      printLinks: true,
      // Attempts are not held back in tests unless a test brings its own limiter.
      loginLimiter: new LoginLimiter({ sleep: async () => undefined }),
      ...extra,
    }),
  );
  // Closing the app also closes a store that was passed in, so a test that shares one between apps
  // must not count on it after the first close.
  app.addHook('onClose', async () => {
    push.close();
    users.close();
  });
  await app.ready();
  // The headers in options come last and so win over the defaults. A test can replace the
  // installation header that way; leaving installation out means "install-a", the same default as
  // in registeredUser.
  const call: TestApp['call'] = ({ installation = 'install-a', loginToken, mock, ...options }) =>
    app.inject({
      ...options,
      headers: {
        'x-user-token': installation,
        ...(loginToken ? { 'x-login-token': loginToken } : {}),
        ...(mock ? { 'x-mock': '1' } : {}),
        ...options.headers,
      },
    });
  return { app, users, push, market, lines, call };
}

/** A multipart body as the client's form data writes it. */
export function multipart(fields: [string, string][], boundary = 'KarvoltaTestBoundary') {
  // Each field becomes a block of boundary, disposition, blank line and value, and the final
  // boundary with two trailing dashes ends the body. Names and values go in unescaped, so they
  // must not contain the boundary, nor a name a quote.
  const body =
    fields
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  return {
    payload: body,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** Registers, follows the activation link and returns the login token it carries. */
export async function registeredUser(
  test: TestApp,
  email = 'max@example.de',
  password = 'Sicher123!',
  installation = 'install-a',
) {
  // The mail address has to be new to the store when the route refuses duplicates; anything but
  // 200 throws with the response body, so a failed setup shows its cause.
  const response = await test.call({
    method: 'POST',
    url: '/client/register',
    installation,
    payload: {
      email,
      name: 'Max',
      surname: 'Mustermann',
      gender: 'm',
      password,
      newsletter: true,
      terms: true,
    },
  });
  if (response.statusCode !== 200) throw new Error(response.body);
  const link = test.users.devLink('activation');
  // The && leaves token empty when the store has no activation link, and the check below turns
  // that into an error. The link must be absolute, since URL refuses a relative one.
  const token = link && new URL(link.link).searchParams.get('login-token');
  if (!token) throw new Error('no activation link');
  // What the app does with the link: the token logs it in and activates the account.
  await test.call({ method: 'GET', url: '/client', installation, loginToken: token });
  return token;
}
