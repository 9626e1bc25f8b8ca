import { setUpApi, TEST_BASE, type ApiSetUp } from '../../../test/apiHarness';
import { FakePushMessaging } from '../../../test/fakes/FakePushMessaging';
import { RecordingDialog } from '../../../test/fakes/RecordingDialog';
import { flushMicrotasks } from '../../../test/fakeTransport';
import { makeTestStore, type TestStore } from '../../../test/makeTestStore';
import { promptForPushPermission } from '../../app/overlays/pushPermissionPrompt';
import { Strings } from '../../resources/strings';
import { resetDialogPort, setDialogPort } from '../../services/platform/dialog';
import {
  resetPushMessagingPort,
  setPushMessagingPort,
} from '../../services/platform/pushMessaging';
import { setPushPrompt } from '../../services/push/pushPrompt';
import { setPermissions } from '../user/actions';
import { PushAuthorizationStatus } from '../user/types';
import {
  addAgent,
  clearAgents,
  createAgent,
  deleteAgents,
  fetchAgents,
  refreshAgents,
  removeAgent,
  updateAgent,
  updateAgentRecord,
} from './actions';
import { agentsReducer, initialAgentsState } from './reducer';
import { selectAgents } from './selectors';
import type { SearchAgentRecord } from './types';

/**
 * `change` is spread last, so it wins over the defaults: `agent(1, { pushEnabled: 0 })` differs
 * from `agent(1)` in that field alone, which lets an expectation name just what should have
 * changed.
 */
const agent = (id: number, change: Partial<SearchAgentRecord> = {}): SearchAgentRecord => ({
  id,
  title: `Suche ${id}`,
  searchDescriptions: 'BMW, bis 300 €',
  new: false,
  pushEnabled: 1,
  search: { makeId: 1 },
  ...change,
});

const SUCCESS = JSON.stringify({ messageType: 'SUCCESS', message: 'Gespeichert' });
const REFUSED = JSON.stringify({
  messageType: 'ERROR',
  message: 'Sie können höchstens 20 Suchaufträge speichern.',
});

describe('agentsReducer', () => {
  // `reduce` hands over (state, action), the reducer's own order, giving ids [1, 2]. The cases
  // below share this state, so they stay independent only while the reducer returns new objects
  // instead of changing its input.
  const two = [addAgent(agent(1)), addAgent(agent(2))].reduce(agentsReducer, initialAgentsState);

  // Columns after the name: the action, the ids expected in order, and the record expected under
  // id 1, which is undefined once that agent is gone.
  it.each<[string, Parameters<typeof agentsReducer>[1], number[], SearchAgentRecord | undefined]>([
    ['adds at the end', addAgent(agent(3)), [1, 2, 3], agent(1)],
    [
      'keeps the place of a known id',
      addAgent(agent(1, { title: 'neu' })),
      [1, 2],
      agent(1, { title: 'neu' }),
    ],
    [
      'replaces a record',
      updateAgentRecord(agent(1, { new: true })),
      [1, 2],
      agent(1, { new: true }),
    ],
    ['removes a record', removeAgent(1), [2], undefined],
    ['empties', clearAgents(), [], undefined],
  ])('%s', (_name, action, ids, first) => {
    const next = agentsReducer(two, action);
    expect(next.allIds).toEqual(ids);
    expect(next.byId[1]).toEqual(first);
  });

  it('ignores foreign actions', () => {
    // `toBe` compares identity: an equal copy would fail here, and would look like a change to
    // code that compares references.
    expect(agentsReducer(two, { type: 'SET_PARAMS' })).toBe(two);
  });
});

describe('agent actions', () => {
  let api: ApiSetUp;
  let store: TestStore;
  let dialogs: RecordingDialog;
  let messaging: FakePushMessaging;

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    api = setUpApi();
    dialogs = new RecordingDialog();
    setDialogPort(dialogs);
    messaging = new FakePushMessaging();
    setPushMessagingPort(messaging);
    store = makeTestStore({ connectivity: null });
    // Without an installed prompt `askForPushPermission` resolves to false and asks nothing, so
    // the case that expects a dialog would fail.
    setPushPrompt((message) => promptForPushPermission(store.store.dispatch, message));
  });

  afterEach(() => {
    store.teardown();
    resetDialogPort();
    resetPushMessagingPort();
    setPushPrompt(null);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Looks `store` up at each call, because `beforeEach` assigns it only after this line has run.
  // The cast restores the overloads that accept thunks.
  const dispatch: TestStore['store']['dispatch'] = ((
    action: Parameters<TestStore['store']['dispatch']>[0],
  ) => store.store.dispatch(action)) as TestStore['store']['dispatch'];

  const listed = () => selectAgents(store.store.getState());
  // Queues one answer per body, all with status 200; a refusal therefore differs from a success in
  // its body, not in its status.
  const answer = (...bodies: string[]) =>
    api.server.enqueue(...bodies.map((body) => ({ status: 200, body })));

  it('replaces the slice by a fetched list; a repeated id keeps its first place and last record', async () => {
    store.store.dispatch(addAgent(agent(9)));
    // The old agent 9 goes with the clearing, the second record for id 1 overwrites the first in
    // place, and the entry with the id 'x' does not reach the list: ids [1, 2].
    answer(JSON.stringify([agent(1), agent(2), agent(1, { title: 'zuletzt' }), { id: 'x' }]));
    await dispatch(fetchAgents());
    expect(api.server.last.url).toMatch(`${TEST_BASE}/search-agents?`);
    expect(listed()).toEqual([agent(1, { title: 'zuletzt' }), agent(2)]);
  });

  it('keeps the slice when the list is unreadable and fills it from a ready answer text', async () => {
    store.store.dispatch(addAgent(agent(9)));
    // Parsing comes before clearing in `replaceAgents`, so a text that is no list leaves agent 9
    // untouched.
    answer('<html>');
    await dispatch(fetchAgents());
    expect(listed()).toEqual([agent(9)]);
    store.store.dispatch(refreshAgents(JSON.stringify([agent(4)])));
    expect(listed()).toEqual([agent(4)]);
  });

  it.each<[string, PushAuthorizationStatus, number]>([
    ['asks for push permission when not authorised', PushAuthorizationStatus.NOT_DETERMINED, 1],
    ['does not ask when authorised', PushAuthorizationStatus.AUTHORIZED, 0],
  ])('create: %s and reloads the list', async (_name, permissions, prompts) => {
    // the store still holds the status of an earlier reading: the platform's counts
    store.store.dispatch(setPermissions(PushAuthorizationStatus.DENIED));
    messaging.status = permissions;
    // The first answer is for the create request, the second for the reload that follows it.
    answer(SUCCESS, JSON.stringify([agent(5)]));
    const outcome = await dispatch(createAgent({ pushEnabled: true, search: { makeId: 1 } }));
    expect(outcome).toEqual({ ok: true });
    expect(JSON.parse(String(api.server.requests[0]?.body))).toEqual({
      pushEnabled: true,
      search: { makeId: 1 },
    });
    // `createAgent` does not wait for the prompt, so its promise may settle before the permission
    // is read and the dialog opened.
    await flushMicrotasks();
    expect(dialogs.shown).toHaveLength(prompts);
    expect(store.store.getState().user.permissions).toBe(permissions);
    if (prompts) {
      expect(dialogs.last()).toMatchObject({
        title: Strings.notifications,
        message: Strings.enableSearchAgentPermissions,
      });
    }
    expect(listed()).toEqual([agent(5)]);
  });

  it.each([
    ['create', () => createAgent({ pushEnabled: true, search: {} })],
    ['update', () => updateAgent({ id: 1, pushEnabled: 0 })],
    ['delete', () => deleteAgents([1, 2])],
  ])('%s: a refusal shows its message and changes nothing', async (_name, makeThunk) => {
    store.store.dispatch(addAgent(agent(1)));
    store.store.dispatch(addAgent(agent(2)));
    answer(REFUSED);
    const outcome = await dispatch(makeThunk());
    expect(outcome).toEqual({
      ok: false,
      message: 'Sie können höchstens 20 Suchaufträge speichern.',
    });
    expect(api.overlays.alerts).toEqual([
      {
        type: 'error',
        message: 'Sie können höchstens 20 Suchaufträge speichern.',
        body: undefined,
        action: undefined,
      },
    ]);
    // A refused change ends the thunk: no list request follows, and for a create the push prompt
    // is not reached either.
    expect(api.server.requests).toHaveLength(1);
    expect(dialogs.shown).toHaveLength(0);
    expect(listed()).toEqual([agent(1), agent(2)]);
  });

  it('a failed create changes nothing and reports no success', async () => {
    // Status 400 rejects the request, so the outcome carries no message, unlike a refusal, whose
    // text comes from a readable answer.
    api.server.enqueue({ status: 400, body: '{}' });
    const outcome = await dispatch(createAgent({ pushEnabled: true, search: {} }));
    expect(outcome).toEqual({ ok: false });
    expect(api.server.requests).toHaveLength(1);
  });

  it('update takes the saved record from a fresh list; a vanished record changes nothing', async () => {
    store.store.dispatch(addAgent(agent(1)));
    store.store.dispatch(addAgent(agent(2)));
    // The fresh list has the order 2, 1, yet the slice stays 1, 2: the thunk takes over the one
    // record with the updated id and does not replace the list.
    answer(SUCCESS, JSON.stringify([agent(2), agent(1, { pushEnabled: 0 })]));
    await dispatch(updateAgent({ id: 1, pushEnabled: false, search: { makeId: 1 } }));
    expect(api.server.requests[0]?.url).toMatch(`${TEST_BASE}/search-agents/1?`);
    expect(listed()).toEqual([agent(1, { pushEnabled: 0 }), agent(2)]);

    // Id 1 is missing from this list, so nothing is dispatched and the record keeps `pushEnabled:
    // 0`, although the update itself succeeded.
    answer(SUCCESS, JSON.stringify([agent(2)]));
    await dispatch(updateAgent({ id: 1, pushEnabled: true }));
    expect(listed()).toEqual([agent(1, { pushEnabled: 0 }), agent(2)]);
  });

  it('removes deleted agents only once the backend confirms', async () => {
    [1, 2, 3, 4].forEach((id) => store.store.dispatch(addAgent(agent(id))));
    // Not awaited, and no answer is queued: the request stays open, so the list can be checked
    // while the backend has yet to confirm.
    const done = dispatch(deleteAgents([1, 2, 3]));
    await flushMicrotasks();
    expect(JSON.parse(String(api.server.last.body))).toEqual([1, 2, 3]);
    expect(listed()).toHaveLength(4);
    api.server.last.respond(200, SUCCESS);
    await done;
    expect(listed()).toEqual([agent(4)]);
  });
});
