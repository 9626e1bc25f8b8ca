// Development-only helpers that stand in for the mails this backend does not send.
import type { FastifyInstance } from 'fastify';

import { hashPassword } from '../../db/secrets';
import { inquiryRejections } from './inquiryRejections';
import { PASSWORD_MAX_LENGTH, isAcceptablePassword } from './passwordStrength';
import {
  badRequest,
  bodyRecord,
  identityOf,
  notFound,
  success,
  type UserRoutesContext,
} from './support';

const NO_INSTALLATION = 'Die Anfrage nennt keine Geräte-Kennung (X-USER-TOKEN).';
const LINE_MAX = 300;

/** The installation a development request asks about: its own, never every installation's. */
function installationOf(request: Parameters<typeof identityOf>[0]): string {
  const { installationId } = identityOf(request);
  if (installationId === '') throw badRequest(NO_INSTALLATION);
  return installationId;
}

/** A stored inquiry as a test reads it back. */
function inquiryView(row: Record<string, unknown>) {
  let checks: unknown = {};
  try {
    checks = JSON.parse(String(row.checks_json));
  } catch {
    // an unreadable entry reads as no checks
  }
  return {
    id: row.id,
    adId: row.ad_id,
    adVariantId: row.ad_variant_id,
    gender: row.gender,
    name: row.name,
    surname: row.surname,
    company: row.company,
    zipcode: row.zipcode,
    deposit: row.deposit,
    email: row.email,
    phone: row.phone,
    message: row.message,
    checks,
  };
}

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

  // What a dealer would receive: the inquiries of the asking installation only.
  app.get('/dev/inquiries', async (request) => ({
    inquiries: ctx.users.inquiriesOfInstallation(installationOf(request)).map(inquiryView),
  }));

  // The next inquiry of the asking installation is refused with this line besides its own.
  app.post('/dev/inquiry-rejection', async (request) => {
    const installationId = installationOf(request);
    const { line } = bodyRecord(request.body);
    if (
      typeof line !== 'string' ||
      line.trim() === '' ||
      line.length > LINE_MAX ||
      /[\r\n]/.test(line)
    ) {
      throw badRequest('Die Zeile muss ein Text von 1 bis 300 Zeichen ohne Zeilenumbruch sein.');
    }
    inquiryRejections.arm(ctx.users, installationId, line.trim());
    return success('Die nächste Anfrage wird mit dieser Zeile abgelehnt.');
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
