/*
 * Posts hand-built multipart forms to two routes with different field-name limits, checking a name
 * exactly at the limit and names just beyond it. Both groups of requests go to one in-memory
 * server.
 */
import { API_PREFIX, buildServer, type BackendServer } from '../server';
import { FORM_LIMITS } from '../routes/user/inquiry';
import { MULTIPART_LIMITS } from './formLimits';

const USER = { 'x-user-token': 'install-forms' };
let app: BackendServer;

beforeAll(async () => {
  app = await buildServer({ offers: 50, dbFile: ':memory:', logRequests: false });
});
afterAll(() => app.close());

/**
 * Writes the body by hand, so a field name reaches the parser exactly as given. CRLF line ends and
 * the closing "--" after the last boundary are part of the format.
 */
function form(path: string, fields: [string, string][]) {
  const boundary = 'KarvoltaFormBoundary';
  const payload =
    fields
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  return app.inject({
    method: 'POST',
    url: `${API_PREFIX}/${path}?api_key=${app.ctx.settings.prodKey}`,
    headers: { ...USER, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  });
}

describe('multipart field names', () => {
  // A function, because the server does not exist yet when the test table is built.
  const rate = () =>
    `ads/${app.ctx.market.search(new URLSearchParams()).ads[0]?.id}/calculate-rate`;
  const token = async () =>
    (
      await app.inject({
        url: `${API_PREFIX}/dev/push/token?api_key=${app.ctx.settings.prodKey}`,
      })
    ).json().token as string;

  it.each([
    ['the rate calculation', MULTIPART_LIMITS.fieldNameSize, 'rate'],
    ['the device token', FORM_LIMITS.fieldNameSize, 'token'],
  ] as const)(
    '%s takes names up to its limit and refuses longer ones',
    async (_what, limit, kind) => {
      // Supplies what the route needs for a 200, so the extra field's name alone decides the
      // outcome.
      const fields = async (): Promise<[string, string][]> =>
        kind === 'rate' ? [['deposit', '']] : [['token', await token()]];
      const path = kind === 'rate' ? rate() : 'device-token';
      const fits = await form(path, [...(await fields()), ['x'.repeat(limit), '1']]);
      expect(fits.statusCode).toBe(200);
      // The second name tests bytes against characters: for a limit of 100 it has 51 letters, but
      // "ä" takes two bytes in UTF-8, which makes 102.
      for (const name of ['x'.repeat(limit + 1), 'ä'.repeat(Math.ceil(limit / 2) + 1)]) {
        const long = await form(path, [...(await fields()), [name, '1']]);
        expect(long.statusCode).toBe(400);
        expect(long.json().messageType).toBe('ERROR');
      }
    },
  );
});
