/*
 * Checks which prompt the user gets for a given permission status and route, and what is then
 * stored, called and resolved. Fakes take the place of the dialog, messaging and linking ports: a
 * test sets status and route on the messaging fake, starts the prompt, presses a recorded button,
 * then reads the result and the store. Only the request route keeps its promise open until a
 * button is pressed, so those tests start the prompt first and await it last.
 */
import { FakePushMessaging } from '../../../test/fakes/FakePushMessaging';
import { RecordingDialog } from '../../../test/fakes/RecordingDialog';
import { flushMicrotasks } from '../../../test/fakeTransport';
import { makeTestStore, type TestStore } from '../../../test/makeTestStore';
import { Strings } from '../../resources/strings';
import { resetDialogPort, setDialogPort } from '../../services/platform/dialog';
import { resetLinkingPort, setLinkingPort } from '../../services/platform/linking';
import {
  resetPushMessagingPort,
  setPushMessagingPort,
  type PushPermissionRoute,
} from '../../services/platform/pushMessaging';
import { PushAuthorizationStatus } from '../../store/user/types';
import { promptForPushPermission, pushPromptKind } from './pushPermissionPrompt';

const { NOT_DETERMINED, DENIED, AUTHORIZED, PROVISIONAL } = PushAuthorizationStatus;

describe('pushPromptKind', () => {
  // An authorized status gives 'none' whatever the route; otherwise the route itself is the kind.
  // PROVISIONAL with 'site-settings' yields 'site-settings', so that status does not count as
  // granted.
  it.each<[PushAuthorizationStatus, PushPermissionRoute, string]>([
    [AUTHORIZED, 'request', 'none'],
    [AUTHORIZED, 'site-settings', 'none'],
    [AUTHORIZED, 'settings', 'none'],
    [NOT_DETERMINED, 'request', 'request'],
    [PROVISIONAL, 'site-settings', 'site-settings'],
    [DENIED, 'settings', 'settings'],
    [NOT_DETERMINED, 'settings', 'settings'],
  ])('status %p with route %p: %p', (status, route, kind) => {
    expect(pushPromptKind(status, route)).toBe(kind);
  });
});

describe('promptForPushPermission', () => {
  let app: TestStore;
  let dialogs: RecordingDialog;
  let messaging: FakePushMessaging;
  let settingsOpened: number;

  beforeEach(() => {
    // Mutes warnings during each test, until `restoreAllMocks` puts the real function back.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    app = makeTestStore({ connectivity: null });
    dialogs = new RecordingDialog();
    setDialogPort(dialogs);
    messaging = new FakePushMessaging();
    setPushMessagingPort(messaging);
    settingsOpened = 0;
    setLinkingPort({
      getLaunchURL: async () => null,
      addURLListener: () => () => undefined,
      openURL: async () => true,
      // Counts the visits, so that tests can tell the way through the system settings from the
      // platform's own request.
      openSettings: async () => {
        settingsOpened += 1;
        return true;
      },
    });
  });

  afterEach(() => {
    app.teardown();
    resetDialogPort();
    resetPushMessagingPort();
    resetLinkingPort();
    jest.restoreAllMocks();
  });

  // Both helpers are functions because `beforeEach` replaces `app`: each call must reach the store
  // of the running test.
  const prompt = () => promptForPushPermission(app.store.dispatch, 'Für neue Angebote');
  const permissions = () => app.store.getState().user.permissions;

  it('shows nothing when the platform already allows messages, and stores that', async () => {
    messaging.status = AUTHORIZED;
    messaging.route = 'request';
    await expect(prompt()).resolves.toBe(true);
    expect(dialogs.shown).toHaveLength(0);
    expect(permissions()).toBe(AUTHORIZED);
  });

  it.each<[string, PushAuthorizationStatus, boolean]>([
    ['granted', AUTHORIZED, true],
    ['refused', PROVISIONAL, false],
  ])('"Aktivieren" asks the platform; an answer %s is stored', async (_name, answer, granted) => {
    messaging.route = 'request';
    messaging.requestResult = answer;
    const result = prompt();
    // The prompt awaits the status and the route before it opens the dialog, so these microtasks
    // must run before there is a button to press. Awaiting `result` at this point would never end,
    // as only a button resolves it.
    await flushMicrotasks();
    expect(dialogs.last()).toMatchObject({
      title: Strings.notifications,
      message: 'Für neue Angebote',
    });
    expect(dialogs.buttonTexts()).toEqual([Strings.cancel, Strings.activate]);
    // Showing the dialog must not ask the platform yet; the request belongs to the press of
    // "Aktivieren".
    expect(messaging.calls).not.toContain('push.requestPermission');
    dialogs.press(Strings.activate);
    await expect(result).resolves.toBe(granted);
    expect(messaging.calls).toContain('push.requestPermission');
    // A refusal is stored too: PROVISIONAL reaches the store although the prompt resolves to
    // false.
    expect(permissions()).toBe(answer);
    expect(settingsOpened).toBe(0);
  });

  it('"Abbrechen" asks nothing', async () => {
    messaging.route = 'request';
    const result = prompt();
    await flushMicrotasks();
    dialogs.press(Strings.cancel);
    await expect(result).resolves.toBe(false);
    expect(messaging.calls).not.toContain('push.requestPermission');
    // Cancelling resolves without a further dispatch, so the store still holds the status read
    // when the prompt began.
    expect(permissions()).toBe(NOT_DETERMINED);
  });

  it('a request that fails counts as not granted and keeps the last status', async () => {
    messaging.route = 'request';
    // The prompt neither stores an answer of `false` nor counts it as granted, which is how the
    // earlier status survives a failed request.
    messaging.requestResult = new Error('no service');
    const result = prompt();
    await flushMicrotasks();
    dialogs.press(Strings.activate);
    await expect(result).resolves.toBe(false);
    expect(permissions()).toBe(NOT_DETERMINED);
  });

  it('after a browser refusal it says how to allow messages in the site settings', async () => {
    messaging.status = PROVISIONAL;
    messaging.route = 'site-settings';
    // Can be awaited before any press: this dialog only informs, and the prompt resolves to false
    // as soon as it is shown.
    await expect(prompt()).resolves.toBe(false);
    expect(dialogs.last().message).toBe(
      `Für neue Angebote\n\n${Strings.enableBrowserNotifications}`,
    );
    expect(dialogs.buttonTexts()).toEqual([Strings.ok]);
    dialogs.press(Strings.ok);
    expect(messaging.calls).not.toContain('push.requestPermission');
    expect(settingsOpened).toBe(0);
  });

  it("on a device it opens the app's system settings", async () => {
    messaging.status = DENIED;
    // The route is left at the fake's default, which leads to the settings prompt. The result is
    // already false before a button is pressed, so opening the settings afterwards does not change
    // it.
    await expect(prompt()).resolves.toBe(false);
    expect(dialogs.buttonTexts()).toEqual([Strings.cancel, Strings.activate]);
    dialogs.press(Strings.activate);
    expect(settingsOpened).toBe(1);
    expect(messaging.calls).not.toContain('push.requestPermission');
  });
});
