/*
 * Checks the console's request line in two ways: the formatting functions are called directly with
 * fixed values, then a bare Fastify instance shows that the installed hook writes those lines for
 * real requests.
 */
import Fastify from 'fastify';

import {
  formatRequestLine,
  installRequestLines,
  logFormatFrom,
  withoutSecrets,
} from './requestLog';

const PATH = '/api/app/v27/search';

describe('the short request line', () => {
  // Times under 10 ms keep one decimal, longer ones are rounded to whole milliseconds: 3.14159
  // gives 3.1 and 251.6 gives 252, while 0.04 rounds down to 0.
  it.each([
    ['GET', PATH, 200, 3.14159, `GET ${PATH} 200 3.1 ms`],
    ['POST', '/api/app/v27/login', 401, 251.6, 'POST /api/app/v27/login 401 252 ms'],
    ['GET', '/', 304, 0.04, 'GET / 304 0 ms'],
  ])('%s %s %i after %f ms', (method, url, statusCode, elapsedMs, line) => {
    expect(formatRequestLine({ method, url, statusCode, elapsedMs })).toBe(line);
  });

  // Secret parameters are removed whole here, even without a value, and the "?" goes too when
  // nothing is left after it.
  it.each([
    [
      'keys, tokens and passwords',
      `${PATH}?api_key=K1&p=0&login-token=T1&password=P1`,
      `${PATH}?p=0`,
    ],
    ['only secrets', `${PATH}?api_key=K1&token=T1`, PATH],
    [
      'other spellings',
      `${PATH}?API%5FKEY=K1&user[password]=P1&x_api_key=K2&sort=rate`,
      `${PATH}?sort=rate`,
    ],
    ['a secret without a value', `${PATH}?api_key&pp=20`, `${PATH}?pp=20`],
    [
      'search parameters kept as they came',
      `${PATH}?fuel[]=3&fuel[]=4&delay=`,
      `${PATH}?fuel[]=3&fuel[]=4&delay=`,
    ],
    ['an empty query', `${PATH}?`, PATH],
    ['no query', PATH, PATH],
  ])('leaves out the secrets: %s', (_case, url, logged) => {
    expect(withoutSecrets(url)).toBe(logged);
    const line = formatRequestLine({ method: 'GET', url, statusCode: 200, elapsedMs: 1 });
    expect(line).toBe(`GET ${logged} 200 1 ms`);
    expect(line).not.toMatch(/[KTP][12]/);
  });

  it('is the default; LOG_FORMAT=json asks for the full log', () => {
    expect([undefined, '', 'line', 'pretty', 'JSON', ' json '].map(logFormatFrom)).toEqual([
      'line',
      'line',
      'line',
      'line',
      'json',
      'json',
    ]);
  });

  // The second request matches no route, so it shows that Fastify's own 404 answer is logged as
  // well, with its password left out.
  it('is written once per answered request, errors included', async () => {
    const app = Fastify();
    const lines: string[] = [];
    // Collects the lines in an array instead of printing them.
    installRequestLines(app, (line) => lines.push(line));
    app.get('/api/app/v27/init', async () => ({ ok: true }));
    await app.inject({ url: '/api/app/v27/init?api_key=K1&lat=52.5' });
    await app.inject({ method: 'POST', url: '/unknown?password=P1' });
    await app.close();
    expect(lines).toHaveLength(2);
    // The decimal is optional because the real duration varies from run to run.
    expect(lines[0]).toMatch(/^GET \/api\/app\/v27\/init\?lat=52\.5 200 \d+(\.\d)? ms$/);
    expect(lines[1]).toMatch(/^POST \/unknown 404 \d+(\.\d)? ms$/);
  });
});
