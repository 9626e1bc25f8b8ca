// Development-only helpers that stand in for the mails this backend does not send.
import type { FastifyInstance } from 'fastify';

import { hashPassword } from '../../db/secrets';
import { PASSWORD_MAX_LENGTH, isAcceptablePassword } from './passwordStrength';
import { badRequest, bodyRecord, notFound, success, type UserRoutesContext } from './support';

export async function registerDevRoutes(app: FastifyInstance, ctx: UserRoutesContext) {
  app.get('/dev/last-activation-link', async () => {
    const link = ctx.users.devLink('activation');
    if (!link) throw notFound('Es wurde noch kein Freischalt-Link erzeugt.');
    return link;
  });

  app.get('/dev/last-reset-link', async () => {
    const link = ctx.users.devLink('reset');
    if (!link) throw notFound('Es wurde noch kein Link zum Zurücksetzen erzeugt.');
    return link;
  });

  // What the web page behind the reset link would do.
  app.post('/dev/reset-password', async (request) => {
    const body = bodyRecord(request.body);
    const { token, password } = body;
    if (typeof token !== 'string' || token.length === 0 || token.length > 200) {
      throw badRequest('Der Link zum Zurücksetzen ist ungültig oder abgelaufen.');
    }
    if (
      typeof password !== 'string' ||
      password.length > PASSWORD_MAX_LENGTH ||
      !isAcceptablePassword(password)
    ) {
      throw badRequest('Das Passwort ist zu unsicher.');
    }
    if (!ctx.users.completePasswordReset(token, await hashPassword(password))) {
      throw badRequest('Der Link zum Zurücksetzen ist ungültig oder abgelaufen.');
    }
    return success('Ihr Passwort wurde geändert. Bitte melden Sie sich neu an.');
  });
}
