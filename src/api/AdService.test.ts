import { setUpApi, TEST_BASE, TEST_KEY, type ApiSetUp } from '../../test/apiHarness';
import { flushMicrotasks } from '../../test/fakeTransport';
import { AdService } from './AdService';
import { ApiErrorHandler } from './ApiErrorHandler';
import { EndpointLinks } from './EndpointLinks';

let api: ApiSetUp;

beforeEach(() => {
  api = setUpApi();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const key = `api_key=${TEST_KEY}`;

describe('getAllCarDetail', () => {
  it.each<[string, string | number, string | number | undefined, string, string]>([
    [
      'offer and variant',
      42,
      7,
      `${TEST_BASE}/ads/42?adVariantId=7&${key}`,
      `${TEST_BASE}/ads/42/track-view?adVariant=7&${key}`,
    ],
    [
      'offer only',
      '42',
      undefined,
      `${TEST_BASE}/ads/42?${key}`,
      `${TEST_BASE}/ads/42/track-view?${key}`,
    ],
    [
      'empty variant',
      42,
      '',
      `${TEST_BASE}/ads/42?${key}`,
      `${TEST_BASE}/ads/42/track-view?${key}`,
    ],
    [
      'an id from a deep link',
      '42/../../favs?x',
      '7&y=1',
      `${TEST_BASE}/ads/42%2F..%2F..%2Ffavs%3Fx?adVariantId=7%26y%3D1&${key}`,
      `${TEST_BASE}/ads/42%2F..%2F..%2Ffavs%3Fx/track-view?adVariant=7%26y%3D1&${key}`,
    ],
  ])(
    'requests the detail of %s and records the view at once',
    (_name, offer, variant, detailUrl, trackUrl) => {
      const success = jest.fn();
      AdService.getAllCarDetail(success, null, offer, variant);
      expect(api.server.requests.map((r) => [r.method, r.url])).toEqual([
        ['GET', detailUrl],
        ['POST', trackUrl],
      ]);
      expect(success).not.toHaveBeenCalled();
      api.server.requests[0]?.respond(200, '{"id":42}');
      expect(success).toHaveBeenCalledWith('{"id":42}');
    },
  );

  it('passes a failure to the failure handler', () => {
    const failure = jest.fn();
    AdService.getAllCarDetail(jest.fn(), failure, 42);
    api.server.requests[0]?.respond(404, 'weg');
    expect(failure).toHaveBeenCalledWith('weg', 404);
  });

  it('routes a missing endpoint to the UI error handler', () => {
    const onError = jest.fn();
    ApiErrorHandler.setUIErrorFuncHandler(onError);
    EndpointLinks.reset();
    AdService.getAllCarDetail(jest.fn(), null, 42);
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'No api endpoint set' }),
    );
    expect(api.server.requests).toHaveLength(0);
  });
});

describe('favourites', () => {
  const answer = '{"message":"Zu Favoriten hinzugefügt"}';

  it.each<[string, (success: (a: unknown) => void) => void, string, string[]]>([
    [
      'add',
      (s) => AdService.addFavorite(s, null, 5),
      `${TEST_BASE}/favs/5/add?${key}`,
      ['success', 'refresh'],
    ],
    [
      'remove with refresh',
      (s) => AdService.removeFavorite(s, null, 5, true),
      `${TEST_BASE}/favs/5/remove?${key}`,
      ['refresh', 'success'],
    ],
    [
      'remove without refresh',
      (s) => AdService.removeFavorite(s, null, 5, false),
      `${TEST_BASE}/favs/5/remove?${key}`,
      ['success'],
    ],
  ])('%s', (_name, call, url, order) => {
    const calls: string[] = [];
    const answers: unknown[] = [];
    AdService.setRefreshFavList(() => calls.push('refresh'));
    call((parsed) => {
      calls.push('success');
      answers.push(parsed);
    });
    expect(api.server.last.method).toBe('GET');
    expect(api.server.last.url).toBe(url);
    api.server.last.respond(200, answer);
    expect(calls).toEqual(order);
    expect(answers).toEqual([{ message: 'Zu Favoriten hinzugefügt' }]);
  });

  it('does not refresh when the change failed', () => {
    const refresh = jest.fn();
    const failure = jest.fn();
    AdService.setRefreshFavList(refresh);
    AdService.addFavorite(jest.fn(), failure, 5);
    api.server.last.respond(500, '{"recoverable":true}');
    expect(failure).toHaveBeenCalledWith('{"recoverable":true}', 500);
    expect(refresh).not.toHaveBeenCalled();
  });

  it.each<[string, string, unknown]>([
    ['without a text', '{"messageType":"SUCCESS"}', { messageType: 'SUCCESS', message: '' }],
    ['with a text that is no text', '{"message":5}', { message: '' }],
    ['with no body', '', { message: '' }],
  ])('passes on an answer %s as the success it is', (_name, body, parsed) => {
    const success = jest.fn();
    const failure = jest.fn();
    AdService.addFavorite(success, failure, 5);
    api.server.last.respond(200, body);
    expect(success).toHaveBeenCalledWith(parsed);
    expect(failure).not.toHaveBeenCalled();
  });

  it('reports an unreadable answer instead of passing it on', () => {
    const onError = jest.fn();
    const success = jest.fn();
    ApiErrorHandler.setUIErrorFuncHandler(onError);
    AdService.addFavorite(success, null, 5);
    api.server.last.respond(200, '<html>');
    expect(success).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('hands an unreadable answer to the failure handler, so the caller is not left waiting', () => {
    const refresh = jest.fn();
    const failure = jest.fn();
    const success = jest.fn();
    AdService.setRefreshFavList(refresh);
    AdService.addFavorite(success, failure, 5);
    api.server.last.respond(200, '<html>');
    expect(failure).toHaveBeenCalledWith('<html>', 200);
    expect(success).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('calls only the latest refresh function, and none after it is cleared', () => {
    const first = jest.fn();
    const second = jest.fn();
    AdService.refreshFavList();
    AdService.setRefreshFavList(first);
    AdService.setRefreshFavList(second);
    AdService.refreshFavList();
    AdService.setRefreshFavList(null);
    AdService.refreshFavList();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('lists the favourites as raw text, with the login token when logged in', async () => {
    api.session.loginToken = 'login-secret-123';
    const success = jest.fn();
    AdService.listAllFav(success);
    expect(api.server.last.url).toBe(`${TEST_BASE}/favs?${key}`);
    expect(api.server.last.header('X-LOGIN-TOKEN')).toBe('login-secret-123');
    api.server.last.respond(200, '[]');
    await flushMicrotasks();
    expect(success).toHaveBeenCalledWith('[]');
  });
});
