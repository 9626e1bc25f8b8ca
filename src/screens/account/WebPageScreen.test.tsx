/*
 * Checks the web page screen with a fake backend, a recording analytics service, a fake linking
 * port and a recording HTML view. `openPage` queues one answer, renders the screen and lets the
 * fetch finish. The recorder then exposes the props the screen passed to its HTML view, so a test
 * can read them or call `onLoad`, `onError` and `onLinkPress` in place of a real web view. The
 * last block tests the page adjustments and the link filter directly, without the screen.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { setUpApi, type ApiSetUp } from '../../../test/apiHarness';
import { FakeLinking } from '../../../test/fakes/FakeLinking';
import { RecordingAnalyticsService } from '../../../test/fakes/RecordingAnalyticsService';
import { createRecordingHtmlView } from '../../../test/fakes/RecordingHtmlView';
import { flushMicrotasks } from '../../../test/fakeTransport';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { WebPageParams } from '../../app/navigation/routes';
import { Strings } from '../../resources/strings';
import {
  resetAnalyticsService,
  setAnalyticsService,
} from '../../services/platform/analyticsService';
import { adjustPage, adjustmentScript, isOutsideLink } from '../../services/platform/htmlView';
import { resetHtmlView, setHtmlView } from '../../services/platform/htmlView';
import { resetLinkingPort, setLinkingPort } from '../../services/platform/linking';
import { WebPageScreen } from './WebPageScreen';

let api: ApiSetUp;
let analytics: RecordingAnalyticsService;
let linking: FakeLinking;
let view: ReturnType<typeof createRecordingHtmlView>;
const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
/**
 * Jest hoists `jest.mock` above the imports and accepts outside variables in its factory when
 * their names begin with `mock`, so the prefix has to stay.
 */
let mockWidth = 390;

// The width is read on each call of the hook, so a test can set `mockWidth` just before it
// renders.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: mockWidth, height: 1000, scale: 2, fontScale: 1 })),
}));

beforeEach(() => {
  api = setUpApi();
  analytics = new RecordingAnalyticsService();
  setAnalyticsService(analytics);
  linking = new FakeLinking();
  setLinkingPort(linking);
  // A new recorder for each test, so `record.last` cannot hold props from the test before. It has
  // to be registered before the render, which is when the screen asks for the view.
  view = createRecordingHtmlView();
  setHtmlView(view.HtmlView);
  mockWidth = 390;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  resetAnalyticsService();
  resetLinkingPort();
  resetHtmlView();
  jest.restoreAllMocks();
});

/**
 * The defaults give a page that loads; a test of a failed fetch passes its own status and body.
 */
async function openPage(
  params: WebPageParams,
  status = 200,
  body = '{"content":"<h1>Seite</h1>"}',
) {
  api.server.enqueue({ status, body });
  renderWithProviders(<WebPageScreen navigation={navigation} route={{ params }} />);
  await act(flushMicrotasks);
}

describe('WebPageScreen', () => {
  // The question mark at the end of each path pins where the path stops and the query begins. The
  // id 42 is passed to all four pages but shows up only in the path of the merchant page.
  it.each<[WebPageParams['view'], string, string]>([
    ['AGB', '/v27/info/tac?', 'tac'],
    ['impressum', '/v27/info/imprint?', 'imprint'],
    ['dataprivacy', '/v27/info/data-privacy?', 'data_privacy'],
    ['merchantinfo', '/v27/ads/42/merchant-info?', 'merchant_info'],
  ])('%s fetches its page and reports its screen', async (page, path, screenName) => {
    await openPage({ view: page, title: 'Titel', id: 42 });
    expect(api.server.last.url).toContain(path);
    // Compares the whole list, so a second report for the same opening would fail here.
    expect(analytics.reports).toEqual([{ kind: 'screen', screenName }]);
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Titel' }));
    // Looks for the fragment inside the HTML, because the screen runs the fetched content through
    // `pageDocument` first.
    expect(view.record.last?.html).toContain('<h1>Seite</h1>');
  });

  it('shows the spinner until the page has loaded, and opens followed links outside', async () => {
    await openPage({ view: 'AGB', title: 'AGB' });
    // The fetch is already done at this point. The spinner waits for the view's `onLoad`, not for
    // the answer of the backend.
    expect(screen.getByTestId('webpage-loading')).toBeOnTheScreen();
    act(() => view.record.last?.onLoad());
    expect(screen.queryByTestId('webpage-loading')).toBeNull();
    act(() => view.record.last?.onLinkPress('mailto:info@karvolta.de'));
    await act(flushMicrotasks);
    expect(linking.opened).toEqual(['mailto:info@karvolta.de']);
  });

  // Both ways must end in the same state. A failed fetch needs no further step, while the web
  // view's error has to be raised after the page was opened.
  it.each<[string, () => void]>([
    ['a failed fetch', () => undefined],
    ['an error of the web view', () => act(() => view.record.last?.onError())],
  ])('shows only the offline text after %s', async (name, after) => {
    if (name === 'a failed fetch') await openPage({ view: 'AGB', title: 'AGB' }, 500, '');
    else await openPage({ view: 'AGB', title: 'AGB' });
    after();
    expect(screen.getByText(Strings.noInternetText)).toBeOnTheScreen();
    // The view is removed and not just covered, since the failure branch returns before it.
    expect(screen.queryByTestId('webpage-content')).toBeNull();
  });

  // 768 is the edge and already counts as wide. `hideOverflow` depends on the page alone: it is
  // true for data privacy at 390 as well as at 768.
  it.each<[number, WebPageParams['view'], { wide: boolean; hideOverflow: boolean }]>([
    [390, 'dataprivacy', { wide: false, hideOverflow: true }],
    [1024, 'AGB', { wide: true, hideOverflow: false }],
    [768, 'dataprivacy', { wide: true, hideOverflow: true }],
  ])('at %s units the %s page is adjusted with %j', async (w, page, adjustments) => {
    mockWidth = w;
    await openPage({ view: page, title: 'T' });
    expect(view.record.last?.adjustments).toEqual(adjustments);
  });
});

describe('page adjustments and links', () => {
  // Answers just these two exact class strings with one element each and anything else with an
  // empty list. The style objects start empty, so `toEqual` shows precisely what was written.
  function fakeDocument() {
    const column = { style: {} as Record<string, string> };
    const box = { style: {} as Record<string, string> };
    const doc = {
      getElementsByClassName: (name: string) =>
        name === 'col_two_third nobottommargin'
          ? [column]
          : name === 'content-item ui-tabs-panel text-box'
            ? [box]
            : [],
    } as unknown as Document;
    return { doc, column, box };
  }

  it('widens the column and centres the text box only on wide screens', () => {
    const narrow = fakeDocument();
    adjustPage(narrow.doc, { wide: false, hideOverflow: true });
    // Stays empty although `hideOverflow` is set: on a narrow screen the text box is left alone.
    expect(narrow.box.style).toEqual({});
    const wide = fakeDocument();
    adjustPage(wide.doc, { wide: true, hideOverflow: true });
    expect(wide.column.style).toEqual({ width: '100%' });
    expect(wide.box.style).toEqual({ width: '548px', margin: '0 auto', overflow: 'hidden' });
    expect(adjustmentScript({ wide: true, hideOverflow: false })).not.toContain('overflow');
    // With nothing to adjust the script shrinks to its closing expression.
    expect(adjustmentScript({ wide: false, hideOverflow: false })).toBe('true;');
  });

  // Web, mail and phone links are let out of the app; script, file and intent links are not.
  it.each([
    ['https://www.karvolta.de/agb', true],
    ['http://example.org', true],
    ['mailto:info@karvolta.de', true],
    ['tel:+4930123', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
  ])('%s may leave the app: %s', (url, allowed) => {
    expect(isOutsideLink(url)).toBe(allowed);
  });
});
