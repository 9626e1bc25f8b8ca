/*
 * Drives the whole inquiry screen through its visible fields and buttons, with fakes behind the
 * network, storage, analytics, attribution and dialogs. Before each test the fakes are rebuilt and
 * installed in module-level holders, and afterwards the holders are reset, so nothing carries
 * over. A typical test renders with renderQuery, fills the form, takes the recorded request from
 * send, replies through answer and then reads the overlays, events and storage. Time runs on fake
 * timers, so delays are checked to the millisecond by advancing the clock and flushing pending
 * promises inside act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setUpApi, type ApiSetUp } from '../../../test/apiHarness';
import { flushMicrotasks, type FakeRequest } from '../../../test/fakeTransport';
import { RecordingAnalyticsService } from '../../../test/fakes/RecordingAnalyticsService';
import { RecordingAttributionService } from '../../../test/fakes/RecordingAttributionService';
import { RecordingDialog } from '../../../test/fakes/RecordingDialog';
import { BUSINESS_CHECKS, inquiryParams } from '../../../test/fixtures/inquiryParams';
import { makeTestStore } from '../../../test/makeTestStore';
import { createMemoryStorage, type MemoryStorage } from '../../../test/memoryStorage';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { LocalStore, STORAGE_TYPE } from '../../api/LocalStore';
import { Strings } from '../../resources/strings';
import {
  configureAdjustEvents,
  resetAdjustEvents,
} from '../../services/attribution/trackAdjustEvent';
import {
  resetAnalyticsService,
  setAnalyticsService,
} from '../../services/platform/analyticsService';
import {
  resetAttributionService,
  setAttributionService,
} from '../../services/platform/attributionService';
import { resetDialogPort, setDialogPort } from '../../services/platform/dialog';
import { resetFeedbackEnvironment, setFeedbackEnvironment } from '../../store/feedback/environment';
import { updateSurveyPresented } from '../../store/survey/actions';
import { setUserInfo } from '../../store/user/actions';
import { QueryScreen } from './QueryScreen';
import { TRUST_POINTS } from './TrustPanel';
import type { InquiryRouteParams } from './types';

/**
 * The mock prefix is required: Jest lets a hoisted jest.mock factory refer to outer variables when
 * their names begin with it.
 */
let mockWidth = 390;
// The width is read on each call, not when the module is mocked, so a test can set mockWidth just
// before it renders. The __esModule flag makes the default entry work as a default import.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: mockWidth, height: 844, scale: 2, fontScale: 1 })),
}));

const UID = 'install-test-1';
/**
 * Storage entries carry the install id in front of their name. The tests read and write this key
 * directly, so it must match what the form uses.
 */
const STORE_KEY = `${UID}inquirydata`;
/**
 * With initial metrics SafeAreaProvider renders its children at once; without them it would wait
 * for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let api: ApiSetUp;
let analytics: RecordingAnalyticsService;
let attribution: RecordingAttributionService;
let dialogs: RecordingDialog;
let storage: MemoryStorage;
/**
 * The back key handler registered last, or null once its subscription was removed.
 */
let backPress: (() => boolean | null | undefined) | null;

beforeEach(() => {
  // Comes first, so that timers started by anything set up afterwards run on the fake clock.
  jest.useFakeTimers();
  mockWidth = 390;
  api = setUpApi({ uid: UID });
  analytics = new RecordingAnalyticsService();
  attribution = new RecordingAttributionService();
  dialogs = new RecordingDialog();
  setAnalyticsService(analytics);
  setAttributionService(attribution);
  setDialogPort(dialogs);
  // A fixed clock makes time-dependent feedback decisions come out the same on every run. Date.UTC
  // counts months from zero, so 0 is January.
  setFeedbackEnvironment({ now: () => Date.UTC(2026, 0, 10) });
  // With the platform set to android, the second token of each pair is the expected one: opening
  // the form reports open02, not open01. The cast allows a table with just the events used here.
  configureAdjustEvents({
    platform: 'android',
    tokens: {
      'Car Detailpage Open Leadform': { ios: 'open01', android: 'open02' },
      'Cancel Leadform': { ios: 'canc01', android: 'canc02' },
      'Car Contactmail Dealer - Success - Lead': { ios: 'lead01', android: 'lead02' },
    } as never,
  });
  storage = createMemoryStorage({ uid: UID });
  LocalStore.setStorage(storage, STORAGE_TYPE);
  backPress = null;
  // Keeps the handler so that a test can call it as if the hardware key had been pressed. Removing
  // the subscription clears it, as the real one would stop delivering.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backPress = handler;
    return { remove: () => (backPress = null) };
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The services live in module-level holders that outlast a test, so each is put back here.
  // Restoring the mocks also lifts the BackHandler and console spies.
  LocalStore.reset();
  resetAnalyticsService();
  resetAttributionService();
  resetAdjustEvents();
  resetDialogPort();
  resetFeedbackEnvironment();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function fakeNavigation() {
  // The screen counts as focused unless a test changes isFocused, which is how leaving during a
  // pending success is simulated.
  return {
    goBack: jest.fn(),
    navigate: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
    isFocused: jest.fn(() => true),
  };
}

/**
 * Stored data and user must be in place before the render, because the form picks up its starting
 * values as it opens. The flush afterwards lets the asynchronous storage read finish, so callers
 * see the filled form.
 */
async function renderQuery(
  params: InquiryRouteParams = inquiryParams(),
  { stored, user }: { stored?: object; user?: object } = {},
) {
  if (stored) storage.entries.set(STORE_KEY, JSON.stringify(stored));
  const testStore = makeTestStore();
  if (user) testStore.store.dispatch(setUserInfo(user));
  const navigation = fakeNavigation();
  // The screen reads the safe area insets, so it needs this provider around it.
  const wrap = (ui: ReactElement) => (
    <SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>
  );
  const view = renderWithProviders(
    wrap(<QueryScreen navigation={navigation} route={{ params }} />),
    { store: testStore.store },
  );
  await act(async () => {
    await flushMicrotasks();
  });
  return { ...view, navigation, store: testStore.store, testStore };
}

const field = (name: string) => screen.getByTestId(`inquiry-field-${name}`);
const valueOf = (name: string) => field(name).props.value as string;

function typeInto(name: string, text: string) {
  fireEvent.changeText(field(name), text);
}

function fillValidForm() {
  typeInto('name', 'Erika');
  typeInto('surname', 'Muster');
  typeInto('email', 'erika@example.de');
  typeInto('phone', '030 1234567');
}

/**
 * Filters the recorded requests anew on each call, so a count taken later includes what was sent
 * in between.
 */
const inquiryRequests = () => api.server.requests.filter((r) => r.url.includes('/inquiry'));

/**
 * Returns the newest inquiry without answering it, which leaves the form in its busy state until
 * the test replies. The error covers the case that no inquiry was recorded at all; whether a
 * repeated press sent another one is checked by counting.
 */
async function send(): Promise<FakeRequest> {
  fireEvent.press(screen.getByTestId('inquiry-send'));
  const request = inquiryRequests().at(-1);
  if (!request) throw new Error('no inquiry was sent');
  return request;
}

/**
 * A string goes out as it is, which allows replies that are not JSON, such as an HTML page or an
 * empty body. The flush inside act lets the form's promise handlers finish before the next check.
 */
async function answer(request: FakeRequest, status: number, body: unknown) {
  await act(async () => {
    request.respond(status, typeof body === 'string' ? body : JSON.stringify(body));
    await flushMicrotasks();
  });
}

describe('opening the form', () => {
  it('takes the stored data, reports the opening, unticks every check', async () => {
    const { navigation } = await renderQuery(inquiryParams({ inquiryChecks: BUSINESS_CHECKS }), {
      stored: { gender: 'f', name: 'Erika', surname: 'Muster', email: 'e@x.de', message: 'Alt' },
      user: { name: 'Uta', phone: '0309999' },
    });
    // The stored name wins over the user's "Uta", while the phone, absent from the stored data, is
    // filled from the user.
    expect(valueOf('name')).toBe('Erika');
    expect(valueOf('phone')).toBe('0309999');
    expect(valueOf('message')).toBe('Alt');
    expect(screen.getByTestId('inquiry-field-gender-box')).toHaveTextContent('Frau');
    expect(analytics.reports).toContainEqual({ kind: 'screen', screenName: 'inquiry' });
    expect(attribution.events).toEqual([{ token: 'open02' }]);
    expect(navigation.setParams).toHaveBeenCalledWith({ cancel: expect.any(Function) });
    // a business offer asks for the company
    expect(screen.getByTestId('inquiry-field-company-label')).toHaveTextContent('Firma*');
    // BUSINESS_CHECKS come from the params, and each has to start unticked because the user must
    // confirm them personally.
    for (const check of BUSINESS_CHECKS) {
      // the row is the check box for accessibility services
      expect(screen.getByTestId(`inquiry-check-row-${check.key}`)).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ checked: false }),
      );
    }
  });

  it('a combination shows its own message and keeps no message on close', async () => {
    const { unmount } = await renderQuery(
      inquiryParams({ combination: { km: '15000 km', duration: 36 } }),
      { stored: { name: 'Erika', message: 'Meine Nachricht' } },
    );
    // The stored message gives way to one built from the combination, where "15000 km" appears
    // with a thousands separator as "15.000 km".
    expect(valueOf('message')).toContain('15.000 km & 36 Monate');
    expect(screen.getByTestId('inquiry-field-company-label')).toHaveTextContent(/^Firma$/);
    // Closing triggers a write, and the flush below gives it time to reach the storage.
    unmount();
    await act(async () => flushMicrotasks());
    // toEqual makes this the complete record: no message key may appear, fields never typed are
    // saved as empty strings, and the gender falls back to 'm'.
    expect(storage.readJson(STORE_KEY)).toEqual({
      gender: 'm',
      name: 'Erika',
      surname: '',
      company: '',
      email: '',
      phone: '',
    });
  });
});

describe('keeping what was typed', () => {
  it('writes the contact data while typing, at most once a second, and again on closing', async () => {
    const { unmount } = await renderQuery(inquiryParams({ inquiryFieldsRequired: ['zipcode'] }));
    // Lets a save started by opening the form pass first, so that the count taken next is a steady
    // baseline.
    await act(async () => {
      jest.advanceTimersByTime(1000);
      await flushMicrotasks();
    });
    const before = storage.writeCount(STORE_KEY);
    // Three changes inside one interval must end in a single write that holds the latest value,
    // "Er".
    typeInto('name', 'E');
    typeInto('name', 'Er');
    typeInto('zipcode', '101');
    await act(async () => {
      // 999 ms brings no write and the one millisecond after it brings exactly one, which pins the
      // interval at 1000 ms.
      jest.advanceTimersByTime(999);
      await flushMicrotasks();
    });
    expect(storage.writeCount(STORE_KEY)).toBe(before);
    await act(async () => {
      jest.advanceTimersByTime(1);
      await flushMicrotasks();
    });
    expect(storage.writeCount(STORE_KEY)).toBe(before + 1);
    expect(storage.readJson(STORE_KEY)).toMatchObject({ name: 'Er' });
    // The zip code is typed like the other fields but is not part of the saved contact data.
    expect(storage.readJson(STORE_KEY)).not.toHaveProperty('zipcode');

    // The form closes before the next interval is over, so the surname can reach the storage only
    // through the write on closing.
    typeInto('surname', 'Muster');
    unmount();
    await act(async () => flushMicrotasks());
    expect(storage.readJson(STORE_KEY)).toMatchObject({ name: 'Er', surname: 'Muster' });
  });

  it('does not overwrite the stored data when the form closes before it was read', async () => {
    storage.entries.set(STORE_KEY, JSON.stringify({ name: 'Erika' }));
    const testStore = makeTestStore();
    // Rendered by hand because renderQuery waits until the stored data has been read, and this
    // case needs the form closed before that.
    const view = renderWithProviders(
      <SafeAreaProvider initialMetrics={METRICS}>
        <QueryScreen navigation={fakeNavigation()} route={{ params: inquiryParams() }} />
      </SafeAreaProvider>,
      { store: testStore.store },
    );
    view.unmount();
    await act(async () => flushMicrotasks());
    // Had closing saved the still empty form, the surname and other blank fields would show up
    // here.
    expect(storage.readJson(STORE_KEY)).toEqual({ name: 'Erika' });
  });
});

describe('the city look-up', () => {
  it('asks from four characters on and keeps the city when digits are deleted', async () => {
    await renderQuery(inquiryParams({ inquiryFieldsRequired: ['zipcode'] }));
    const lookups = () => api.server.requests.filter((r) => r.url.includes('search-cities'));
    // Three characters are below the limit and send nothing; the fourth sends the first look-up
    // with the text typed so far.
    typeInto('zipcode', '101');
    expect(lookups()).toHaveLength(0);
    typeInto('zipcode', '1011');
    expect(lookups()).toHaveLength(1);
    expect(JSON.parse(String(lookups()[0]?.body))).toEqual({ zipcode: '1011' });
    await answer(lookups()[0]!, 200, { cities: [{ city: 'Berlin' }, { city: 'Mitte' }] });
    // Several cities for one zip code are joined with a comma.
    expect(valueOf('city')).toBe('Berlin, Mitte');
    typeInto('zipcode', '10115');
    // The failed look-up for "10115" must leave the earlier city in place.
    await answer(lookups()[1]!, 500, { message: 'kaputt', recoverable: true });
    typeInto('zipcode', '10');
    // Still two: going back to two characters starts no further look-up.
    expect(lookups()).toHaveLength(2);
    expect(valueOf('city')).toBe('Berlin, Mitte');
  });
});

describe('sending', () => {
  it('one press sends one inquiry; the reply ends the busy state', async () => {
    await renderQuery();
    fillValidForm();
    const request = await send();
    // The first inquiry has no reply yet, so this press has to be ignored.
    fireEvent.press(screen.getByTestId('inquiry-send'));
    expect(inquiryRequests()).toHaveLength(1);
    expect(screen.getByTestId('primary-button-spinner')).toBeTruthy();
    expect(api.overlays.loading).toEqual(['open:Übertragen ...']);
    // An ERROR reply keeps the form open, which makes it possible to check that it can be sent
    // again.
    await answer(request, 200, { messageType: 'ERROR', message: 'Gerade nicht möglich.' });
    expect(screen.queryByTestId('primary-button-spinner')).toBeNull();
    await send();
    expect(inquiryRequests()).toHaveLength(2);
  });

  // The columns are the case name, whether the survey was presented before, what openSurvey
  // yields, and the expected flag afterwards. A null result leaves the flag false, so the survey
  // comes up again next time. In the last row openSurvey is not called, so its result does not
  // matter.
  it.each<[string, boolean, unknown, boolean]>([
    ['the survey is shown the first time', false, { shown: true }, true],
    ['a survey that could not be shown is offered again next time', false, null, false],
    ['once the survey was shown, the rating is asked for', true, undefined, true],
  ])(
    'success: alert, back after 2000 ms, then %s',
    async (_name, presented, surveyResult, presentedAfter) => {
      const openSurvey = jest.fn(() => Promise.resolve(surveyResult as object | null));
      const { navigation, store } = await renderQuery(inquiryParams({ openSurvey }));
      if (presented) store.dispatch(updateSurveyPresented(true));
      fillValidForm();
      const request = await send();
      await answer(request, 200, { messageType: 'SUCCESS', message: 'Vielen Dank!' });
      expect(api.overlays.alerts).toEqual([{ type: 'success', message: 'Vielen Dank!' }]);
      expect(analytics.events('ecommerce_purchase')).toEqual([{ currency: 'EUR', value: 120 }]);
      expect(attribution.events.at(-1)).toEqual({
        token: 'lead02',
        revenue: { value: 120, currency: 'EUR' },
      });
      // Stops one millisecond short of the delay, so the success message stays readable for the
      // full 2000 ms before the form goes back.
      await act(async () => {
        jest.advanceTimersByTime(1999);
        await flushMicrotasks();
      });
      expect(navigation.goBack).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(1);
        await flushMicrotasks();
      });
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      // Survey and rating exclude each other: a survey already presented means no survey call and
      // one rating dialog, otherwise one survey call and no dialog.
      expect(openSurvey).toHaveBeenCalledTimes(presented ? 0 : 1);
      expect(store.getState().survey.surveyPresented).toBe(presentedAfter);
      expect(dialogs.shown.map((dialog) => dialog.title)).toEqual(
        presented ? [Strings.reviewDialogTitle] : [],
      );
    },
  );

  it('success after the user left: no navigation, the survey still runs', async () => {
    const openSurvey = jest.fn(() => ({ shown: true }));
    const { navigation, store } = await renderQuery(inquiryParams({ openSurvey }));
    fillValidForm();
    const request = await send();
    await answer(request, 200, { messageType: 'SUCCESS', message: 'Danke' });
    // a press during the success alert does not send the accepted inquiry again
    fireEvent.press(screen.getByTestId('inquiry-send'));
    expect(inquiryRequests()).toHaveLength(1);
    // Focus is lost after the reply but before the delay ends, so the form must ask for it when
    // the delay is over, not when the reply arrives.
    navigation.isFocused.mockReturnValue(false);
    await act(async () => {
      jest.advanceTimersByTime(2000);
      await flushMicrotasks();
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The survey result counts even though no navigation took place.
    expect(store.getState().survey.surveyPresented).toBe(true);
    // back on the form that was not left, the user can send another inquiry
    await send();
    expect(inquiryRequests()).toHaveLength(2);
  });

  it('a reply other than SUCCESS shows its message and keeps the form', async () => {
    const { navigation } = await renderQuery();
    fillValidForm();
    await answer(await send(), 200, {
      messageType: 'ERROR',
      message: 'Angebot nicht mehr verfügbar.',
    });
    expect(api.overlays.alerts).toEqual([
      { type: 'error', message: 'Angebot nicht mehr verfügbar.' },
    ]);
    expect(analytics.events('view_item')).toHaveLength(1);
    expect(valueOf('name')).toBe('Erika');
    // 3000 ms is longer than the delay after a success, so a wrongly planned return would have
    // happened by now.
    act(() => {
      jest.advanceTimersByTime(3000);
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('a rejected inquiry', () => {
  it('marks the named fields, shows the other line, and clears a field error on typing', async () => {
    await renderQuery(inquiryParams({ inquiryChecks: BUSINESS_CHECKS }));
    fillValidForm();
    // Three of the four lines belong to a field or a check and are shown there. The reservation
    // line matches none, so it alone goes to the alert.
    const message = [
      'Bitte geben Sie Ihren Vornamen ein.',
      'Bitte geben Sie eine gültige E-Mail-Adresse ein.',
      'Dieses Angebot ist reserviert.',
      'Bitte bestätigen Sie, dass Sie Gewerbekunde sind.',
    ].join('\n');
    await answer(await send(), 500, { message, recoverable: true });
    expect(api.overlays.alerts).toEqual([
      { type: 'error', message: 'Dieses Angebot ist reserviert.' },
    ]);
    expect(screen.getByTestId('inquiry-field-name-assistive')).toHaveTextContent(
      'Bitte geben Sie Ihren Vornamen ein.',
    );
    expect(screen.getByTestId('inquiry-field-email-error-icon')).toBeTruthy();
    expect(screen.getByTestId('inquiry-check-error-businessCheck')).toHaveTextContent(
      'Bitte bestätigen Sie, dass Sie Gewerbekunde sind.',
    );
    expect(screen.getByTestId('inquiry-check-businessCheck')).toHaveStyle({
      borderColor: '#CD0000',
    });

    // Typing clears the error of that field and no other; the email error is still there after the
    // next reply.
    typeInto('name', 'Erika M.');
    expect(screen.queryByTestId('inquiry-field-name-assistive')).toBeNull();
    fireEvent.press(screen.getByTestId('inquiry-check-businessCheck'));
    expect(screen.queryByTestId('inquiry-check-error-businessCheck')).toBeNull();
    // a new submission does not clear the errors still standing
    await answer(await send(), 500, {
      message: 'Bitte geben Sie Ihren Nachnamen ein.',
      recoverable: true,
    });
    expect(screen.getByTestId('inquiry-field-email-assistive')).toBeTruthy();
    expect(screen.getByTestId('inquiry-field-surname-assistive')).toBeTruthy();
    // The only line in this reply belongs to a field, so nothing is left for the alert and the
    // general request to fill in the fields takes its place.
    expect(api.overlays.alerts.at(-1)).toEqual({ type: 'error', message: Strings.fillFieldsError });
  });
});

describe('failures without lines', () => {
  // Each row gives the complete list of alerts, so a message shown by both the request layer and
  // the form would fail as a duplicate.
  it.each<[string, number, string, string[]]>([
    [
      'a refused request shows the general error',
      400,
      '{"message":"x"}',
      [Strings.generalMessageError],
    ],
    [
      'a 500 that is not JSON shows the general error once',
      500,
      '<html>',
      [Strings.generalMessageError],
    ],
    [
      'a missing offer shows the request layer’s alert only',
      404,
      '',
      [Strings.generalMessageError],
    ],
  ])('%s and keeps the form', async (_name, status, body, alerts) => {
    const { navigation } = await renderQuery();
    fillValidForm();
    await answer(await send(), status, body);
    expect(api.overlays.alerts.map((alert) => alert.message)).toEqual(alerts);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(valueOf('email')).toBe('erika@example.de');
    expect(screen.queryByTestId('primary-button-spinner')).toBeNull();
    expect(inquiryRequests()).toHaveLength(1);
    // A second request proves that the failure released the form for another try.
    await send();
    expect(inquiryRequests()).toHaveLength(2);
  });

  it('no answer: the waiting overlay stays, then the form asks to send again', async () => {
    const { navigation } = await renderQuery();
    fillValidForm();
    const request = await send();
    await act(async () => {
      request.timeOut();
      await flushMicrotasks();
    });
    // A timeout is not reported as an error yet: a second waiting text opens and no alert appears,
    // although the button is no longer busy.
    expect(api.overlays.loading).toEqual([
      'open:Übertragen ...',
      'open:Verbindung wird aufgebaut ...',
    ]);
    expect(api.overlays.alerts).toEqual([]);
    expect(screen.queryByTestId('primary-button-spinner')).toBeNull();
    // After 10000 ms the overlay closes and the user is told that the inquiry is unconfirmed,
    // since without a reply it is unknown whether it arrived.
    act(() => {
      jest.advanceTimersByTime(10000);
    });
    expect(api.overlays.loading.at(-1)).toBe('close');
    expect(api.overlays.alerts).toEqual([{ type: 'error', message: Strings.inquiryUnconfirmed }]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(valueOf('phone')).toBe('030 1234567');
    await send();
    expect(inquiryRequests()).toHaveLength(2);
  });
});

describe('leaving without sending', () => {
  it('"Abbrechen" reports the cancelled item; the back key only the attribution event', async () => {
    const { navigation } = await renderQuery();
    // The fake navigation draws no header, so the test takes the latest options and renders the
    // left button itself.
    const options = navigation.setOptions.mock.calls.at(-1)?.[0] as {
      headerLeft: () => ReactElement;
    };
    renderWithProviders(options.headerLeft());
    fireEvent.press(screen.getByTestId('inquiry-cancel'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(analytics.events('remove_from_cart')).toHaveLength(1);
    expect(attribution.events.at(-1)).toEqual({ token: 'canc02' });

    // Returning true tells React Native that the key was handled, so its default action does not
    // run as well.
    expect(backPress?.()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    // The count stays at one from the button press, while the attribution event below is reported
    // for both ways of leaving.
    expect(analytics.events('remove_from_cart')).toHaveLength(1);
    expect(attribution.events.filter((event) => event.token === 'canc02')).toHaveLength(2);
  });
});

describe('layout by window width', () => {
  // The columns are window width, drawer and back link. At 800 both appear; at 1024 the summary
  // column replaces the drawer.
  it.each<[number, boolean, boolean]>([
    [390, true, false],
    [800, true, true],
    [1024, false, true],
  ])('at %i: drawer %s, back link %s', async (width, drawer, backLink) => {
    mockWidth = width;
    await renderQuery(inquiryParams({ warningMessage: width === 1024 ? undefined : 'Hinweis!' }));
    expect(screen.queryByTestId('inquiry-drawer') !== null).toBe(drawer);
    expect(screen.queryByTestId('inquiry-summary-column') !== null).toBe(!drawer);
    expect(screen.queryByTestId('inquiry-back-to-offer') !== null).toBe(backLink);
    // queryByTestId throws on more than one match, so this also shows that the summary is not
    // rendered twice when the drawer holds it.
    expect(screen.queryByTestId('warning-note') !== null).toBe(width !== 1024);
    for (const point of TRUST_POINTS) expect(screen.getByText(point.text)).toBeTruthy();
    expect(screen.getAllByTestId('trust-seal')).toHaveLength(1);
    if (drawer) {
      // The terms stay readable on one line while the drawer is closed.
      expect(screen.getByTestId('inquiry-summary-line')).toHaveTextContent(
        '36 Monate 10000 km 299,00 €',
      );
    }
  });
});
