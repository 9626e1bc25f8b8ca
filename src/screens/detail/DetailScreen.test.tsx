import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setUpApi, type ApiSetUp } from '../../../test/apiHarness';
import { flushMicrotasks, type FakeRequest } from '../../../test/fakeTransport';
import { RecordingAnalyticsService } from '../../../test/fakes/RecordingAnalyticsService';
import { RecordingInAppBrowser } from '../../../test/fakes/RecordingInAppBrowser';
import { RecordingShare } from '../../../test/fakes/RecordingShare';
import { RecordingSurvey } from '../../../test/fakes/RecordingSurvey';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { DetailParams } from '../../app/navigation/routes';
import {
  resetAnalyticsService,
  setAnalyticsService,
} from '../../services/platform/analyticsService';
import { resetInAppBrowserPort, setInAppBrowserPort } from '../../services/platform/inAppBrowser';
import { resetSharePort, setSharePort } from '../../services/platform/share';
import { resetSurveyPort, setSurveyPort } from '../../services/platform/survey';
import { detailPreview, detailRecord } from './detailFixtures';
import { DetailScreen } from './DetailScreen';

// Jest hoists this call above the imports, so the screen already gets the mock when it loads.
// `__esModule` makes `default` resolve as the hook itself. The size matches `METRICS`, so layout
// is computed for one fixed width of 390.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 2, fontScale: 1 })),
}));

/**
 * Given as initial metrics because the provider draws its children only once it knows the insets,
 * and no native measurement arrives under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let api: ApiSetUp;
let analytics: RecordingAnalyticsService;

// Fake timers come first, so that whatever is scheduled during set-up or rendering already runs on
// the clock that `wait` advances.
beforeEach(() => {
  jest.useFakeTimers();
  api = setUpApi();
  analytics = new RecordingAnalyticsService();
  setAnalyticsService(analytics);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Ports and the analytics service are module-level, so a recorder left in place would leak into
// the next test. All are reset here, whether or not the test replaced them.
afterEach(() => {
  resetAnalyticsService();
  resetSharePort();
  resetSurveyPort();
  resetInAppBrowserPort();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * These functions only record. In particular `setParams` does not feed back into the route, so a
 * test must read `shareView` from the recorded call instead of from the header.
 */
function fakeNavigation() {
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
  };
}

/**
 * Mounts the screen with exactly the given params, with no request answered yet. The casts to
 * `never` let the partial navigation and route pass the type check; the returned object adds
 * `navigation` to the render result, which brings `store` and `unmount`.
 */
function show(params: DetailParams) {
  const navigation = fakeNavigation();
  const route = { key: 'Detail-1', name: 'Detail' as const, params };
  const rendered = renderWithProviders(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DetailScreen navigation={navigation as never} route={route as never} />
    </SafeAreaProvider>,
  );
  return { navigation, ...rendered };
}

/**
 * The question mark must follow the id directly, which keeps `/ads/4711/calculate-rate?` out of
 * this list.
 */
const detailRequests = () => api.server.requests.filter((r) => /\/ads\/4711\?/.test(r.url));
/**
 * The slash and question mark matter: `/calculate-variants-rate?` does not contain
 * `/calculate-rate?`, so matrix requests are not counted here.
 */
const rateRequests = () => api.server.requests.filter((r) => r.url.includes('/calculate-rate?'));
const matrixRequests = () =>
  api.server.requests.filter((r) => r.url.includes('/calculate-variants-rate'));

/**
 * Replies to one request and lets the resulting state updates settle inside `act`. A string body
 * goes out untouched, which is how broken JSON such as `<html>` can be sent; anything else is
 * serialised. A missing request throws here, so the test fails at its cause and not at a later
 * expectation.
 */
async function answer(request: FakeRequest | undefined, body: unknown, status = 200) {
  if (!request) throw new Error('no such request');
  await act(async () => {
    request.respond(status, typeof body === 'string' ? body : JSON.stringify(body));
    await flushMicrotasks();
  });
}

/**
 * Timers fire first, then the microtasks they queued, so promise chains started by a timer have
 * moved on when this returns. With 0 ms it still runs what is already due.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flushMicrotasks();
  });
}

/** The detail answer, applied once the screen's first frame is painted. */
async function answerDetail(body: unknown, status = 200) {
  // Answers the first detail request, even if the screen has been unmounted since, because the
  // server keeps its list of requests.
  await answer(detailRequests()[0], body, status);
  // The record is held back until the first frame is painted; 20 ms is enough to get past that
  // wait.
  await wait(20);
}

/**
 * The usual starting point: the record is applied and the footer is drawn, but the first matrix
 * request may still be waiting. Tests that need it wait another 500 ms. `extra` overrides fields
 * of the record fixture.
 */
async function loaded(extra: Record<string, unknown> = {}) {
  const shown = show({ item: detailPreview(), showRatingDialog: jest.fn() });
  await answerDetail(detailRecord(extra));
  return shown;
}

const footerRate = () => screen.getByTestId('detail-footer-rate');
const footerNet = () => screen.getByTestId('detail-footer-net');
/**
 * Rate requests carry form data, so numbers come back as strings: a deposit of 1000 is compared
 * with '1000'.
 */
const formField = (request: FakeRequest, name: string) => (request.body as FormData).get(name);

describe('opening', () => {
  // Covers both sides of the paint wait: after the answer the spinner is still there and the
  // reload flag is still false, and 20 ms later both have changed.
  it('shows the preview at once, then the record from the detail answer', async () => {
    const { store } = show({ item: detailPreview(), showRatingDialog: jest.fn() });
    expect(screen.getByTestId('detail-title')).toHaveTextContent('VW Golf 1.5 TSI Life');
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    expect(screen.queryByTestId('detail-footer')).toBeNull();
    expect(detailRequests()).toHaveLength(1);
    // With a preview the request names its variant as well as the ad; compare the deep link test,
    // where only the id is known.
    expect(detailRequests()[0]?.url).toContain('/ads/4711?adVariantId=471101&api_key=');
    // the start page's reload and the record both wait for the preview's first frame
    await answer(detailRequests()[0], detailRecord());
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    expect(store.getState().session.reloadStartPage).toBe(false);
    await wait(20);
    expect(store.getState().session.reloadStartPage).toBe(true);
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    expect(footerRate()).toHaveTextContent('299,00 € /Monat');
    expect(footerNet()).toHaveTextContent('251,26 € (exkl. Mwst.)');
    expect(screen.getByTestId('detail-warning-amount')).toHaveTextContent('890 €');
    expect(analytics.events('present_offer')).toEqual([
      expect.objectContaining({ item_id: '4711', value: 299, currency: 'EUR' }),
    ]);
  });

  // No answer is sent in this test, so the footer can only be filled from `itemData`.
  it('uses a record it was given without asking for it', async () => {
    show({ item: detailPreview(), itemData: detailRecord(), showRatingDialog: jest.fn() });
    await wait(0);
    expect(detailRequests()).toHaveLength(0);
    expect(footerRate()).toHaveTextContent('299,00 € /Monat');
  });

  // Without a preview there is no variant to name, so the pattern expects `api_key` directly after
  // the question mark. The title can come only from the record.
  it('loads the offer by the id of a deep link', async () => {
    show({ itemid: '4711' });
    const request = api.server.requests.find((r) => /\/ads\/4711\?api_key=/.test(r.url));
    await answer(request, detailRecord());
    await wait(20);
    expect(screen.getByTestId('detail-title')).toHaveTextContent('VW Golf 1.5 TSI Life');
  });

  // The bodies are strings so that `answer` sends them as they are. The second case parses
  // correctly but is an array, which shows that a 200 status with valid JSON is not enough.
  it.each([
    ['a failed request', 500, '{"message":"kaputt"}'],
    ['an answer that is no record', 200, '[1,2]'],
    ['an answer that is no JSON', 200, '<html>'],
  ])('shows the loading error after %s', async (_name, status, body) => {
    show({ item: detailPreview() });
    await answerDetail(body, status);
    expect(screen.getByTestId('detail-error')).toHaveTextContent(
      'Fehler beim Laden ... Bitte versuchen Sie es später noch einmal',
    );
  });

  // The reply is sent after unmounting. Had it still been applied, a `present_offer` event would
  // have been recorded.
  it('drops a detail answer that arrives after the screen closed', async () => {
    const { unmount } = show({ item: detailPreview() });
    unmount();
    await answerDetail(detailRecord());
    expect(analytics.events('present_offer')).toEqual([]);
  });

  // An empty list leaves no variant to select, and drawer, matrix and footer all depend on a
  // selected one. The second row guards the first: it proves the test ids exist when variants are
  // there.
  it.each([
    ['an empty variant list shows no drawer, matrix or footer', { adVariants: [] }, false],
    ['a variant list shows them', {}, true],
  ])('%s', async (_name, extra, visible) => {
    await loaded(extra);
    expect(screen.queryByTestId('detail-footer') !== null).toBe(visible);
    expect(screen.queryByTestId('options-editor') !== null).toBe(visible);
    expect(screen.queryByTestId('rate-matrix-bar') !== null).toBe(visible);
  });

  // Unlike an offer with an empty variant list, a takeover still has a footer: its rate of 219,00
  // € comes from the preview's monthly payment.
  it('a takeover without variants has no drawer and no leasing details link', async () => {
    await loaded({
      adVariants: undefined,
      individualDepositAllowed: false,
      preview: detailPreview({
        categories: ['Leasingübernahme'],
        monthlyLeasePayments: '219,00 €',
        keyFacts: [
          { key: 'Rest-Laufzeit', value: '14 Monate' },
          { key: 'Rest-Kilometer', value: '12.000 km' },
        ],
      }),
    });
    expect(footerRate()).toHaveTextContent('219,00 € /Monat');
    expect(screen.queryByTestId('options-editor')).toBeNull();
    expect(screen.queryByTestId('detail-leasing-details')).toBeNull();
  });
});

describe('rate recalculation', () => {
  // Twenty keystrokes 50 ms apart last a full second, yet nothing is sent, because each one
  // restarts the delay. Only the pause of 500 ms afterwards lets a single request out.
  it('sends one recalculation for a burst of typing, capped at the variant maximum', async () => {
    await loaded();
    const input = screen.getByTestId('options-deposit-input');
    let text = '';
    for (let i = 0; i < 20; i += 1) {
      text += String((i % 9) + 1);
      fireEvent.changeText(input, text);
      await wait(50);
    }
    expect(rateRequests()).toHaveLength(0);
    await wait(500);
    expect(rateRequests()).toHaveLength(1);
    const request = rateRequests()[0] as FakeRequest;
    expect(request.method).toBe('POST');
    expect(request.url).toContain('/v27/ads/4711/calculate-rate?api_key=');
    // A multipart body needs a boundary in its content type. The header must stay unset here so
    // that the platform can write it with the right boundary.
    expect(request.header('content-type')).toBeUndefined();
    // 299,00 € over 36 months allows at most 10224 €
    expect(formField(request, 'deposit')).toBe('10224');
    // The cap is applied to the visible input too, so the field and the request agree. At the
    // maximum, 10224 / 36 = 284, and 299 - 284 leaves the 15,00 € that the server answers below.
    expect(formField(request, 'adVariantId')).toBe('471101');
    expect(screen.getByTestId('options-deposit-input').props.value).toBe('10224');

    await answer(request, { rate: '15,00 €', rateNet: '12,61 €' });
    expect(footerRate()).toHaveTextContent('15,00 € /Monat');
    expect(footerNet()).toHaveTextContent('12,61 € (exkl. Mwst.)');
  });

  // The two replies are sent in reverse order. 243,44 € belongs to the deposit of 2000 €, so the
  // late 271,22 € for 1000 € must not replace it.
  it('shows only the answer to the newest request when an older one arrives last', async () => {
    await loaded();
    const input = screen.getByTestId('options-deposit-input');
    fireEvent.changeText(input, '1000');
    await wait(500);
    fireEvent.changeText(input, '2000');
    await wait(500);
    const [first, second] = rateRequests();
    await answer(second, { rate: '243,44 €', rateNet: '204,57 €' });
    await answer(first, { rate: '271,22 €', rateNet: '227,92 €' });
    expect(footerRate()).toHaveTextContent('243,44 € /Monat');
    expect(footerNet()).toHaveTextContent('204,57 € (exkl. Mwst.)');
  });

  // The picker is used 200 ms into the typing delay. The request sent at once already carries the
  // typed 3000, so the pending one would be a duplicate; the further 1000 ms prove that it was
  // cancelled.
  it('a variant change recalculates at once and cancels the typing still waiting', async () => {
    await loaded();
    fireEvent.changeText(screen.getByTestId('options-deposit-input'), '3000');
    await wait(200);
    fireEvent(screen.getByTestId('options-km-picker'), 'valueChange', '15000 km');
    expect(rateRequests()).toHaveLength(1);
    const request = rateRequests()[0] as FakeRequest;
    expect(formField(request, 'adVariantId')).toBe('471102');
    expect(formField(request, 'deposit')).toBe('3000');
    await wait(1000);
    expect(rateRequests()).toHaveLength(1);
    await answer(request, { rate: '235,67 €', rateNet: '198,04 €' });
    expect(footerRate()).toHaveTextContent('235,67 € /Monat');
    expect(screen.getByTestId('options-drawer-summary')).toHaveTextContent(/15\.000 km/);
  });

  // Status 0 plays the part of a request without a reply. In both cases the last good rate stays
  // in the footer with a note beside it, and the next successful answer removes the note.
  it.each([
    ['a refusal', 400, '{"message":"Die Anzahlung darf höchstens 10 € betragen."}'],
    ['no answer at all', 0, ''],
  ])('marks the rate as not updated after %s, until a later success', async (_n, status, body) => {
    await loaded();
    const input = screen.getByTestId('options-deposit-input');
    fireEvent.changeText(input, '500');
    await wait(500);
    await answer(rateRequests()[0], body, status);
    expect(footerRate()).toHaveTextContent('299,00 € /Monat');
    expect(screen.getByTestId('detail-footer-stale')).toHaveTextContent('Rate nicht aktualisiert');

    fireEvent.changeText(input, '600');
    await wait(500);
    await answer(rateRequests()[1], { rate: '282,33 €', rateNet: '237,25 €' });
    expect(screen.queryByTestId('detail-footer-stale')).toBeNull();
    expect(footerRate()).toHaveTextContent('282,33 € /Monat');
  });
});

describe('rate matrix', () => {
  // Three priced combinations; only the rate of the 24 month row varies, so a test can tell which
  // answer is shown. Every combination not listed counts as unpriced.
  const rows = (rate: string) => [
    { adVariantId: 471100, duration: 24, km: '10000 km', rate, cheapest: false },
    { adVariantId: 471101, duration: 36, km: '10000 km', rate: '299,00 €', cheapest: true },
    { adVariantId: 471102, duration: 36, km: '15000 km', rate: '319,00 €', cheapest: false },
  ];

  it('a cell computed for the current deposit sets the footer at once, without a request', async () => {
    await loaded();
    await wait(500);
    expect(matrixRequests()).toHaveLength(1);
    // An untouched deposit is sent as an empty value, not as 0.
    expect(matrixRequests()[0]?.url).toContain('/calculate-variants-rate?deposit=&api_key=');
    await answer(matrixRequests()[0], rows('329,00 €'));

    fireEvent.press(screen.getByTestId('rate-matrix-bar'));
    // Cell ids are built from kilometres, then months: `10000-24` is the first row, variant
    // 471100.
    fireEvent.press(screen.getByTestId('rate-cell-10000-24'));
    expect(footerRate()).toHaveTextContent('329,00 € /Monat');
    // Matrix rows hold no net rate, so the footer's second line falls back to this text instead of
    // keeping 251,26 € from the earlier option.
    expect(footerNet()).toHaveTextContent('pro Monat inkl. Mwst');
    await wait(1000);
    expect(rateRequests()).toHaveLength(0);
    expect(screen.getByTestId('options-drawer-summary')).toHaveTextContent(/24 Monate/);
  });

  // Emptying the already empty deposit still triggers a recalculation, which is left open. Its
  // answer arrives after the cell was chosen, and the cell's 329,00 € must win over the late
  // 299,00 €.
  it('drops an older recalculation still under way when a cell is chosen', async () => {
    await loaded();
    await wait(500);
    await answer(matrixRequests()[0], rows('329,00 €'));
    fireEvent.changeText(screen.getByTestId('options-deposit-input'), '');
    await wait(500);
    expect(rateRequests()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('rate-matrix-bar'));
    fireEvent.press(screen.getByTestId('rate-cell-10000-24'));
    await answer(rateRequests()[0], { rate: '299,00 €', rateNet: '251,26 €' });
    expect(footerRate()).toHaveTextContent('329,00 € /Monat');
  });

  it('keeps only the rows of the newest deposit', async () => {
    await loaded();
    fireEvent.press(screen.getByTestId('rate-matrix-bar'));
    const deposit = screen.getByTestId('rate-matrix-deposit');
    fireEvent.changeText(deposit, '1000');
    await wait(500);
    fireEvent.changeText(deposit, '2000');
    await wait(500);
    // The pattern asks for a digit after `deposit=`, which leaves out a request with an empty
    // deposit and makes the first two matches the ones for 1000 and 2000.
    const [older, newer] = matrixRequests().filter((r) => /deposit=\d/.test(r.url));
    expect(older?.url).toContain('deposit=1000');
    expect(newer?.url).toContain('deposit=2000');
    await answer(newer, rows('273,44 €'));
    await answer(older, rows('301,22 €'));
    expect(screen.getByTestId('rate-cell-10000-24')).toHaveTextContent('273,44 €');
  });

  // 20000 km over 48 months is in none of the rows. The inquiry carries this combination
  // separately, while variant and prices remain those of the option still selected; the empty
  // deposit becomes 0.
  it('an unpriced cell leads to the inquiry with its combination', async () => {
    const { navigation } = await loaded();
    await wait(500);
    await answer(matrixRequests()[0], rows('329,00 €'));
    fireEvent.press(screen.getByTestId('rate-matrix-bar'));
    const cell = screen.getByTestId('rate-cell-20000-48');
    expect(cell).toHaveTextContent('Auf Anfrage');
    fireEvent.press(cell, {
      nativeEvent: { locationX: 50, locationY: 20, pageX: 250, pageY: 400 },
    });
    await act(async () => flushMicrotasks());
    fireEvent.press(screen.getByTestId('rate-popover-link'));
    const action = navigation.dispatch.mock.calls.at(-1)?.[0];
    expect(action.payload.name).toBe('Query');
    expect(action.payload.params).toMatchObject({
      combination: { km: '20000 km', duration: 48 },
      adId: 4711,
      adVariantId: 471101,
      prices: { deposit: 0, rate: '299,00 €', netRate: '251,26 €' },
    });
  });
});

describe('footer and header', () => {
  // Two amounts are told apart here: `prices` follows the recalculation with 271,22 €, while
  // `value` stays at the record's conversion value of 299.
  it('starts the inquiry with the offer and the shown prices', async () => {
    const { navigation } = await loaded();
    fireEvent.changeText(screen.getByTestId('options-deposit-input'), '1000');
    await wait(500);
    await answer(rateRequests()[0], { rate: '271,22 €', rateNet: '227,92 €' });
    fireEvent.press(screen.getByTestId('detail-request'));
    const action = navigation.dispatch.mock.calls.at(-1)?.[0];
    expect(action.payload.name).toBe('Query');
    const params = action.payload.params;
    expect(params).toMatchObject({
      item: expect.objectContaining({ id: 4711 }),
      selectedItem: expect.objectContaining({ adVariantId: 471101 }),
      adId: 4711,
      currency: 'EUR',
      value: 299,
      title: 'VW Golf 1.5 TSI Life',
      warningMessage: 'Zzgl. 890 € Überführungskosten.',
      inquiryFieldsRequired: ['zipcode'],
      adVariantId: 471101,
      prices: { deposit: 1000, netRate: '227,92 €', rate: '271,22 €' },
    });
    // The footer starts an inquiry without a combination, which is what separates it from one
    // started in the matrix.
    expect(params.combination).toBeUndefined();
    await expect(params.openSurvey()).resolves.toBeNull();
    expect(analytics.events('add_to_cart')).toHaveLength(1);
  });

  it('opens the gallery at the tapped picture', async () => {
    const { navigation } = await loaded();
    fireEvent.press(screen.getAllByTestId('carousel-picture')[0] as never);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'InfiniteSlider',
      expect.objectContaining({ current: 0, images: detailPreview().images }),
    );
  });

  /** The operation the screen put into its `shareView` parameter. */
  const shareViewOf = (navigation: ReturnType<typeof fakeNavigation>) =>
    navigation.setParams.mock.calls.map(([params]) => params.shareView).at(-1) as () => void;

  // The last two columns give the number of `share` events and the alert texts expected.
  // `select_content` is checked for all three outcomes, because it counts the use of the control
  // and not its success.
  it.each([
    ['a completed share', 'shared' as const, 1, []],
    ['a copied link', 'copied' as const, 0, ['Link in die Zwischenablage kopiert']],
    ['a closed sheet', 'dismissed' as const, 0, []],
  ])('shares the offer from the header: %s', async (_name, outcome, successes, alerts) => {
    const sharing = new RecordingShare(outcome);
    setSharePort(sharing);
    const { navigation } = await loaded();
    // `shareView` returns nothing that could be awaited, so the microtasks are flushed inside
    // `act` to let the share finish.
    await act(async () => {
      shareViewOf(navigation)();
      await flushMicrotasks();
    });
    expect(sharing.shared).toEqual([
      { title: 'VW Golf 1.5 TSI Life', url: 'https://karvolta.test/home/detail/4711' },
    ]);
    expect(analytics.events('share')).toHaveLength(successes);
    expect(analytics.events('select_content')).toContainEqual(
      expect.objectContaining({ item_id: 'from_detail' }),
    );
    expect(api.overlays.alerts.map((alert) => alert.message)).toEqual(alerts);
  });

  // The detail request stays unanswered, so there is no record and the route must not receive a
  // share operation.
  it('offers sharing only once the record is there', async () => {
    setSharePort(new RecordingShare());
    const { navigation } = show({ item: detailPreview() });
    expect(navigation.setParams).not.toHaveBeenCalled();
  });

  // Inside the callback `answer` is the value from the table and hides the helper of the same
  // name. A failing host must lead to null and not to a rejected promise.
  it.each([
    ['the survey host answer', { shown: true }, { shown: true }],
    ['nothing when the host fails', new Error('no host'), null],
  ])('the inquiry survey returns %s', async (_name, answer, expected) => {
    const survey = new RecordingSurvey(answer);
    setSurveyPort(survey);
    const { navigation } = await loaded();
    fireEvent.press(screen.getByTestId('detail-request'));
    const params = navigation.dispatch.mock.calls.at(-1)?.[0].payload.params;
    await expect(params.openSurvey()).resolves.toEqual(expected);
    expect(survey.shown).toHaveLength(1);
  });

  // Fuel type `Elektro` in the car data is what brings up the link. The query is joined with a
  // question mark because the configured address has none of its own.
  it("opens the bonus service of an electric car with the campaign's query", async () => {
    const browser = new RecordingInAppBrowser();
    setInAppBrowserPort(browser);
    await loaded({ carData: [{ key: 'Kraftstoff', value: 'Elektro' }] });
    await act(async () => {
      fireEvent.press(screen.getByTestId('detail-bonus-service-link'));
      await flushMicrotasks();
    });
    expect(browser.opened).toEqual([
      'https://www.solnavik.de/thg-quote?utm_source=karvolta&utm_medium=website&utm_campaign=offer',
    ]);
  });
});
