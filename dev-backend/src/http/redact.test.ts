/*
 * Runs URLs with many spellings of secret parameter names through the redaction and checks that
 * the values vanish while the rest of the line stays as it was.
 */
import { redactUrl } from './redact';

const PATH = '/api/app/v27/search';

describe('redactUrl', () => {
  // Secret values are a capital K, T or P with a digit, so one pattern finds any that leak.
  // Doubled escapes need two rounds: "%255F" becomes "%5F", then "_".
  it.each([
    ['the plain names', 'p=0&api_key=K1&login-token=T1&password=P1'],
    ['a list spelling', 'api_key[]=K1&token[]=T1&password[]=P1'],
    ['an indexed or nested spelling', 'api_key[0]=K1&user[password]=P1&a[b][token]=T1'],
    ['repeated keys', 'api_key=K1&api_key=K2&token=T1&token=T2'],
    ['keys inside other names', 'x_api_key=K1&api_key_old=K2&my-login-token=T1&newPassword=P1'],
    ['other cases', 'API_KEY=K1&Login-Token=T1&PassWord=P1&loginToken=T2'],
    ['percent escapes', 'api%5Fkey=K1&api%5fkey%5B%5D=K2&%74oken=T1&pass%77ord=P1'],
    ['doubled escapes', 'api%255Fkey=K1&%2574oken=T1'],
    ['a malformed escape in the name', 'api_key%ZZ=K1&token%=T1'],
    ['other spellings of the key', 'apikey=K1&api-key=K2&reset-token=T1&passwort=P1'],
    ['a value with "=" in it', 'api_key=K1=K2&token==T1'],
  ])('hides every secret value in %s', (_case, query) => {
    const logged = redactUrl(`${PATH}?${query}`);
    expect(logged).not.toMatch(/[KTP][12]/);
    expect(logged.startsWith(`${PATH}?`)).toBe(true);
    // The same number of pairs shows that values are replaced and parameters are not dropped.
    expect(logged.split('&')).toHaveLength(query.split('&').length);
  });

  it.each([
    ['no query', PATH, PATH],
    ['harmless parameters', `${PATH}?p=0&pp=20&sort=rate`, `${PATH}?p=0&pp=20&sort=rate`],
    [
      'secrets among search parameters',
      `${PATH}?fuel[]=3&api_key[]=K1&p=1&delay=`,
      `${PATH}?fuel[]=3&api_key[]=[redacted]&p=1&delay=`,
    ],
    ['a name without a value', `${PATH}?api_key&p=0`, `${PATH}?api_key&p=0`],
  ])('keeps the rest of the line as it came: %s', (_case, url, logged) => {
    // A name without "=" has no value to hide, so it stays.
    expect(redactUrl(url)).toBe(logged);
  });
});
