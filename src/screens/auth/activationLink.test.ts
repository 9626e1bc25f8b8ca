/*
 * Checks what happens when an activation link is opened: which account ends up logged in, when the
 * user is asked first, and how the token leaves the browser address. The first group dispatches
 * acceptActivationLink on a test store with a recording dialog and a fake server; the two outcome
 * mocks tell whether the link's account was taken or the old one kept. The second group calls the
 * address helper with a hand-made window.
 */
import { setUpApi, type ApiSetUp } from '../../../test/apiHarness';
import { RecordingDialog } from '../../../test/fakes/RecordingDialog';
import { flushMicrotasks } from '../../../test/fakeTransport';
import { makeTestStore, type TestStore } from '../../../test/makeTestStore';
import { Strings } from '../../resources/strings';
import { resetDialogPort, setDialogPort } from '../../services/platform/dialog';
import { loginSuccess, setUserInfo } from '../../store/user/actions';
import { acceptActivationLink } from './activationLink';
import { removeLoginTokenFromAddress } from './loginTokenAddress.web';

const LINK_TOKEN = 'activation-token-abcdef123456';
const OTHER_TOKEN = 'session-of-max-9876543210';

let api: ApiSetUp;
let test: TestStore;
let dialog: RecordingDialog;
/**
 * Shared between tests, so beforeEach clears both mocks to keep the call counts to one test each.
 */
const outcome = { onLoggedIn: jest.fn(), onKept: jest.fn() };

beforeEach(async () => {
  api = setUpApi();
  dialog = new RecordingDialog();
  setDialogPort(dialog);
  outcome.onLoggedIn.mockClear();
  outcome.onKept.mockClear();
  test = makeTestStore({ connectivity: null });
  await test.restored;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  test.teardown();
  resetDialogPort();
  jest.restoreAllMocks();
});

const user = () => test.store.getState().user;

/**
 * Puts a second account with a full profile in place, so a test can see whether token and name
 * change together.
 */
function logInAsMax() {
  test.store.dispatch(loginSuccess(OTHER_TOKEN));
  test.store.dispatch(
    setUserInfo({
      gender: 'm',
      company: '',
      name: 'Max',
      lastName: 'Muster',
      email: 'max@example.org',
      phone: '',
    }),
  );
  // The API session holds its own token, set here to match the store.
  api.session.loginToken = OTHER_TOKEN;
}

describe('acceptActivationLink', () => {
  it('logs the account in at once while nobody is logged in, and loads its profile', async () => {
    test.store.dispatch(acceptActivationLink(LINK_TOKEN, outcome));
    // Checked before the first await: without a logged-in account the token is stored in the same
    // synchronous step.
    expect(dialog.shown).toEqual([]);
    expect(user().loginToken).toBe(LINK_TOKEN);
    expect(outcome.onLoggedIn).toHaveBeenCalledTimes(1);
    await flushMicrotasks();
    expect(api.server.last.url).toContain('/v27/client?');
  });

  it('asks before replacing another logged-in account; "Abbrechen" changes nothing', () => {
    logInAsMax();
    test.store.dispatch(acceptActivationLink(LINK_TOKEN, outcome));
    expect(dialog.last()).toMatchObject({
      title: Strings.switchAccountTitle,
      message: Strings.switchAccountMessage,
      cancelable: false,
    });
    expect(dialog.buttonTexts()).toEqual(['Abbrechen', 'Anmelden']);
    expect(user().loginToken).toBe(OTHER_TOKEN);

    dialog.press('Abbrechen');
    expect(user()).toMatchObject({ loginToken: OTHER_TOKEN, name: 'Max' });
    expect(outcome.onKept).toHaveBeenCalledTimes(1);
    expect(outcome.onLoggedIn).not.toHaveBeenCalled();
    // No request went out, neither for the profile of the link's account nor for the old one.
    expect(api.server.requests).toEqual([]);
  });

  it('switches to the link\'s account on "Anmelden", without the old name in between', async () => {
    logInAsMax();
    test.store.dispatch(acceptActivationLink(LINK_TOKEN, outcome));
    dialog.press('Anmelden');
    // Read right after the press, before the profile reply: the old name must be gone at the
    // moment the token changes.
    expect(user()).toMatchObject({ loginToken: LINK_TOKEN, name: null, email: null });
    expect(outcome.onLoggedIn).toHaveBeenCalledTimes(1);
    await flushMicrotasks();
    expect(api.server.last.url).toContain('/v27/client?');
  });

  it.each<[string, boolean, string]>([
    ['a token the backend knows', false, '{"loggedIn":true,"client":{"name":"Erika"}}'],
    ['a used-up or expired token', true, '{"loggedIn":false,"client":null}'],
  ])('after %s, an alert about an invalid link: %s', async (_case, invalid, body) => {
    // Queued before the dispatch, so the reply is ready when the profile request goes out.
    api.server.enqueue({ status: 200, body });
    test.store.dispatch(acceptActivationLink(LINK_TOKEN, outcome));
    await flushMicrotasks();
    // The token is stored at first and removed again once the reply says loggedIn false.
    expect(user().loginToken).toBe(invalid ? null : LINK_TOKEN);
    expect(api.overlays.alerts).toEqual(
      invalid
        ? [expect.objectContaining({ type: 'error', message: Strings.activationLinkInvalid })]
        : [],
    );
  });

  it('asks nothing when the link belongs to the account already logged in', () => {
    test.store.dispatch(loginSuccess(LINK_TOKEN));
    test.store.dispatch(acceptActivationLink(LINK_TOKEN, outcome));
    expect(dialog.shown).toEqual([]);
    expect(outcome.onLoggedIn).toHaveBeenCalledTimes(1);
  });
});

describe('removeLoginTokenFromAddress', () => {
  function fakeWindow(href: string) {
    const replaceState = jest.fn();
    const win = {
      location: { href },
      history: { state: { key: 'nav' }, replaceState },
    } as unknown as Window;
    return { win, replaceState };
  }

  // In the second row the other parameter and the hash stay; in the first the question mark goes
  // too, since no parameter is left.
  it.each([
    [
      'http://127.0.0.1:8080/karvolta/auth/registration-complete?login-token=abc%2Bdef',
      '/karvolta/auth/registration-complete',
    ],
    [
      'https://app.test/karvolta/auth/registration-complete?x=1&login-token=abc#top',
      '/karvolta/auth/registration-complete?x=1#top',
    ],
  ])('replaces %s by %s in the history', (href, expected) => {
    const { win, replaceState } = fakeWindow(href);
    removeLoginTokenFromAddress(win);
    // The existing history state is passed on unchanged, so only the address differs.
    expect(replaceState).toHaveBeenCalledWith({ key: 'nav' }, '', expected);
  });

  it('leaves an address without token alone', () => {
    const { win, replaceState } = fakeWindow('http://127.0.0.1:8080/karvolta/home');
    removeLoginTokenFromAddress(win);
    expect(replaceState).not.toHaveBeenCalled();
  });
});
