/*
 * Checks that the four page getters of InfoPageService ask their own paths and hand over just the
 * HTML from the JSON reply. Requests go to the harness server, where a test reads the last one and
 * answers it by hand. The handlers have run by the time respond returns, so nothing is awaited.
 */
import { setUpApi, TEST_BASE, TEST_KEY, type ApiSetUp } from '../../test/apiHarness';
import { InfoPageService, type ContentHandler } from './InfoPageService';

let api: ApiSetUp;

beforeEach(() => {
  api = setUpApi();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

type Load = (success: ContentHandler) => void;

it.each<[string, Load, string]>([
  ['terms', (s) => InfoPageService.getAGBContent(s), 'info/tac'],
  ['imprint', (s) => InfoPageService.getImpressumContent(s), 'info/imprint'],
  ['privacy', (s) => InfoPageService.getDataPrivacyContent(s), 'info/data-privacy'],
  ['dealer', (s) => InfoPageService.getMerchantInfoContent(s, null, 42), 'ads/42/merchant-info'],
])('loads the %s page and hands over its HTML', (_name, load, path) => {
  const success = jest.fn();
  load(success);
  expect(api.server.last.url).toBe(`${TEST_BASE}/${path}?api_key=${TEST_KEY}`);
  api.server.last.respond(200, '{"content":"<p>Text</p>"}');
  expect(success).toHaveBeenCalledWith('<p>Text</p>');
});

// Each body parses as JSON but holds no usable text: an empty string, a missing field, a number, a
// null reply. contentOf gives null for all four.
it.each(['{"content":""}', '{}', '{"content":3}', 'null'])('passes nothing on for %s', (body) => {
  const success = jest.fn();
  InfoPageService.getAGBContent(success);
  api.server.last.respond(200, body);
  expect(success).not.toHaveBeenCalled();
});

it('reports a failed page to the failure handler', () => {
  const failure = jest.fn();
  InfoPageService.getImpressumContent(jest.fn(), failure);
  api.server.last.respond(404, '');
  expect(failure).toHaveBeenCalledWith('', 404);
});
