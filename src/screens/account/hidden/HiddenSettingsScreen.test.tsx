/*
 * Tests the hidden settings screen, which changes the API key, endpoint and delay, sends test
 * pushes and triggers a test crash. Key, endpoint and delay live in `HttpClient` and
 * `EndpointLinks`, outside the store, so `beforeEach` puts key and endpoint on production before
 * each render. A replaced probe records the address it is asked to check and answers with
 * `probeStatus`. Results are read from those two modules, from the fields on screen, and from the
 * recorded banner calls, alerts and dialogs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { setUpApi, type ApiSetUp } from '../../../../test/apiHarness';
import { RecordingCrashReporting } from '../../../../test/fakes/RecordingCrashReporting';
import { RecordingDialog } from '../../../../test/fakes/RecordingDialog';
import { flushMicrotasks } from '../../../../test/fakeTransport';
import { makeTestStore, type TestStore } from '../../../../test/makeTestStore';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { AppConfig } from '../../../api/AppConfig';
import { EndpointLinks } from '../../../api/EndpointLinks';
import { HttpClient } from '../../../api/HttpClient';
import { Strings } from '../../../resources/strings';
import {
  resetCrashReportingPort,
  setCrashReportingPort,
} from '../../../services/platform/crashReporting';
import { resetDialogPort, setDialogPort } from '../../../services/platform/dialog';
import { setUid } from '../../../store/params/actions';
import { setEndpointProbe } from './endpointProbe';
import { HiddenSettingsScreen } from './HiddenSettingsScreen';

/**
 * Written without a trailing slash, the form in which the screen stores an address. Tests append a
 * slash to check that it is dropped.
 */
const CUSTOM = 'https://api.karvolta-test.de/api/app';

let api: ApiSetUp;
let test: TestStore;
let dialogs: RecordingDialog;
let probes: Array<{ url: string; uid: string }>;
let probeStatus: number;
const navigation = { navigate: jest.fn() };

beforeEach(async () => {
  api = setUpApi({ uid: 'uid-hidden' });
  // the app as it starts by default: production key and endpoint, no delay
  HttpClient.setToken(AppConfig.prodKey);
  EndpointLinks.setEndpoint(AppConfig.prodEndpoint);
  dialogs = new RecordingDialog();
  setDialogPort(dialogs);
  probes = [];
  probeStatus = 200;
  // `probeStatus` is read when the probe runs, so a test can still change it after this setup.
  setEndpointProbe(async (url, uid) => {
    probes.push({ url, uid });
    return probeStatus;
  });
  test = makeTestStore({ connectivity: null });
  await test.restored;
  // The same uid as given to the API setup. The probe receives it, and the screen shows it.
  test.store.dispatch(setUid('uid-hidden'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  test.teardown();
  // Takes the recording probe out again; it would otherwise go on writing to this test's `probes`.
  setEndpointProbe();
  resetDialogPort();
  resetCrashReportingPort();
  jest.restoreAllMocks();
});

function renderScreen() {
  return renderWithProviders(<HiddenSettingsScreen navigation={navigation} />, {
    store: test.store,
  });
}

/**
 * Refusals and failures arrive here as overlay alerts, while a successful apply is reported
 * through `dialogs`.
 */
const alerts = () => api.overlays.alerts.map((alert) => alert.message);

/**
 * Follows the steps of a user: leave production with the switch, fill in both fields, press apply.
 * The press sits inside an async `act`, because the result is known only after the probe has
 * answered.
 */
async function applyEndpoint(address: string, delay: string) {
  fireEvent(screen.getByTestId('hidden-endpoint-switch'), 'valueChange', false);
  fireEvent.changeText(screen.getByTestId('hidden-endpoint'), address);
  fireEvent.changeText(screen.getByTestId('hidden-delay'), delay);
  await act(async () => {
    fireEvent.press(screen.getByTestId('hidden-apply'));
    await flushMicrotasks();
  });
}

describe('HiddenSettingsScreen', () => {
  it('opens the banner after every change away from production and closes it when both are back', async () => {
    renderScreen();
    expect(screen.getByTestId('hidden-endpoint')).toHaveDisplayValue(AppConfig.prodEndpoint);
    expect(screen.getByTestId('hidden-delay')).toHaveDisplayValue('0');

    // With the endpoint on production the key alone decides: the mock key opens the banner, the
    // production key closes it.
    fireEvent(screen.getByTestId('hidden-key-switch'), 'valueChange', false);
    expect(HttpClient.getToken()).toBe(AppConfig.mockKey);
    fireEvent(screen.getByTestId('hidden-key-switch'), 'valueChange', true);
    expect(HttpClient.getToken()).toBe(AppConfig.prodKey);
    expect(api.overlays.banner).toEqual(['open', 'close']);

    await applyEndpoint(`${CUSTOM}/`, '250');
    // The slash at the end is gone before the path is appended, and the probe uses the key that is
    // set at that moment.
    expect(probes).toEqual([
      { url: `${CUSTOM}/v27/search?api_key=${AppConfig.prodKey}`, uid: 'uid-hidden' },
    ]);
    expect(EndpointLinks.getEndpoint()).toBe(CUSTOM);
    expect(HttpClient.getDelay()).toBe('250');
    expect(screen.getByTestId('hidden-endpoint')).toHaveDisplayValue(CUSTOM);
    expect(dialogs.last()).toMatchObject({
      title: 'Success',
      message: 'API endpoint URL and delay updated successfully',
    });
    // the key switch keeps the banner while the endpoint is custom
    fireEvent(screen.getByTestId('hidden-key-switch'), 'valueChange', false);
    fireEvent(screen.getByTestId('hidden-key-switch'), 'valueChange', true);
    // The first pair comes from the key switch on the production endpoint and the third entry from
    // the apply. The last two are the key switch again: going back to the production key opens the
    // banner once more, as the endpoint is still custom.
    expect(api.overlays.banner).toEqual(['open', 'close', 'open', 'open', 'open']);

    // Clearing resets endpoint and delay together. The key is already back on production, so the
    // banner closes.
    fireEvent.press(screen.getByTestId('hidden-clear'));
    expect(EndpointLinks.getEndpoint()).toBe(AppConfig.prodEndpoint);
    expect(HttpClient.getDelay()).toBe('0');
    expect(api.overlays.banner.at(-1)).toBe('close');
    expect(screen.getByTestId('hidden-endpoint')).toHaveDisplayValue(AppConfig.prodEndpoint);
  });

  it('refuses the same address and delay a second time, without a second probe', async () => {
    renderScreen();
    await applyEndpoint(CUSTOM, '0');
    // Differs from the first call by its slash alone. The comparison is made on the shortened
    // address, so it counts as unchanged and is refused before a probe is sent.
    await applyEndpoint(`${CUSTOM}/`, '0');
    expect(probes).toHaveLength(1);
    expect(alerts()).toEqual([Strings.hiddenUnchanged]);
  });

  // The last column is the probe's status, with 0 for cases that must end before any probe. A null
  // alert marks the one case that is accepted: production with delay 0 leaves the endpoint where
  // it was.
  it.each<[string, string, string, string | null, number]>([
    ['empty fields', '', '0', Strings.hiddenEmptyInput, 0],
    [
      'an upper-case host',
      'https://API.karvolta-test.de/api/app',
      '0',
      Strings.hiddenInvalidUrl,
      0,
    ],
    ['a private address', 'https://192.168.0.10/api/app', '0', Strings.hiddenInvalidUrl, 0],
    ['a single label', 'http://backend:8080/api/app', '0', Strings.hiddenInvalidUrl, 0],
    ['a probe answered 404', CUSTOM, '0', Strings.hiddenProbeFailed, 404],
    ['the production address with delay 0', AppConfig.prodEndpoint, '0', null, 0],
  ])('keeps the endpoint after %s', async (_case, address, delay, alert, status) => {
    probeStatus = status;
    renderScreen();
    await applyEndpoint(address, delay);
    expect(alerts()).toEqual(alert ? [alert] : []);
    // A bad address must be refused locally; of these cases just the 404 one gets as far as a
    // request.
    expect(probes).toHaveLength(status === 0 ? 0 : 1);
    expect(EndpointLinks.getEndpoint()).toBe(AppConfig.prodEndpoint);
    expect(api.overlays.banner).not.toContain('open');
  });

  it('switches back to production when the production address is applied with delay 0', async () => {
    // Set before the render, so that applying production with delay 0 has something to change.
    HttpClient.setDelay('500');
    renderScreen();
    await applyEndpoint(`${AppConfig.prodEndpoint}/`, '0');
    // Going back to production is not probed. It resets the delay, turns the switch on again and
    // closes the banner.
    expect(probes).toHaveLength(0);
    expect(HttpClient.getDelay()).toBe('0');
    expect(screen.getByTestId('hidden-endpoint-switch')).toHaveProp('value', true);
    expect(api.overlays.banner).toEqual(['close']);
  });

  // Two kinds of failure: a 200 whose `messageType` is ERROR, and a 500. Both must raise the same
  // alert and the same log line.
  it.each<[string, number, string, boolean]>([
    ['app-newsletter', 200, '{"messageType":"SUCCESS"}', false],
    ['deal-alarm', 200, '{"messageType":"ERROR","errorMessage":"Kein Push-Token"}', true],
    ['search-agent', 500, '{"recoverable":true}', true],
  ])('sends the test push %s', async (kind, status, body, failed) => {
    // `console.log` is already mocked in `beforeEach`; spying on it again returns that mock, which
    // gives this test a handle on its calls.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderScreen();
    api.server.enqueue({ status, body });
    await act(async () => {
      fireEvent.press(screen.getByTestId(`hidden-push-${kind}`));
      await flushMicrotasks();
    });
    expect(api.server.last.url).toContain(`/v27/push-notifications/test-${kind}?`);
    expect(alerts()).toEqual(failed ? [Strings.hiddenPushFailed] : []);
    // Searches all calls for this first argument, so other log output does not disturb the result.
    const logged = log.mock.calls.some(([line]) => line === 'Error sending test notification:');
    expect(logged).toBe(failed);
  });

  it('asks the crash reporter for a test crash', () => {
    const crashes = new RecordingCrashReporting();
    // Registered before the screen is rendered and used, and taken out again by the reset in
    // `afterEach`.
    setCrashReportingPort(crashes);
    renderScreen();
    fireEvent.press(screen.getByTestId('hidden-crash'));
    expect(crashes.crashes).toBe(1);
    expect(screen.getByTestId('hidden-uid')).toHaveTextContent('uid-hidden');
  });
});
