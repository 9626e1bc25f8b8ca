/*
 * Checks the list rules on their own, then the whole screen rendered over a test store. Network,
 * dialog and push messaging are fakes set up anew for each test, and requests stay open until a
 * test answers them, so the state before and after a reply can be checked separately. Most screen
 * tests start with `showList`, which sets the permission status, renders and answers the first
 * fetch. Timers are faked, so the tap gate and the animations move only when a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { setUpApi, TEST_BASE, type ApiSetUp } from '../../../test/apiHarness';
import { FakePushMessaging } from '../../../test/fakes/FakePushMessaging';
import { RecordingDialog } from '../../../test/fakes/RecordingDialog';
import { flushMicrotasks, type FakeRequest } from '../../../test/fakeTransport';
import { makeTestStore, type TestStore } from '../../../test/makeTestStore';
import { captureConsole } from '../../../test/consoleCapture';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { promptForPushPermission } from '../../app/overlays/pushPermissionPrompt';
import { Strings } from '../../resources/strings';
import { resetDialogPort, setDialogPort } from '../../services/platform/dialog';
import {
  resetPushMessagingPort,
  setPushMessagingPort,
} from '../../services/platform/pushMessaging';
import { setPushPrompt } from '../../services/push/pushPrompt';
import { addAgent } from '../../store/agents/actions';
import type { SearchAgentRecord } from '../../store/agents/types';
import { setPermissions } from '../../store/user/actions';
import { PushAuthorizationStatus } from '../../store/user/types';
import { createLeadingGate, deleteButtonLabel, switchDecision } from './agentListRules';
import { SearchAgentScreen } from './SearchAgentScreen';

/**
 * `change` is spread last and wins over the defaults. By default the notification flag is on, so
 * tests about switching on pass `pushEnabled: 0`.
 */
const agent = (id: number, change: Partial<SearchAgentRecord> = {}): SearchAgentRecord => ({
  id,
  title: `Suche ${id}`,
  searchDescriptions: 'BMW, bis 300 €, Elektro',
  new: false,
  pushEnabled: 1,
  search: { makeId: 1 },
  ...change,
});

/**
 * Deletes are judged by the message type in the body as well as by the HTTP status: the swipe test
 * answers 200 with `ERROR` and expects a refusal.
 */
const SUCCESS = JSON.stringify({ messageType: 'SUCCESS', message: 'OK' });

let api: ApiSetUp;
let dialog: RecordingDialog;
let app: TestStore;
let navigate: jest.Mock;
let messaging: FakePushMessaging;

beforeEach(() => {
  // Must be on before the screen renders, so that the timers and animations it starts run on the
  // fake clock.
  jest.useFakeTimers();
  api = setUpApi();
  dialog = new RecordingDialog();
  setDialogPort(dialog);
  messaging = new FakePushMessaging();
  setPushMessagingPort(messaging);
  app = makeTestStore();
  // Connects the permission question to this test's store, so that switching on can go through the
  // real prompt code and end in `RecordingDialog`.
  setPushPrompt((message) => promptForPushPermission(app.store.dispatch, message));
  navigate = jest.fn();
});

// The ports and the prompt are set globally, not per render, so they are put back here to keep one
// test's fakes out of the next.
afterEach(() => {
  resetDialogPort();
  resetPushMessagingPort();
  setPushPrompt(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Answered requests stay in this list too, so an index counts from the start of the test: after a
 * first fetch, `[1]` is the refresh. Only the path is matched, which leaves the `api_key` query
 * out of the patterns.
 */
const pending = (path: RegExp) =>
  api.server.requests.filter((request) => path.test(new URL(request.url).pathname));

/**
 * Replies inside `act` and drains the microtasks, so the promise chains and the renders they cause
 * are done when it returns. An undefined request sends no reply, and the test then fails at its
 * next expectation.
 */
async function answer(request: FakeRequest | undefined, status: number, body: string) {
  await act(async () => {
    request?.respond(status, body);
    await flushMicrotasks();
  });
}

/** The list after its first fetch answered with `agents`. */
async function showList(
  agents: SearchAgentRecord[],
  status: PushAuthorizationStatus = PushAuthorizationStatus.AUTHORIZED,
) {
  // Store and platform start with the same status, set before the render because the screen reacts
  // to a denial as soon as agents arrive. A test that needs them to differ changes one afterwards.
  app.store.dispatch(setPermissions(status));
  messaging.status = status;
  renderWithProviders(<SearchAgentScreen navigation={{ navigate }} />, { store: app.store });
  await answer(pending(/\/search-agents$/)[0], 200, JSON.stringify(agents));
}

/** The request layer's lines for a request the backend failed with 500. */
const failureLines = (method: string, path: string) => [
  `${method} ${TEST_BASE}${path}?api_key=*** answered 500`,
  'Server error',
];

/**
 * Presses the card, so it toggles the tick only in edit mode; outside it the same press opens the
 * agent's results.
 */
const tick = (id: number) => fireEvent.press(screen.getByTestId(`agent-${id}-card`));

describe('rules', () => {
  it.each([
    [0, 'Löschen'],
    [1, 'Löschen'],
    [2, 'Löschen (2)'],
    [12, 'Löschen (12)'],
  ])('with %i ticked the delete button reads %j', (count, label) => {
    // The count appears from two upwards; none and one share the plain label.
    expect(deleteButtonLabel(count)).toBe(label);
  });

  it.each([
    [PushAuthorizationStatus.AUTHORIZED, true, 'apply'],
    [PushAuthorizationStatus.AUTHORIZED, false, 'apply'],
    [PushAuthorizationStatus.DENIED, false, 'apply'],
    [PushAuthorizationStatus.DENIED, true, 'prompt'],
    [PushAuthorizationStatus.NOT_DETERMINED, true, 'prompt'],
    [PushAuthorizationStatus.NOT_DETERMINED, false, 'ignore'],
    [PushAuthorizationStatus.PROVISIONAL, true, 'prompt'],
  ])('status %i switching to %s: %s', (status, on, decision) => {
    // Switching on applies directly only with full authorization; even a provisional status
    // prompts. Switching off is ignored while the status is not determined.
    expect(switchDecision(status, on)).toBe(decision);
  });

  it('lets the first call through and ignores others within 500 ms', () => {
    // The clock is passed in, so the limits can be hit exactly: calls at 1000 pass and then fail,
    // 1499 is still inside the window, and 1500 passes. The refused calls do not extend the
    // window, or the one at 1500 would fail as well.
    let now = 1000;
    const gate = createLeadingGate(500, () => now);
    expect([gate(), gate()]).toEqual([true, false]);
    now += 499;
    expect(gate()).toBe(false);
    now += 1;
    expect(gate()).toBe(true);
  });
});

describe('SearchAgentScreen', () => {
  it('shows no header control without agents, and each agent with its filters', async () => {
    await showList([]);
    expect(screen.queryByTestId('agents-edit')).toBeNull();
    expect(screen.getByText(Strings.agentDescriptionTitle)).toBeTruthy();
    // Adds the agent through the store instead of a second fetch, which shows that the header
    // control follows the store's list.
    await act(async () => {
      app.store.dispatch(addAgent(agent(1, { new: true })));
    });
    expect(screen.getByTestId('agents-edit')).toBeTruthy();
    expect(screen.getByText('BMW, ')).toBeTruthy();
    expect(screen.getByText('Elektro')).toBeTruthy();
    expect(screen.getByTestId('new-badge')).toBeTruthy();
  });

  it('in edit mode enables "Bearbeiten" for one tick only and counts the ticks on "Löschen"', async () => {
    await showList([agent(1), agent(2)]);
    fireEvent.press(screen.getByTestId('agents-edit'));
    const edit = () => screen.getByTestId('agents-edit-selected');
    const remove = () => screen.getByTestId('agents-delete-selected');
    expect(edit().props.accessibilityState).toMatchObject({ disabled: true });
    expect(remove().props.accessibilityState).toMatchObject({ disabled: true });
    tick(1);
    expect(edit().props.accessibilityState).toMatchObject({ disabled: false });
    // The button shows the rule's label in capitals, so the text differs from what
    // `deleteButtonLabel` returns.
    expect(screen.getByText('LÖSCHEN')).toBeTruthy();
    tick(2);
    expect(edit().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('LÖSCHEN (2)')).toBeTruthy();
    // Two agents are ticked here, so the press must lead nowhere.
    fireEvent.press(edit());
    expect(navigate).not.toHaveBeenCalled();
  });

  it('deletes the ticked agents only once the backend confirms, then leaves edit mode', async () => {
    await showList([agent(1), agent(2)]);
    fireEvent.press(screen.getByTestId('agents-edit'));
    tick(1);
    tick(2);
    fireEvent.press(screen.getByTestId('agents-delete-selected'));
    const [request] = pending(/\/search-agents\/delete$/);
    // The ids go out in one request, in the order they were ticked.
    expect(request?.body).toBe('[1,2]');
    // Still listed while the request is open: the agents are removed by the reply, not by the
    // press.
    expect(screen.getByTestId('agent-1')).toBeTruthy();
    await answer(request, 200, SUCCESS);
    expect(screen.queryByTestId('agent-1')).toBeNull();
    // Edit mode ends here because the list became empty. Deleting only some of the agents would
    // leave it on.
    expect(screen.queryByTestId('agents-finish')).toBeNull();
    expect(screen.getByTestId('agents-create')).toBeTruthy();
  });

  it('opens an agent’s results once for two quick taps', async () => {
    await showList([agent(7, { search: { fuel: 'Elektro' } })]);
    // Both taps fall on the same instant of the fake clock, so the second one meets a closed gate.
    tick(7);
    tick(7);
    expect(navigate).toHaveBeenCalledTimes(1);
    const [name, params] = navigate.mock.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe('Search');
    expect(params).toMatchObject({ agentId: 7, hasAgents: true });
    expect(params.formValues).toBeDefined();
    // Moves the clock to the end of the gate's window, after which a tap opens the results again.
    act(() => jest.advanceTimersByTime(500));
    tick(7);
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('opens the form for a new agent with the push status, and for the ticked one', async () => {
    await showList([agent(1)], PushAuthorizationStatus.DENIED);
    fireEvent.press(screen.getByTestId('agents-create'));
    // The status is handed to the form as a parameter when creating an agent.
    expect(navigate).toHaveBeenLastCalledWith('SearchAgentFormScreen', {
      mode: 'NEWAGENT',
      permissions: PushAuthorizationStatus.DENIED,
    });
    fireEvent.press(screen.getByTestId('agents-edit'));
    tick(1);
    fireEvent.press(screen.getByTestId('agents-edit-selected'));
    // The create button has already navigated once, so the edit parameters are in the last call,
    // not the first.
    const params = navigate.mock.lastCall?.[1] as {
      mode: string;
      agent: SearchAgentRecord;
      agentUpdated: () => void;
      deleteAgent: () => void;
    };
    expect(params.mode).toBe('EDITAGENT');
    expect(params.agent.id).toBe(1);
    // after saving, the list stays in edit mode with the agent ticked
    act(() => params.agentUpdated());
    expect(screen.getByTestId('agents-finish')).toBeTruthy();
    // The form only calls back; the request is sent by the list screen that supplied the function.
    act(() => params.deleteAgent());
    expect(pending(/\/search-agents\/delete$/)[0]?.body).toBe('[1]');
  });

  it('switching on while push messages are not determined prompts and stays off', async () => {
    await showList([agent(1, { pushEnabled: 0 })], PushAuthorizationStatus.NOT_DETERMINED);
    // Asking for permission is asynchronous, so the microtasks are drained before the dialog is
    // checked.
    await act(async () => {
      fireEvent(screen.getByTestId('agent-1-push'), 'valueChange', true);
      await flushMicrotasks();
    });
    expect(dialog.last()).toMatchObject({
      title: 'Benachrichtigungen',
      message: Strings.enableSearchAgentPermissions,
    });
    // The switch never moved, because its position changes only after permission is granted; for
    // the same reason no update was sent.
    expect(screen.getByTestId('agent-1-push').props.value).toBe(false);
    expect(pending(/\/search-agents\/1$/)).toHaveLength(0);
  });

  it('switching on when the platform has allowed messages since applies without a prompt', async () => {
    await showList([agent(1, { pushEnabled: 0 })], PushAuthorizationStatus.NOT_DETERMINED);
    // Only the platform's status changes while the store still says not determined. The switch
    // therefore takes the prompt path, which finds the permission already granted and shows no
    // dialog.
    messaging.status = PushAuthorizationStatus.AUTHORIZED;
    await act(async () => {
      fireEvent(screen.getByTestId('agent-1-push'), 'valueChange', true);
      await flushMicrotasks();
    });
    expect(dialog.shown).toHaveLength(0);
    const [request] = pending(/\/search-agents\/1$/);
    // The builder's default flag is already 1; it is spelled out because the flag is what this
    // test is about.
    expect(JSON.parse(request?.body as string)).toEqual({ ...agent(1), pushEnabled: 1 });
  });

  it('sends the whole record with the new flag, and puts the switch back when that fails', async () => {
    await showList([agent(1)]);
    const log = captureConsole('log');
    fireEvent(screen.getByTestId('agent-1-push'), 'valueChange', false);
    // Checked before the reply: the switch moves at once and does not wait for the backend.
    expect(screen.getByTestId('agent-1-push').props.value).toBe(false);
    const [request] = pending(/\/search-agents\/1$/);
    expect(JSON.parse(request?.body as string)).toEqual({ ...agent(1), pushEnabled: 0 });
    await answer(request, 500, '');
    expect(log.messages).toEqual(failureLines('POST', '/search-agents/1'));
    expect(screen.getByTestId('agent-1-push').props.value).toBe(true);
    // the request layer reported the failure: the screen adds no alert of its own
    expect(dialog.shown).toHaveLength(0);
  });

  it('with push messages denied switches agents off by itself, once', async () => {
    const log = captureConsole('log');
    await showList([agent(1), agent(2, { pushEnabled: false })], PushAuthorizationStatus.DENIED);
    const updates = pending(/\/search-agents\/\d+$/);
    // Agent 2 was off already, as `false` rather than 0, and gets no update. Only agent 1 is sent,
    // with the flag as the number 0.
    expect(updates.map((request) => JSON.parse(request.body as string).pushEnabled)).toEqual([0]);
    expect(screen.getByTestId('agent-1-push').props.value).toBe(false);
    await answer(updates[0], 500, '');
    expect(log.messages).toEqual(failureLines('POST', '/search-agents/1'));
    // Unlike a change made by the user, a failed automatic switch-off leaves the switch off, and
    // the count below shows that it is not sent again.
    expect(screen.getByTestId('agent-1-push').props.value).toBe(false);
    expect(pending(/\/search-agents\/\d+$/)).toHaveLength(1);
  });

  it('ends the refreshing state when the pull-to-refresh request fails', async () => {
    await showList([agent(1)]);
    const log = captureConsole('log');
    const list = screen.getByTestId('agents-list');
    // Calls the handler directly, in place of a pull gesture.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('agents-list').props.refreshControl.props.refreshing).toBe(true);
    // Index 1 is the refresh; index 0 is the fetch made on mounting, answered in `showList`.
    await answer(pending(/\/search-agents$/)[1], 500, '');
    expect(log.messages).toEqual(failureLines('GET', '/search-agents'));
    expect(screen.getByTestId('agents-list').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('agent-1')).toBeTruthy();
  });

  it('swipe delete: the agent comes back when the backend refuses', async () => {
    await showList([agent(1)]);
    // the button the swipe uncovers (the browser journey swipes for real)
    fireEvent.press(screen.getByTestId('agent-1-delete', { includeHiddenElements: true }));
    // Gets past the 200 ms leaving animation, since the delete request is sent only when that has
    // ended.
    act(() => jest.advanceTimersByTime(250));
    const [request] = pending(/\/search-agents\/delete$/);
    expect(request?.body).toBe('[1]');
    // HTTP 200 with an `ERROR` message counts as a refusal, so the promise given to the item
    // resolves to false and the card returns.
    await answer(request, 200, JSON.stringify({ messageType: 'ERROR', message: 'Nein' }));
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByTestId('agent-1')).toBeTruthy();
  });
});
