/*
 * Renders the three sign-in screens against a fake API server and checks what they send, where
 * they navigate and which errors they show. Each test renders one screen with show, types and
 * presses, reads the request from api.server and then feeds in the reply, mostly through answer.
 * The navigation mock is shared between tests, while server, store and attribution recorder are
 * built anew before each one. Timers are fake, so debounced requests go out when a test advances
 * the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setUpApi, type ApiSetUp } from '../../../test/apiHarness';
import { RecordingAttributionService } from '../../../test/fakes/RecordingAttributionService';
import { flushMicrotasks } from '../../../test/fakeTransport';
import { makeTestStore, type TestStore } from '../../../test/makeTestStore';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { ScreenProps } from '../../app/navigation/routes';
import { Strings } from '../../resources/strings';
import {
  resetAttributionService,
  setAttributionService,
} from '../../services/platform/attributionService';
import { AuthCheckScreen } from './AuthCheckScreen';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { STRENGTH_DEBOUNCE_MS } from './usePasswordStrength';

/**
 * With initial metrics given, SafeAreaProvider renders its children at once; without them it waits
 * for a native measurement that does not come under Jest, and the screens would stay empty.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let api: ApiSetUp;
let test: TestStore;
let attribution: RecordingAttributionService;
/**
 * Stands for the navigator around the auth stack; kept as a constant so that a test can check
 * goBack on the same object getParent returns.
 */
const parent = { goBack: jest.fn() };
const navigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  popToTop: jest.fn(),
  // A plain function, not a mock, so clearing or restoring mocks leaves its return value intact.
  getParent: () => parent,
};

beforeEach(async () => {
  // the fields' label animations then only run inside act
  jest.useFakeTimers();
  api = setUpApi();
  attribution = new RecordingAttributionService();
  setAttributionService(attribution);
  // navigation and parent outlive a single test, so their recorded calls are wiped here; otherwise
  // toHaveBeenCalled could pass on a call from an earlier test.
  jest.clearAllMocks();
  test = makeTestStore({ connectivity: null });
  await test.restored;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  test.teardown();
  resetAttributionService();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Props<Name extends 'AuthCheck' | 'Login' | 'Register'> = ScreenProps<'Auth', Name>;

/**
 * Renders one screen around the current store and the navigation mock. Without an email the route
 * has no params at all, which makes login and registration start with an empty address field; with
 * one, the field starts filled. The casts are needed because the mock has only the four methods
 * used here, not the full navigation type.
 */
function show(ui: 'AuthCheck' | 'Login' | 'Register', email?: string) {
  const route = { key: ui, name: ui, params: email === undefined ? undefined : { email } };
  const nav = navigation as unknown as Props<'Login'>['navigation'];
  const element =
    ui === 'AuthCheck' ? (
      <AuthCheckScreen
        navigation={nav as unknown as Props<'AuthCheck'>['navigation']}
        route={route as Props<'AuthCheck'>['route']}
      />
    ) : ui === 'Login' ? (
      <LoginScreen navigation={nav} route={route as Props<'Login'>['route']} />
    ) : (
      <RegisterScreen
        navigation={nav as unknown as Props<'Register'>['navigation']}
        route={route as Props<'Register'>['route']}
      />
    );
  return renderWithProviders(
    <SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>,
    {
      store: test.store,
    },
  );
}

/**
 * Replies to the most recent request, so it must be called after the press or render that sends
 * it, and before another request goes out. The microtask flush inside act lets the promise
 * callbacks run and their state updates render before the next expectation.
 */
async function answer(status: number, body: string) {
  await act(async () => {
    api.server.last.respond(status, body);
    await flushMicrotasks();
  });
}

/**
 * Uses the query variant, which gives null for a missing element instead of throwing, so the same
 * helper serves for checks that an error is gone.
 */
const errorText = (id: string) => screen.queryByTestId(`${id}-error`);

describe('AuthCheckScreen', () => {
  it.each([
    ['{"exists":true}', 'Login'],
    ['{"exists":false}', 'Register'],
  ])('after %s continues with %s, handing on the address', async (body, route) => {
    show('AuthCheck');
    fireEvent.changeText(screen.getByTestId('auth-email'), 'erika@example.org');
    fireEvent.press(screen.getByTestId('auth-check-submit'));
    expect(JSON.parse(api.server.last.body as string)).toEqual({ email: 'erika@example.org' });
    await answer(200, body);
    expect(navigation.navigate).toHaveBeenCalledWith(route, { email: 'erika@example.org' });
  });

  it('shows a refusal under the field with the alert, and typing clears it', async () => {
    show('AuthCheck');
    fireEvent.changeText(screen.getByTestId('auth-email'), 'erika@');
    fireEvent.press(screen.getByTestId('auth-check-submit'));
    await answer(400, '{"message":"Bitte geben Sie eine gültige E-Mail-Adresse ein."}');
    expect(errorText('auth-email')).toHaveTextContent(
      'Bitte geben Sie eine gültige E-Mail-Adresse ein.',
    );
    expect(api.overlays.alerts.at(-1)).toMatchObject({
      type: 'error',
      message: Strings.fillFieldsError,
    });
    fireEvent.changeText(screen.getByTestId('auth-email'), 'erika@example.org');
    expect(errorText('auth-email')).toBeNull();
  });
});

describe('LoginScreen', () => {
  it('offers "Vergessen?" on an empty password, then toggles between "Anzeigen" and "Verbergen"', async () => {
    show('Login', 'erika@example.org');
    const button = () => screen.getByTestId('login-password-button');
    expect(button()).toHaveTextContent(Strings.forgot);
    fireEvent.press(button());
    // The password is still empty, so the press requests a reset instead of toggling visibility.
    expect(api.server.last.url).toContain('/v27/client/reset-password?');
    expect(JSON.parse(api.server.last.body as string)).toEqual({ email: 'erika@example.org' });
    await answer(200, '{"messageType":"SUCCESS","message":"ok"}');
    expect(api.overlays.alerts.at(-1)).toMatchObject({ type: 'send_mail' });

    fireEvent.changeText(screen.getByTestId('login-password'), 'geheim');
    expect(button()).toHaveTextContent(Strings.show);
    fireEvent.press(button());
    expect(button()).toHaveTextContent(Strings.hide);
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  });

  it('puts each line of a refusal under its field, empties the password and offers a reset', async () => {
    show('Login', 'erika@example.org');
    fireEvent.changeText(screen.getByTestId('login-password'), 'falsch');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(JSON.parse(api.server.last.body as string)).toEqual({
      login: 'erika@example.org',
      password: 'falsch',
    });
    // The two messages are separated by a line break, and the screen sorts them by line: the first
    // lands under the e-mail field, the second under the password.
    await answer(
      400,
      JSON.stringify({
        message: 'Diese E-Mail-Adresse ist nicht freigeschaltet.\nDas Passwort ist zu kurz.',
      }),
    );
    expect(errorText('login-email')).toHaveTextContent(
      'Diese E-Mail-Adresse ist nicht freigeschaltet.',
    );
    // The password field falls back to the e-mail error when it has none of its own; here its own
    // line wins.
    expect(errorText('login-password')).toHaveTextContent('Das Passwort ist zu kurz.');
    expect(screen.getByTestId('login-password').props.value).toBe('');
    expect(api.overlays.alerts.at(-1)).toEqual({
      type: 'error',
      message: Strings.loginFailedTitle,
      body: Strings.loginFailedBody,
      action: Strings.forgotPassword,
    });

    // typing a password clears both lines
    fireEvent.changeText(screen.getByTestId('login-password'), 'n');
    expect(errorText('login-email')).toBeNull();
    expect(errorText('login-password')).toBeNull();
  });

  it('closes the login stack after a login and reports it', async () => {
    show('Login', 'erika@example.org');
    fireEvent.changeText(screen.getByTestId('login-password'), 'Sicher2026!');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The request is still open here, so the loading flag of the store is set and the button shows
    // its spinner.
    expect(screen.getByTestId('primary-button-spinner')).toBeOnTheScreen();
    await answer(200, '{"messageType":"SUCCESS","loginToken":"token-0123456789"}');
    expect(test.store.getState().user.loginToken).toBe('token-0123456789');
    expect(navigation.popToTop).toHaveBeenCalled();
    expect(parent.goBack).toHaveBeenCalled();
    expect(attribution.calls.filter((c) => c.kind === 'event')).toHaveLength(1);
  });
});

describe('RegisterScreen', () => {
  it('asks the strength of the empty password once, then once per pause of 300 ms', async () => {
    show('Register', 'erika@example.org');
    const strengthRequests = () =>
      api.server.requests.filter((r) => r.url.includes('/client/check-password-strength')).length;
    expect(strengthRequests()).toBe(1);
    await answer(200, '{"bars":["gray","gray"],"rules":[]}');

    // Five keystrokes with 50 ms after each make 250 ms, less than the 300 ms pause, so the count
    // stays at one. The full pause after the last letter then triggers a single request carrying
    // the final text, not one per letter.
    for (const typed of ['S', 'Si', 'Sic', 'Sich', 'Siche']) {
      fireEvent.changeText(screen.getByTestId('register-password'), typed);
      act(() => jest.advanceTimersByTime(50));
    }
    expect(strengthRequests()).toBe(1);
    act(() => jest.advanceTimersByTime(STRENGTH_DEBOUNCE_MS));
    expect(strengthRequests()).toBe(2);
    expect(JSON.parse(api.server.last.body as string)).toEqual({ password: 'Siche' });
    await answer(
      200,
      JSON.stringify({
        bars: ['green', 'green', 'gray'],
        rules: [
          {
            text: '8 Zeichen',
            textColor: 'red',
            bold: false,
            showCircle: true,
            circleColor: 'red',
          },
        ],
      }),
    );
    expect(screen.getAllByTestId('password-strength-bar-green')).toHaveLength(2);
    expect(screen.getByText('8 Zeichen')).toBeOnTheScreen();
  });

  it('routes the lines of a refusal onto the fields and shows the rest in the alert', async () => {
    show('Register', 'erika@example.org');
    // The strength request of the first render is answered first, because after the press
    // api.server.last is the registration.
    await answer(200, '{"bars":[],"rules":[]}');
    fireEvent.press(screen.getByTestId('register-submit'));
    const sent = JSON.parse(api.server.last.body as string);
    // An untouched form is sent as it stands, with the default gender and both boxes unticked; the
    // screen does not check it beforehand.
    expect(sent).toEqual({
      email: 'erika@example.org',
      name: '',
      surname: '',
      gender: 'm',
      password: '',
      newsletter: false,
      terms: false,
    });
    // Four lines cover the cases: two belong to fields, one is about the gender, which has no
    // error slot on the screen, and one is unknown.
    await answer(
      400,
      JSON.stringify({
        message: [
          'Bitte geben Sie Ihren Vornamen ein.',
          'Bitte wählen Sie eine Anrede.',
          'Bitte stimmen Sie den AGB und der Datenschutzerklärung zu.',
          'Unbekannter Fehler.',
        ].join('\n'),
      }),
    );
    expect(errorText('register-firstname')).toHaveTextContent(
      'Bitte geben Sie Ihren Vornamen ein.',
    );
    expect(screen.getByTestId('register-terms-error')).toHaveTextContent(
      'Bitte stimmen Sie den AGB und der Datenschutzerklärung zu.',
    );
    // The unknown line comes first although the reply had it last, then the gender line, then the
    // general hint about the fields.
    expect(api.overlays.alerts.at(-1)).toMatchObject({
      type: 'error',
      message: `Unbekannter Fehler.\nBitte wählen Sie eine Anrede.\n${Strings.fillFieldsError}`,
    });
    fireEvent.press(screen.getByTestId('register-terms'));
    expect(screen.queryByTestId('register-terms-error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('register-firstname'), 'Erika');
    expect(errorText('register-firstname')).toBeNull();
  });

  it('sends the form and goes on to the activation note, with the newsletter reported', async () => {
    show('Register');
    await answer(200, '{"bars":[],"rules":[]}');
    fireEvent.press(screen.getByTestId('register-gender-f'));
    fireEvent.changeText(screen.getByTestId('register-firstname'), 'Erika');
    fireEvent.changeText(screen.getByTestId('register-lastname'), 'Mustermann');
    fireEvent.changeText(screen.getByTestId('register-email'), 'erika@example.org');
    fireEvent.changeText(screen.getByTestId('register-password'), 'Sicher2026!');
    fireEvent.press(screen.getByTestId('register-terms'));
    fireEvent.press(screen.getByTestId('register-newsletter'));
    fireEvent.press(screen.getByTestId('register-submit'));
    // Picked by URL, so a password strength request on the same server cannot be mistaken for it.
    const register = api.server.requests.find((r) => r.url.includes('/client/register'));
    expect(JSON.parse(register?.body as string)).toEqual({
      email: 'erika@example.org',
      name: 'Erika',
      surname: 'Mustermann',
      gender: 'f',
      password: 'Sicher2026!',
      newsletter: true,
      terms: true,
    });
    await act(async () => {
      register?.respond(200, '{"messageType":"SUCCESS","message":"Danke"}');
      await flushMicrotasks();
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Activate');
    // One event for the registration and one for the ticked newsletter box.
    expect(attribution.calls.filter((c) => c.kind === 'event')).toHaveLength(2);
    // Registering does not log in; the account still waits for activation.
    expect(test.store.getState().user.loginToken).toBeNull();
  });

  it('opens the terms and the privacy statement in the web page screen', () => {
    show('Register');
    fireEvent.press(screen.getByTestId('register-agb'));
    fireEvent.press(screen.getByTestId('register-dataprivacy'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['WebView', { view: 'AGB', title: 'AGB' }],
      ['WebView', { view: 'dataprivacy', title: 'Datenschutz' }],
    ]);
  });
});
