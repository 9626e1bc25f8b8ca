// Client accounts: e-mail check, registration with its activation link, login, profile,
// logout, deletion, password reset and the strength meter.
import type { FastifyInstance } from 'fastify';

import { dummyPasswordHash, hashPassword, verifyPassword } from '../../db/secrets';
import type { AccountRecord } from '../../db/types';
import {
  INVALID_EMAIL,
  RouteError,
  badRequest,
  bodyRecord,
  identityOf,
  normaliseEmail,
  parseFlag,
  requireAccount,
  success,
  type UserRoutesContext,
} from './support';
import { PASSWORD_MAX_LENGTH, isAcceptablePassword, passwordStrength } from './passwordStrength';

/**
 * Compared with the trimmed length, so 50 characters pass, 51 are refused and surrounding blanks
 * do not count.
 */
const NAME_MAX = 50;
/** The app's deep-link path of its activation screen. */
export const ACTIVATION_PATH = 'karvolta/auth/registration-complete';
const FAILED_LOGINS_ALLOWED = 5;
/**
 * Milliseconds, the unit of Date.now().
 */
const FAILED_LOGIN_WINDOW = 15 * 60 * 1000;

/** The e-mail address shown in console lines: enough to tell accounts apart, no more. */
export function maskEmail(email: string): string {
  const [local = '', domain = ''] = email.split('@');
  return `${local.slice(0, 1)}***@${domain}`;
}

/**
 * The fields are picked one by one, so what else the account record holds, such as its activation
 * state, stays out of the answer.
 */
export function clientRecord(account: AccountRecord) {
  return {
    id: account.id,
    gender: account.gender,
    name: account.name,
    lastName: account.lastName,
    email: account.email,
    company: account.company,
    phone: account.phone,
    newsletter: account.newsletter,
  };
}

/**
 * Node types a header as possibly a list or absent; anything but a non-empty string reads as no
 * token.
 */
function loginTokenHeader(headers: Record<string, unknown>): string | null {
  const value = headers['x-login-token'];
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/**
 * Returns the line to show or null when the name is fine, so the caller can pass the result
 * straight to its collector.
 */
function nameLine(value: unknown, missing: string, tooLong: string): string | null {
  if (typeof value !== 'string' || value.trim().length === 0) return missing;
  return value.trim().length > NAME_MAX ? tooLong : null;
}

export async function registerAccountRoutes(app: FastifyInstance, ctx: UserRoutesContext) {
  const log = ctx.log ?? ((line: string) => console.log(line));
  // Failed logins per e-mail address, so passwords cannot be tried in bulk.
  const failedLogins = new Map<string, number[]>();

  // Drops expired attempts on every read and removes the entry once none are left, so an address
  // asked about again leaves no empty list behind. An attempt exactly 15 minutes old no longer
  // counts.
  function recentFailures(email: string, now: number): number[] {
    const recent = (failedLogins.get(email) ?? []).filter((t) => now - t < FAILED_LOGIN_WINDOW);
    if (recent.length === 0) failedLogins.delete(email);
    else failedLogins.set(email, recent);
    return recent;
  }

  app.post('/client/exists', async (request) => {
    const email = normaliseEmail(bodyRecord(request.body).email);
    if (!email) throw badRequest(INVALID_EMAIL);
    return { exists: ctx.users.emailExists(email) };
  });

  app.post('/client/check-password-strength', async (request) => {
    // A request without a body is rated like an empty password instead of being refused.
    const body = request.body === undefined ? {} : bodyRecord(request.body);
    const password = body.password ?? '';
    if (typeof password !== 'string' || password.length > 1000) throw badRequest();
    return passwordStrength(password);
  });

  app.post('/client/register', async (request) => {
    const body = bodyRecord(request.body);
    // Problems are collected rather than thrown one at a time, so a single answer names all of
    // them, one per line and in the order of the checks below.
    const lines: string[] = [];
    const add = (line: string | null) => {
      if (line) lines.push(line);
    };
    add(
      nameLine(
        body.name,
        'Bitte geben Sie Ihren Vornamen ein.',
        `Der Vorname darf höchstens ${NAME_MAX} Zeichen lang sein.`,
      ),
    );
    add(
      nameLine(
        body.surname,
        'Bitte geben Sie Ihren Nachnamen ein.',
        `Der Nachname darf höchstens ${NAME_MAX} Zeichen lang sein.`,
      ),
    );
    const email = normaliseEmail(body.email);
    if (!email) add(INVALID_EMAIL);
    if (body.gender !== 'm' && body.gender !== 'f') add('Bitte wählen Sie eine Anrede.');
    const password = body.password;
    if (typeof password !== 'string' || password.length === 0) {
      add('Bitte geben Sie ein Passwort ein.');
    } else if (password.length > PASSWORD_MAX_LENGTH) {
      add(`Das Passwort darf höchstens ${PASSWORD_MAX_LENGTH} Zeichen lang sein.`);
    } else if (!isAcceptablePassword(password)) {
      add(
        'Das Passwort ist zu unsicher: mindestens 8 Zeichen mit Buchstaben und Ziffern oder Sonderzeichen.',
      );
    }
    if (parseFlag(body.terms) !== true) {
      add('Bitte stimmen Sie den AGB und der Datenschutzerklärung zu.');
    }
    // Each of the last two conditions has already added a line above; repeating them lets the
    // compiler treat email as present and password as a string from here on.
    if (lines.length > 0 || !email || typeof password !== 'string') {
      throw badRequest(lines.join('\n'));
    }
    const passwordHash = await hashPassword(password);
    // The casts hold because any other gender, or a name that is not text, has already ended the
    // request. Names are stored trimmed, as they were measured.
    const created = ctx.users.register({
      email,
      passwordHash,
      gender: body.gender as string,
      name: (body.name as string).trim(),
      lastName: (body.surname as string).trim(),
      newsletter: parseFlag(body.newsletter) === true,
    });
    // Whether the address is taken is learned from the insert itself rather than from an earlier
    // lookup, since another registration could finish while the password is being hashed.
    if (!created) {
      throw badRequest(
        'Für diese E-Mail-Adresse besteht bereits ein Konto. Bitte melden Sie sich an.',
      );
    }
    // This backend sends no mail: the console and a development endpoint stand in for it. The
    // link opens the app's activation screen, whose path lies under "karvolta/auth"; the web
    // build has the same path.
    const query = `login-token=${encodeURIComponent(created.activationToken)}`;
    // Both forms carry the same query: one opens the app through its own scheme, the other is the
    // path for the web build.
    const link = {
      email,
      link: `karvolta://${ACTIVATION_PATH}?${query}`,
      path: `/${ACTIVATION_PATH}?${query}`,
    };
    ctx.users.rememberDevLink('activation', link);
    log(`Freischalt-Link für ${maskEmail(email)}: ${link.link}`);
    return success(
      'Vielen Dank für Ihre Registrierung! Wir haben Ihnen eine E-Mail mit einem Freischalt-Link geschickt.',
    );
  });

  app.post('/client/login', async (request) => {
    const identity = identityOf(request);
    const body = bodyRecord(request.body);
    const email = normaliseEmail(body.login);
    const password = body.password;
    const lines: string[] = [];
    if (!email) lines.push(INVALID_EMAIL);
    if (typeof password !== 'string' || password.length === 0) {
      lines.push('Bitte geben Sie Ihr Passwort ein.');
    }
    // As in registration, the first two conditions narrow the types; a line exists whenever either
    // of them is true.
    if (!email || typeof password !== 'string' || lines.length > 0) {
      throw badRequest(lines.join('\n'));
    }
    // Taken once, so the limit check and a recorded failure use the same moment even though the
    // password check in between takes time.
    const now = Date.now();
    // Refused here, a request costs no password hashing and is not recorded, so trying on does not
    // prolong the wait. With failures at minutes 0, 1, 2, 3 and 4, a try at minute 10 is refused;
    // at minute 15 the first has expired, four remain and the try goes through.
    if (recentFailures(email, now).length >= FAILED_LOGINS_ALLOWED) {
      throw new RouteError(
        429,
        'Zu viele fehlgeschlagene Anmeldeversuche. Bitte versuchen Sie es in 15 Minuten noch einmal.',
      );
    }
    const found = ctx.users.credentials(email);
    // An over-long password fails before any hashing. An unknown address is checked against the
    // dummy hash, so it does similar work to a known one and the response time tells little about
    // which addresses exist.
    const valid =
      password.length <= PASSWORD_MAX_LENGTH &&
      (await verifyPassword(password, found?.passwordHash ?? (await dummyPasswordHash())));
    if (!found || !valid) {
      // The list is read again because other logins for this address may have failed during the
      // await above; reusing the earlier result would lose their entries.
      failedLogins.set(email, [...recentFailures(email, now), now]);
      throw new RouteError(401, 'Die E-Mail-Adresse oder das Passwort ist nicht korrekt.');
    }
    // Comes after the password check, so only someone who knows the password learns that the
    // account awaits activation. This refusal neither adds to the failures nor clears them.
    if (!found.account.activated) {
      throw new RouteError(
        403,
        'Bitte bestätigen Sie zuerst Ihre E-Mail-Adresse über den Link in unserer E-Mail.',
      );
    }
    // A successful login starts the count afresh, so earlier typing mistakes do not add up with
    // later ones.
    failedLogins.delete(email);
    const loginToken = ctx.users.startSession(found.account.id, identity);
    return success('Sie sind jetzt angemeldet.', { loginToken });
  });

  // Being logged out is a normal answer here, not an error. The same answer covers an identity
  // whose account can no longer be found.
  app.get('/client', async (request) => {
    const identity = identityOf(request);
    const account = identity.accountId === null ? null : ctx.users.account(identity.accountId);
    return account
      ? { loggedIn: true, client: clientRecord(account) }
      : { loggedIn: false, client: null };
  });

  app.post('/client/logout', async (request) => {
    const identity = identityOf(request);
    const token = loginTokenHeader(request.headers);
    // A session is ended only when both the token and the account are known; otherwise the answer
    // is still a success, so logging out twice does no harm.
    if (token && identity.accountId !== null) ctx.users.endSession(token, identity);
    return success('Sie wurden abgemeldet.');
  });

  app.post('/client/delete', async (request) => {
    // The account comes from the request's identity and not from the body, so a client cannot name
    // someone else's.
    const accountId = requireAccount(identityOf(request));
    ctx.users.deleteAccount(accountId);
    return success('Ihr Konto wurde gelöscht.');
  });

  app.post('/client/reset-password', async (request) => {
    const email = normaliseEmail(bodyRecord(request.body).email);
    if (!email) throw badRequest(INVALID_EMAIL);
    const found = ctx.users.credentials(email);
    if (found) {
      const token = ctx.users.createPasswordReset(found.account.id);
      // Encoding keeps characters such as "&" or "+" in a token from changing the query.
      const query = `token=${encodeURIComponent(token)}`;
      const link = {
        email,
        link: `karvolta://reset-password?${query}`,
        path: `/reset-password?${query}`,
      };
      ctx.users.rememberDevLink('reset', link);
      log(`Link zum Zurücksetzen des Passworts für ${maskEmail(email)}: ${link.link}`);
    }
    // The same answer either way, so the endpoint does not reveal which addresses exist.
    return success(
      'Falls ein Konto zu dieser E-Mail-Adresse besteht, haben wir Ihnen eine E-Mail zum Zurücksetzen des Passworts geschickt.',
    );
  });
}
