/*
 * Pins down the rules of the custom endpoint with tables of cases: which addresses are accepted,
 * which plan an apply leads to, and when the banner is needed. The functions are pure, so each
 * case passes plain values and compares the result, without a screen or a request. Several rows
 * sit on either side of a limit and show exactly where a rule ends.
 */
import { isValidEndpointUrl, needsBanner, planApply, type ActiveEndpoint } from './endpointRules';

describe('isValidEndpointUrl', () => {
  it.each<[string, boolean]>([
    ['https://api.karvolta.de/api/app', true],
    ['http://api.karvolta-test.de:8080/api/app', true],
    ['ftp://files.example.org', true],
    ['api.karvolta.de', true],
    ['api.karvolta.de:443', true],
    ['https://bücher.example.de/pfad', true],
    ['https://8.8.8.8/api', true],
    ['https://1.2.3.4:8080', true],
    ['https://API.karvolta.de/api/app', false],
    ['HTTPS://api.karvolta.de', false],
    ['https://localhost:8080/api/app', false],
    ['https://backend/api', false],
    ['https://api.karvolta', true],
    ['https://api.karvolta.d', false],
    ['https://api.karvolta.de2', false],
    ['https://192.168.1.20/api', false],
    ['https://10.0.0.1/api', false],
    ['https://172.16.0.1/api', false],
    ['https://172.31.255.1/api', false],
    ['https://172.32.0.1/api', true],
    ['https://127.0.0.1:8080/api/app', false],
    ['https://169.254.1.1', false],
    ['https://224.0.0.1', false],
    ['https://1.2.3.255', false],
    ['https://api.karvolta.de:1', false],
    ['https://api.karvolta.de:123456', false],
    ['https://api.karvolta.de/a b', false],
    ['https://-api.karvolta.de', false],
    ['javascript://api.karvolta.de', false],
    ['', false],
  ])('%s is %s', (text, valid) => {
    expect(isValidEndpointUrl(text)).toBe(valid);
  });
});

describe('planApply', () => {
  // Endpoint and production are the same address here, so rows that need them to differ, or need a
  // missing delay, override a single field.
  const active: ActiveEndpoint = {
    endpoint: 'https://api.karvolta.de/api/app',
    delay: '0',
    production: 'https://api.karvolta.de/api/app',
  };

  // The order of the checks matters in these rows. With a delay of null the active address is not
  // 'unchanged', so it reaches the production check; with '500' it passes both and ends as a
  // probe.
  it.each<[string, string, string, typeof active, ReturnType<typeof planApply>]>([
    ['an empty address', '', '0', active, { kind: 'empty' }],
    ['an empty delay', 'https://a.example.de', '', active, { kind: 'empty' }],
    [
      'the active address and delay, with a trailing slash',
      'https://api.karvolta.de/api/app/',
      '0',
      { ...active, production: 'https://other.example.de' },
      { kind: 'unchanged', address: 'https://api.karvolta.de/api/app' },
    ],
    [
      'the production address with delay 0, while no delay was ever set',
      'https://api.karvolta.de/api/app',
      '0',
      { ...active, delay: null },
      { kind: 'production', address: 'https://api.karvolta.de/api/app' },
    ],
    [
      'an address with an upper-case host',
      'https://Test.example.de/',
      '0',
      active,
      { kind: 'invalid', address: 'https://Test.example.de' },
    ],
    [
      'a new address, stored without its slash',
      'https://test.example.de/api/app/',
      '2000',
      active,
      { kind: 'probe', address: 'https://test.example.de/api/app', delay: '2000' },
    ],
    [
      'the active address with another delay',
      'https://api.karvolta.de/api/app',
      '500',
      active,
      { kind: 'probe', address: 'https://api.karvolta.de/api/app', delay: '500' },
    ],
  ])('%s', (_case, address, delay, current, plan) => {
    expect(planApply(address, delay, current)).toEqual(plan);
  });

  // Covers the full truth table: of the four combinations, only production for both key and
  // endpoint goes without a banner.
  it.each([
    [true, true, false],
    [false, true, true],
    [true, false, true],
    [false, false, true],
  ])('production key %s and endpoint %s: banner %s', (key, endpoint, banner) => {
    expect(needsBanner(key, endpoint)).toBe(banner);
  });
});
