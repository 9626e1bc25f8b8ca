/*
 * Runs the store with its persist layer against in-memory storages and checks what a restart
 * brings back, how damaged entries are read, when writes happen and where the login token lives. A
 * restart is played by starting a second store on the storages of the first. Time is faked, so
 * writes happen only when a test advances the clock, and a test must let them settle before it
 * reads a storage. After each test the recorded console output is searched for the token.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createMemoryStorage, type MemoryStorage } from '../../../test/memoryStorage';
import { makeTestStore, type TestStore } from '../../../test/makeTestStore';
import { useAppSelector } from '../hooks';
import { PersistenceGate } from '../index';
import {
  setDeepLinkHandled,
  setRemoteMessage,
  setSplashAnimationComplete,
  setStartPageFetched,
} from '../session/actions';
import { initialSessionState } from '../session/reducer';
import { updateSurveyPresented } from '../survey/actions';
import { userActions } from '../user/actions';
import { PushAuthorizationStatus } from '../user/types';
import { LOGIN_TOKEN_KEY } from './keyValueTokenStorage';
import type { LoginTokenStorage } from './types';

/**
 * redux-persist puts `persist:` before the configured key, so these are the entries of the keys
 * `root` and `user`.
 */
const ROOT_ENTRY = 'persist:root';
const USER_ENTRY = 'persist:user';
/**
 * The log check after each test searches for the prefix `login-token`, so any token used here has
 * to contain it to be covered.
 */
const TOKEN = 'login-token-4711';

/** An entry as the persist layer writes it: each field serialised on its own. */
const entry = (fields: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries({ ...fields, _persist: { version: -1, rehydrated: true } }).map(([k, v]) => [
        k,
        JSON.stringify(v),
      ]),
    ),
  );

/**
 * `allIds` and `byId` agree here: each listed id has its record. The damaged cases below break
 * exactly this.
 */
const storedAgents = {
  allIds: [7],
  byId: {
    7: { id: 7, title: 'BMW', searchDescriptions: 'BMW', new: true, pushEnabled: 1, search: {} },
  },
};
/**
 * Differs from the initial counters only in `sessionCount`, 4 instead of 0, which is why cases
 * below write the defaults as this object with a zero count.
 */
const storedFeedback = {
  rating: true,
  sessionCount: 4,
  rateLater: 0,
  lastReview: 0,
  versionRated: null,
};

let logged: jest.SpyInstance[] = [];
/**
 * Every store a test creates has to be entered here, or its timers and subscriptions outlive the
 * test.
 */
const stores: TestStore[] = [];

/**
 * Resolves only after the stored entries are restored, so callers can read the state at once. A
 * test that needs the moment before calls `makeTestStore` itself.
 */
async function start(options: Parameters<typeof makeTestStore>[0] = {}) {
  const appStore = makeTestStore(options);
  stores.push(appStore);
  await appStore.restored;
  return appStore;
}

/** Lets every pending write run: the persist layer's ticks and the one-second throttle. */
const settleWrites = () => act(() => jest.advanceTimersByTimeAsync(5000));

beforeEach(() => {
  // Has to come before a store is created, so that the write timers are set on the fake clock.
  jest.useFakeTimers();
  logged = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its stores, so the next test begins with none.
  stores.splice(0).forEach((appStore) => appStore.teardown());
  // no log line, whatever happened, names the login token
  const lines = logged.flatMap((spy) => spy.mock.calls.map((call) => JSON.stringify(call)));
  // Has to run before the spies are restored, because restoring also clears their recorded calls.
  expect(lines.filter((line) => line.includes('login-token'))).toEqual([]);
  logged.forEach((spy) => spy.mockRestore());
  jest.useRealTimers();
});

describe('what survives a restart', () => {
  it('keeps agents, feedback and the user record, restarts everything else, loading false', async () => {
    const storage = createMemoryStorage({
      [ROOT_ENTRY]: entry({ agents: storedAgents, feedback: storedFeedback }),
    });
    const first = await start({ storage });
    // Shows that the prepared entry was really read; otherwise the comparison after the restart
    // could pass on empty data.
    expect(first.store.getState().agents).toEqual(storedAgents);

    const { dispatch } = first.store;
    dispatch(userActions.loginSuccess(TOKEN));
    dispatch(userActions.setUserInfo({ name: 'Erika', lastName: 'Mustermann', phone: '030123' }));
    dispatch(userActions.setPermissions(PushAuthorizationStatus.AUTHORIZED));
    dispatch(userActions.setFcmToken('fcm-1'));
    dispatch(userActions.setConsentData({ vendors: [3] }));
    first.connectivity.report(true);
    // Leaves a logout begun but not finished. The restart must still find the token, and `loading`
    // must not come back as true.
    dispatch(userActions.logoutStart());
    // These session flags, the message and the survey flag are moved away from their initial
    // values, so that finding the initial ones after the restart proves they were not stored.
    dispatch(setStartPageFetched(true));
    dispatch(setSplashAnimationComplete(true));
    dispatch(setDeepLinkHandled(true));
    dispatch(setRemoteMessage({ data: { targetView: 'deals' } }));
    dispatch(updateSurveyPresented(true));
    await settleWrites();

    // only agents and feedback are written under "root"
    expect(Object.keys(storage.readJson(ROOT_ENTRY) as object).sort()).toEqual([
      '_persist',
      'agents',
      'feedback',
    ]);

    // Both storages are handed on, since the profile fields and the token are kept apart; with a
    // fresh token storage the second start would be logged out.
    const second = await start({ storage, secureStorage: first.secureStorage });
    const state = second.store.getState();
    expect(state.agents).toEqual(storedAgents);
    expect(state.feedback).toEqual(storedFeedback);
    expect(state.user).toMatchObject({
      loginToken: TOKEN,
      name: 'Erika',
      lastName: 'Mustermann',
      phone: '030123',
      permissions: PushAuthorizationStatus.AUTHORIZED,
      storedFcmToken: 'fcm-1',
      consentData: { vendors: [3] },
      isOnline: true,
      loading: false,
    });
    expect(state.session).toEqual(initialSessionState);
    expect(state.survey).toEqual({ surveyPresented: false });
    expect(state.searchForm).toEqual(first.store.getState().searchForm);
  });

  it('keeps the plain entry free of the token, which lives in the token storage', async () => {
    const first = await start();
    first.store.dispatch(userActions.loginSuccess(TOKEN));
    await settleWrites();

    // Joins the entries under all keys, so a token written to the plain storage under some other
    // key is found as well.
    const plain = [...first.storage.entries.values()].join('\n');
    expect(plain).not.toContain(TOKEN);
    expect(first.storage.readJson(USER_ENTRY)).not.toHaveProperty('loginToken');
    // The token is stored as bare text, without the JSON quotes that the fields of the persisted
    // entries carry.
    expect(first.secureStorage.entries.get(LOGIN_TOKEN_KEY)).toBe(TOKEN);
  });

  it('logs out for good: the token is deleted and the kept profile fields stay', async () => {
    const first = await start();
    first.store.dispatch(userActions.loginSuccess(TOKEN));
    first.store.dispatch(userActions.setUserInfo({ name: 'Erika', gender: 'f', company: 'AG' }));
    first.store.dispatch(userActions.logoutSuccess());
    await settleWrites();
    // The key itself must be gone, not merely hold an empty or null value.
    expect(first.secureStorage.entries.has(LOGIN_TOKEN_KEY)).toBe(false);

    const second = await start({ storage: first.storage, secureStorage: first.secureStorage });
    // `name` is cleared by the logout, while `gender` and `company` are kept and outlast the
    // restart.
    expect(second.store.getState().user).toMatchObject({
      loginToken: null,
      name: null,
      gender: 'f',
      company: 'AG',
    });
  });

  it('starts from the initial state on a first launch', async () => {
    const appStore = await start();
    expect(appStore.store.getState().user).toMatchObject({ loginToken: null, isOnline: false });
    expect(appStore.store.getState().feedback.sessionCount).toBe(0);
  });
});

describe('damaged entries', () => {
  // What remains of the ids [7, 8, 7]: 8 has no record and the second 7 is a repeat, so only [7]
  // is left.
  const sound = { allIds: [7], byId: storedAgents.byId };
  // The third column names only the slices that keep something from the stored entry; a slice not
  // named there is expected in its initial state.
  it.each<[string, Record<string, string>, Partial<ReturnType<TestStore['store']['getState']>>]>([
    ['a root entry that is no JSON', { [ROOT_ENTRY]: '{"agents":' }, {}],
    ['a root entry that is a list', { [ROOT_ENTRY]: '[1,2]' }, {}],
    [
      'agents and counters of the wrong shape',
      { [ROOT_ENTRY]: entry({ agents: 'BMW', feedback: [3] }) },
      {},
    ],
    [
      'an agent without its record, a doubled id and a counter of the wrong type',
      {
        [ROOT_ENTRY]: entry({
          agents: { allIds: [7, 8, 7], byId: storedAgents.byId },
          feedback: { ...storedFeedback, sessionCount: 'vier', lastReview: 5 },
        }),
      },
      {
        agents: sound,
        feedback: { ...storedFeedback, sessionCount: 0, lastReview: 5 },
      },
    ],
    [
      'counters with a missing and an unknown field',
      { [ROOT_ENTRY]: entry({ feedback: { rating: false, colour: 'blau' }, extra: 1 }) },
      { feedback: { ...storedFeedback, sessionCount: 0, rating: false } },
    ],
  ])('%s: starts from what can be read and writes the entry anew', async (_case, stored, kept) => {
    const storage = createMemoryStorage(stored);
    const appStore = await start({ storage });
    const state = appStore.store.getState();
    expect(state.agents).toEqual(kept.agents ?? { allIds: [], byId: {} });
    // Repair works field by field: a `sessionCount` of 'vier' falls back to 0, while `lastReview`
    // 5 beside it is kept.
    expect(state.feedback).toEqual(kept.feedback ?? { ...storedFeedback, sessionCount: 0 });
    expect(state).not.toHaveProperty('extra');

    // Changes the state after the start, so that a write follows and the repaired entry can be
    // inspected.
    appStore.store.dispatch({ type: 'INCREMENT_SESSION_COUNT' });
    await settleWrites();
    const written = storage.readJson(ROOT_ENTRY) as Record<string, string>;
    expect(Object.keys(written).sort()).toEqual(['_persist', 'agents', 'feedback']);
    // Each field is serialised on its own, so `written.feedback` is itself JSON text and needs a
    // second parse.
    expect(JSON.parse(written.feedback ?? '')).toEqual(appStore.store.getState().feedback);
  });

  // The first text breaks off inside a string and cannot be parsed at all; the second parses, but
  // its fields have the wrong types.
  it.each<[string, string]>([
    ['no JSON', '{"name":"\\"Erika'],
    [
      'fields of the wrong type and an unknown one',
      entry({ name: 7, permissions: 'ja', hobby: 'x' }),
    ],
  ])('a user entry with %s keeps the login from the token storage', async (_case, text) => {
    const storage = createMemoryStorage({ [USER_ENTRY]: text });
    const secureStorage = createMemoryStorage({ [LOGIN_TOKEN_KEY]: TOKEN });
    const appStore = await start({ storage, secureStorage });
    const { user } = appStore.store.getState();
    // The token comes from its own storage, so damage to the user entry must not log the user out.
    // The unusable fields fall back to their initial values.
    expect(user).toMatchObject({
      loginToken: TOKEN,
      name: null,
      permissions: PushAuthorizationStatus.NOT_DETERMINED,
    });
    expect(user).not.toHaveProperty('hobby');

    appStore.connectivity.report(true);
    await settleWrites();
    // The expected values are strings because each field holds its own JSON text: null is stored
    // as 'null' and true as 'true'.
    expect(storage.readJson(USER_ENTRY)).toMatchObject({ name: 'null', isOnline: 'true' });
  });

  it('a token that cannot be read is a logout that keeps the rest of the user record', async () => {
    const storage = createMemoryStorage({ [USER_ENTRY]: entry({ name: 'Erika', gender: 'f' }) });
    // Only reading fails; writing and deleting succeed, so the outcome depends on the failed read
    // alone.
    const unreadable: LoginTokenStorage = {
      getToken: () => Promise.reject(new Error('keychain locked')),
      setToken: () => Promise.resolve(),
      deleteToken: () => Promise.resolve(),
    };
    const appStore = await start({ storage, tokenStorage: unreadable });
    expect(appStore.store.getState().user).toMatchObject({
      loginToken: null,
      name: 'Erika',
      gender: 'f',
    });
  });
});

describe('write throttle', () => {
  it('writes many changes within a second as one write of the latest value', async () => {
    const appStore = await start();
    // Lets writes caused by the start itself finish first, so that the count taken next covers
    // only those.
    await settleWrites();
    const before = appStore.storage.writeCount(USER_ENTRY);

    // Ten rounds of 90 ms make 900 ms, which stays inside the one-second window although the state
    // keeps changing.
    for (let i = 1; i <= 10; i += 1) {
      appStore.store.dispatch(userActions.setFcmToken(`fcm-${i}`));
      appStore.store.dispatch(userActions.toggleOnlineStatus(i % 2 === 0));
      await act(() => jest.advanceTimersByTimeAsync(90));
    }
    expect(appStore.storage.writeCount(USER_ENTRY)).toBe(before);

    // Brings the total to 1100 ms, past the end of the window, and the single collected write
    // appears.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(appStore.storage.writeCount(USER_ENTRY)).toBe(before + 1);
    // The last round has i = 10, hence 'fcm-10' and, 10 being even, an online status of true. The
    // inner quotes belong to the JSON text of the field.
    expect(appStore.storage.readJson(USER_ENTRY)).toMatchObject({
      storedFcmToken: '"fcm-10"',
      isOnline: 'true',
    });

    // Five more seconds without a change must add nothing; the twenty dispatches are covered by
    // that one write.
    await settleWrites();
    expect(appStore.storage.writeCount(USER_ENTRY)).toBe(before + 1);
  });

  it('writes again only a second after the next change', async () => {
    const appStore = await start();
    await settleWrites();
    const before = appStore.storage.writeCount(USER_ENTRY);

    appStore.store.dispatch(userActions.setFcmToken('fcm-a'));
    // Even after a quiet period the first change is not written at once: nothing happens at 999
    // ms, and the write comes with the 1000th.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(appStore.storage.writeCount(USER_ENTRY)).toBe(before);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(appStore.storage.writeCount(USER_ENTRY)).toBe(before + 1);
  });
});

describe('login token storage', () => {
  // A user entry that still carries the token among its plain fields; null stands for an entry
  // saved while logged out.
  const oldUserEntry = (token: string | null) =>
    createMemoryStorage({ [USER_ENTRY]: entry({ loginToken: token, name: 'Erika', gender: 'f' }) });

  // The second column is what the token storage holds before the start, null meaning nothing; the
  // third is the token expected in the store and in that storage afterwards.
  it.each<[string, string | null, string]>([
    ['moves a token from an old plain entry', null, TOKEN],
    ['prefers the token already in the token storage', 'login-token-newer', 'login-token-newer'],
  ])('%s', async (_case, secureToken, expected) => {
    const storage = oldUserEntry(TOKEN);
    const secureStorage = createMemoryStorage(
      secureToken === null ? {} : { [LOGIN_TOKEN_KEY]: secureToken },
    );
    const first = await start({ storage, secureStorage });

    expect(first.store.getState().user).toMatchObject({ loginToken: expected, name: 'Erika' });
    expect(secureStorage.entries.get(LOGIN_TOKEN_KEY)).toBe(expected);
    // moved before the gate opens, not only at the next throttled write
    expect(storage.readJson(USER_ENTRY)).not.toHaveProperty('loginToken');
    // Removing the token rewrites the entry but must keep its other fields.
    expect(storage.readJson(USER_ENTRY)).toHaveProperty('name', '"Erika"');

    await settleWrites();
    const second = await start({ storage, secureStorage });
    expect(second.store.getState().user).toMatchObject({ loginToken: expected, name: 'Erika' });
    // Counted over both starts: a moved token is written once and not again on the restart, and
    // one already in place is not written at all.
    expect(secureStorage.writeCount(LOGIN_TOKEN_KEY)).toBe(secureToken === null ? 1 : 0);
  });

  it('leaves an old entry without a token logged out', async () => {
    const storage = oldUserEntry(null);
    const appStore = await start({ storage });
    expect(appStore.store.getState().user).toMatchObject({ loginToken: null, gender: 'f' });
    // A null token must not be stored, not even as text, since the next start would read it as a
    // login.
    expect(appStore.secureStorage.entries.size).toBe(0);
  });

  it('keeps the login of this run and tries again when the token storage fails once', async () => {
    const secureStorage = createMemoryStorage();
    // The first `setToken` call sees 1 > 0 and rejects; the next sees 0 > 0, which is false, and
    // writes to the real memory storage.
    let failures = 1;
    const flaky: LoginTokenStorage = {
      getToken: () => secureStorage.getItem(LOGIN_TOKEN_KEY),
      setToken: (token) =>
        failures-- > 0
          ? Promise.reject(new Error('keychain unavailable'))
          : secureStorage.setItem(LOGIN_TOKEN_KEY, token),
      deleteToken: () => secureStorage.removeItem(LOGIN_TOKEN_KEY),
    };
    const storage = oldUserEntry(TOKEN);
    const appStore = await start({ storage, secureStorage, tokenStorage: flaky });
    await settleWrites();

    // The failed write must not cost the user the login: the token stays in the store and reaches
    // the token storage by a later attempt.
    expect(appStore.store.getState().user.loginToken).toBe(TOKEN);
    expect(secureStorage.entries.get(LOGIN_TOKEN_KEY)).toBe(TOKEN);
    // By the end, the plain storage holds no copy of the token under any key either.
    expect([...storage.entries.values()].join('\n')).not.toContain(TOKEN);
  });

  it('opens the gate with the restored token already in the store', async () => {
    const secureStorage = createMemoryStorage({ [LOGIN_TOKEN_KEY]: TOKEN });
    // Created without `start`, which would wait for the restore; here the gate has to be rendered
    // while it is still closed.
    const appStore = makeTestStore({ secureStorage });
    stores.push(appStore);
    // Collects the token of every render, so that a brief logged-out state is caught even if the
    // final screen looks right.
    const seen: Array<string | null> = [];
    function Token() {
      const token = useAppSelector((state) => state.user.loginToken);
      seen.push(token);
      return <Text>{token ?? 'logged out'}</Text>;
    }
    // The gate may sit outside the `Provider`, as it gets the persistor as a prop and does not
    // read the store from context.
    render(
      <PersistenceGate persistor={appStore.persistor}>
        <Provider store={appStore.store}>
          <Token />
        </Provider>
      </PersistenceGate>,
    );
    // The pattern matches any non-empty text, so nothing at all may be shown before the restore is
    // done.
    expect(screen.queryByText(/./)).toBeNull();

    expect(await screen.findByText(TOKEN)).toBeTruthy();
    expect(seen).not.toContain(null);
  });
});

describe('online-status feed', () => {
  it('subscribes once restored and passes each known connected flag on', async () => {
    const appStore = makeTestStore();
    stores.push(appStore);
    // Before the restore there must be no listener. `start` would return too late to see this, so
    // the store is created directly.
    expect(appStore.connectivity.listenerCount()).toBe(0);
    await appStore.restored;
    expect(appStore.connectivity.listenerCount()).toBe(1);

    const isOnline = () => appStore.store.getState().user.isOnline;
    // Pairs of a report and the status expected after it. The unknown flag follows once a true and
    // once a false, showing that it keeps either value and does not reset the status.
    const reports: Array<[boolean | null, boolean]> = [
      [true, true],
      [null, true],
      [false, false],
      [null, false],
      [true, true],
    ];
    for (const [report, expected] of reports) {
      appStore.connectivity.report(report);
      expect(isOnline()).toBe(expected);
    }

    // The store is also in `stores`, so it is torn down a second time after the test; `teardown`
    // has to tolerate that.
    appStore.teardown();
    expect(appStore.connectivity.listenerCount()).toBe(0);
  });

  it('keeps the restored status until the first report', async () => {
    const first = await start();
    first.connectivity.report(true);
    await settleWrites();

    const storage: MemoryStorage = first.storage;
    // The plain storage is enough here, because the online status is part of the user entry.
    const second = await start({ storage });
    // No report has reached the second store yet. The initial status is false, so this true can
    // only come from the storage.
    expect(second.store.getState().user.isOnline).toBe(true);
    second.connectivity.report(false);
    expect(second.store.getState().user.isOnline).toBe(false);
  });
});
