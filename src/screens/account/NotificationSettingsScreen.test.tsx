/*
 * Exercises the notification settings screen against a fake backend, with fakes for dialogs,
 * linking and push messaging in place of the platform ports. `open` sets the permission, queues
 * the answer to the load and any answers to later updates, renders, and lets pending promises run.
 * The tests then flip switches and compare three things: the POST bodies sent, the value shown on
 * each switch, and the dialogs recorded. A request without a queued answer stays pending, which
 * lets a test look at the screen before it answers by hand through `api.server.last`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { setUpApi, type ApiSetUp } from '../../../test/apiHarness';
import { FakeLinking } from '../../../test/fakes/FakeLinking';
import { FakePushMessaging } from '../../../test/fakes/FakePushMessaging';
import { RecordingDialog } from '../../../test/fakes/RecordingDialog';
import { flushMicrotasks } from '../../../test/fakeTransport';
import { makeTestStore, type TestStore } from '../../../test/makeTestStore';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { promptForPushPermission } from '../../app/overlays/pushPermissionPrompt';
import { Strings } from '../../resources/strings';
import { resetDialogPort, setDialogPort } from '../../services/platform/dialog';
import { resetLinkingPort, setLinkingPort } from '../../services/platform/linking';
import {
  resetPushMessagingPort,
  setPushMessagingPort,
} from '../../services/platform/pushMessaging';
import { setPushPrompt } from '../../services/push/pushPrompt';
import { loginSuccess, setPermissions } from '../../store/user/actions';
import { PushAuthorizationStatus } from '../../store/user/types';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';

/**
 * Two categories on and one off: the mix tells the loaded list apart from an all-off list, and
 * leaves one switch that can be turned on.
 */
const LIST = [
  { type: 'search-agent', title: 'Suchaufträge', subtitle: 'Neue Fahrzeuge', enabled: true },
  { type: 'deal-alarm', title: 'Deal-Alarm', subtitle: 'Die besten Deals', enabled: true },
  { type: 'app-newsletter', title: 'App-Newsletter', subtitle: 'Neuigkeiten', enabled: false },
];
const SUCCESS = '{"messageType":"SUCCESS"}';

let api: ApiSetUp;
let test: TestStore;
let dialogs: RecordingDialog;
let messaging: FakePushMessaging;

beforeEach(async () => {
  api = setUpApi();
  dialogs = new RecordingDialog();
  setDialogPort(dialogs);
  setLinkingPort(new FakeLinking());
  messaging = new FakePushMessaging();
  setPushMessagingPort(messaging);
  test = makeTestStore({ connectivity: null });
  // The prompt dispatches to the store of the running test, because `test` is read when the prompt
  // is called. `afterEach` takes it out again with null.
  setPushPrompt((message) => promptForPushPermission(test.store.dispatch, message));
  // Waits before the login is dispatched, so that what is still being restored cannot land on top
  // of it.
  await test.restored;
  test.store.dispatch(loginSuccess('token-0123456789'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  test.teardown();
  resetDialogPort();
  resetLinkingPort();
  resetPushMessagingPort();
  setPushPrompt(null);
  jest.restoreAllMocks();
});

/**
 * The POST bodies in the order they were sent. The load is a GET, so index 0 is the first update
 * and not the first request.
 */
const updates = () =>
  api.server.requests
    .filter((request) => request.method === 'POST')
    .map((request) => JSON.parse(request.body as string) as typeof LIST);

/**
 * Gives undefined when there is no such update, so the comparison fails with a readable difference
 * instead of a thrown error.
 */
const enabledOf = (list: typeof LIST | undefined) => list?.map((category) => category.enabled);

/**
 * Answers are used up in order: the first goes to the load, the rest to the updates that follow
 * it.
 */
async function open(
  status: PushAuthorizationStatus,
  ...answers: { status: number; body: string }[]
) {
  // The permission has to be in the store before the render. Set afterwards, it would count as a
  // change and make the screen load a second time.
  test.store.dispatch(setPermissions(status));
  messaging.status = status;
  api.server.enqueue({ status: 200, body: JSON.stringify(LIST) }, ...answers);
  renderWithProviders(<NotificationSettingsScreen />, { store: test.store });
  // Runs the whole chain: the load, the parsing and, without permission, the update that follows
  // from it.
  await act(flushMicrotasks);
}

const switchOf = (type: string) => screen.getByTestId(`notification-${type}`);

describe('NotificationSettingsScreen', () => {
  it('shows a loading indicator until the list is there, and the dialog when the load fails', async () => {
    test.store.dispatch(setPermissions(PushAuthorizationStatus.AUTHORIZED));
    // Nothing is queued here, so the GET stays open and the loading indicator can be seen before
    // the 500 arrives.
    renderWithProviders(<NotificationSettingsScreen />, { store: test.store });
    expect(screen.getByTestId('notifications-loading')).toBeOnTheScreen();
    await act(async () => {
      api.server.last.respond(500, '{"recoverable":true}');
      await flushMicrotasks();
    });
    expect(dialogs.last()).toMatchObject({
      title: Strings.loadingErrorTitle,
      message: Strings.loadingErrorMessage,
    });
    // A failed load leaves the list at null, and a null list is what the screen shows as loading.
    expect(screen.getByTestId('notifications-loading')).toBeOnTheScreen();
  });

  it('without push permission sends one update with every category off', async () => {
    // The list arrives with two categories on, which is what triggers the update. An all-off list
    // would have been shown without a POST.
    await open(PushAuthorizationStatus.DENIED, { status: 200, body: SUCCESS });
    expect(updates()).toHaveLength(1);
    expect(enabledOf(updates()[0])).toEqual([false, false, false]);
    expect(switchOf('search-agent')).toHaveProp('value', false);
  });

  it('without push permission a switch stays off and the settings prompt opens', async () => {
    await open(PushAuthorizationStatus.NOT_DETERMINED, { status: 200, body: SUCCESS });
    await act(async () => {
      fireEvent(switchOf('app-newsletter'), 'valueChange', true);
      await flushMicrotasks();
    });
    // The switch takes its value from the list, and without permission the list is not touched.
    expect(switchOf('app-newsletter')).toHaveProp('value', false);
    expect(dialogs.last()).toMatchObject({
      title: Strings.notifications,
      message: Strings.enablePermissions,
    });
    // Still the one update from the load; the tap itself sent nothing.
    expect(updates()).toHaveLength(1);
  });

  it('with permission shows the list as it came and restores it after a refused update', async () => {
    await open(PushAuthorizationStatus.AUTHORIZED);
    // With permission the loaded list is shown as it is and not sent back.
    expect(updates()).toHaveLength(0);
    expect(switchOf('search-agent')).toHaveProp('value', true);

    // first change succeeds, the second is refused: the list before the second change comes back
    api.server.enqueue({ status: 200, body: SUCCESS });
    await act(async () => {
      fireEvent(switchOf('app-newsletter'), 'valueChange', true);
      await flushMicrotasks();
    });
    // the new list shows at once, before the answer
    fireEvent(switchOf('deal-alarm'), 'valueChange', false);
    // No answer is queued for this change, so the value seen here can come only from the list set
    // before the request was answered.
    expect(switchOf('deal-alarm')).toHaveProp('value', false);
    await act(async () => {
      // A refusal with status 200: the request succeeds, and it is the `messageType` that makes
      // the screen go back.
      api.server.last.respond(200, '{"messageType":"ERROR","message":"nein"}');
      await flushMicrotasks();
    });
    // The update carries the whole list: the newsletter is on from the first change, the deal
    // alarm off from the second.
    expect(enabledOf(updates()[1])).toEqual([true, false, true]);
    expect(switchOf('deal-alarm')).toHaveProp('value', true);
    expect(switchOf('app-newsletter')).toHaveProp('value', true);
    expect(dialogs.last().title).toBe(Strings.loadingErrorTitle);

    // a second failure in a row restores the list shown before that second change
    api.server.enqueue({ status: 500, body: '{"recoverable":true}' });
    // The list before this change is all on, so [false, true, true] is sent. The 500 rejects the
    // request, which is the other way into the same restore.
    await act(async () => {
      fireEvent(switchOf('search-agent'), 'valueChange', false);
      await flushMicrotasks();
    });
    expect(enabledOf(updates()[2])).toEqual([false, true, true]);
    expect(switchOf('search-agent')).toHaveProp('value', true);
    // One dialog for the refusal and one for the 500; the successful change showed none.
    expect(dialogs.shown).toHaveLength(2);
  });

  it('loads again when the push permission changes', async () => {
    await open(PushAuthorizationStatus.AUTHORIZED);
    // Queued in the order of use: the list for the second load, then the answer to the update that
    // the missing permission brings about.
    api.server.enqueue({ status: 200, body: JSON.stringify(LIST) }, { status: 200, body: SUCCESS });
    await act(async () => {
      test.store.dispatch(setPermissions(PushAuthorizationStatus.DENIED));
      await flushMicrotasks();
    });
    expect(api.server.requests.filter((request) => request.method === 'GET')).toHaveLength(2);
    // Index 0, because the first load ran with permission and sent no update.
    expect(enabledOf(updates()[0])).toEqual([false, false, false]);
  });
});
