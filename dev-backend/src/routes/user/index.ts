/*
 * Assembles the user-data routes in one Fastify scope with their own JSON parsing, error answers
 * and identity hook. A request passes the parser, then the hook that lets the store adopt data
 * after an activation, then its handler; whatever is thrown on the way ends in the shared error
 * handler. The scope also links each market to the search agent alerts and drops those
 * subscriptions when the app closes.
 */
import multipart from '@fastify/multipart';
import type { FastifyError, FastifyInstance } from 'fastify';

import type { BackendContext, Identity } from '../../context';
import { SearchAgentAlerts } from '../../push/SearchAgentAlerts';
import { registerAccountRoutes } from './account';
import { registerDevRoutes } from './dev';
import { registerFavouriteRoutes } from './favourites';
import { FORM_LIMITS, registerInquiryRoutes } from './inquiry';
import { registerPushRoutes } from './push';
import { registerSearchAgentRoutes } from './searchAgents';
import {
  BAD_REQUEST,
  GENERAL_ERROR,
  RouteError,
  badRequest,
  type UserRoutesContext,
} from './support';

const BODY_LIMIT = 64 * 1024;

/** The user-data routes in a scope of their own, with their body parsing and error answers. */
export async function userRoutes(scope: FastifyInstance, ctx: UserRoutesContext) {
  // The client posts some requests (logout, delete) with a JSON content type and no body.
  scope.removeContentTypeParser('application/json');
  // Replaces the parser removed above; Fastify refuses a second one for the same type. A blank
  // body becomes undefined rather than a syntax error.
  scope.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      try {
        done(null, JSON.parse(text));
      } catch {
        // Handed on as a RouteError, so the error handler below answers it in the same shape as
        // any other refusal.
        done(badRequest('Die Anfrage enthält kein gültiges JSON.'), undefined);
      }
    },
  );
  // Registering the plugin again where its decorator already exists would fail, so an earlier
  // registration is reused.
  if (!scope.hasRequestDecorator('isMultipart')) {
    await scope.register(multipart, { limits: FORM_LIMITS });
  }

  scope.setErrorHandler((error: FastifyError | RouteError, request, reply) => {
    if (error instanceof RouteError) {
      return reply.status(error.statusCode).send(error.body());
    }
    const status = error.statusCode ?? 500;
    // Errors raised by Fastify or a plugin keep their status, but their text is replaced by a
    // general line. Everything else is logged and answered as 500.
    if (status >= 400 && status < 500) {
      const message = status === 413 ? 'Die Anfrage ist zu groß.' : BAD_REQUEST;
      return reply.status(status).send({ messageType: 'ERROR', message });
    }
    request.log.error({ err: error }, 'user route failed');
    return reply
      .status(500)
      .send({ messageType: 'ERROR', recoverable: false, message: GENERAL_ERROR });
  });

  scope.addHook('preHandler', async (request) => {
    // The identity may be absent, in which case there is nothing to adopt.
    const identity = (request as typeof request & { identity?: Identity }).identity;
    if (identity) ctx.users.adoptAfterActivation(identity);
  });

  await registerAccountRoutes(scope, ctx);
  await registerFavouriteRoutes(scope, ctx);
  await registerSearchAgentRoutes(scope, ctx);
  await registerInquiryRoutes(scope, ctx);
  await registerPushRoutes(scope, ctx);
  await registerDevRoutes(scope, ctx);

  const unsubscribers = ctx.markets.map(({ market, mock }) => {
    const alerts = new SearchAgentAlerts(market, ctx.users, ctx.push, mock, ctx.log);
    return market.onOffersAdded((ids) => {
      void alerts.offersAdded(ids);
    });
  });
  scope.addHook('onClose', async () => {
    for (const unsubscribe of unsubscribers) {
      // A market may return nothing from its subscription, hence the check.
      if (typeof unsubscribe === 'function') unsubscribe();
    }
  });
}

/** Client account, favourites, search agents, inquiries, device tokens and push settings. */
export async function registerUserRoutes(app: FastifyInstance, ctx: BackendContext) {
  // The nested register call gives these routes a scope of their own; without it the parser, error
  // handler and hooks would apply to the surrounding app as well.
  await app.register(async (scope) =>
    userRoutes(scope, {
      users: ctx.users,
      push: ctx.push,
      marketFor: (identity) => (identity.mock ? ctx.mockMarket : ctx.market),
      printLinks: ctx.settings.devRoutes,
      markets: [
        { market: ctx.market, mock: false },
        { market: ctx.mockMarket, mock: true },
      ],
    }),
  );
}
