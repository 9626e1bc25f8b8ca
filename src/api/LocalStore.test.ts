/*
 * Exercises LocalStore against a store backed by a Map that the tests read and change directly.
 * Each test starts with a fresh store installed after a reset. The boolean a call returns says
 * only whether the operation was started; results and late failures arrive through promises, so
 * most checks come after a flush of the microtasks.
 */
import { flushMicrotasks } from '../../test/fakeTransport';
import { keys, LocalStore, STORAGE_TYPE, type KeyValueStore, type ParmsPair } from './LocalStore';

interface MemoryStore extends KeyValueStore {
  readonly data: Map<string, string>;
  failReads: boolean;
}

function memoryStore(initial: Record<string, string> = {}): MemoryStore {
  const data = new Map(Object.entries(initial));
  const store: MemoryStore = {
    data,
    failReads: false,
    getItem: async (key) => {
      // The flag is looked up at call time, so a test can set it after the store has been
      // installed.
      if (store.failReads) {
        throw new Error('disk');
      }
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      data.set(key, value);
    },
    multiGet: async (list) => {
      if (store.failReads) {
        throw new Error('disk');
      }
      // A key without an entry comes back paired with null instead of being left out.
      return list.map((key) => [key, data.get(key) ?? null] as const);
    },
  };
  return store;
}

let store: MemoryStore;

beforeEach(() => {
  LocalStore.reset();
  store = memoryStore();
  LocalStore.setStorage(store, STORAGE_TYPE);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Returns the handler's sole argument, the pairs or false, after checking that the read was
 * started and answered exactly once.
 */
async function readParms(): Promise<readonly ParmsPair[] | false> {
  const handler = jest.fn();
  expect(LocalStore.getParms(handler)).toBe(true);
  await flushMicrotasks();
  expect(handler).toHaveBeenCalledTimes(1);
  return handler.mock.calls[0][0];
}

describe('getParms', () => {
  it('hands over five pairs of none on a first launch', async () => {
    expect(await readParms()).toEqual([
      ['params', null],
      ['token', null],
      ['endpoint', null],
      ['uid', null],
      ['delay', null],
    ]);
  });

  it('hands back saved values in their fixed positions', async () => {
    // Written in another order than they are read back: the positions follow PARMS_KEYS, and the
    // delay stays the text '0'.
    LocalStore.saveApiEndpoint('http://10.0.0.2/api/app');
    LocalStore.saveApiDelay('0');
    LocalStore.saveUId('u-1');
    LocalStore.saveApiToken('MOCK_X');
    await flushMicrotasks();
    expect(await readParms()).toEqual([
      ['params', null],
      ['token', 'MOCK_X'],
      ['endpoint', 'http://10.0.0.2/api/app'],
      ['uid', 'u-1'],
      ['delay', '0'],
    ]);
  });

  it('gives false when the read fails', async () => {
    store.failReads = true;
    expect(await readParms()).toBe(false);
  });

  // callHandler catches the exception, so it neither becomes an unhandled rejection nor leads to a
  // second call with false.
  it('calls the handler once even when it throws', async () => {
    const handler = jest.fn(() => {
      throw new Error('caller broke');
    });
    LocalStore.getParms(handler);
    await flushMicrotasks();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

it('saves the params with the time of writing', async () => {
  // The clock is frozen so that lastUpdate can be compared to the millisecond.
  jest.useFakeTimers({ now: new Date('2024-03-05T14:04:05.678Z') });
  LocalStore.saveParams({ colors: [] });
  await flushMicrotasks();
  expect(JSON.parse(store.data.get(keys.PARAMS) ?? '')).toEqual({
    lastUpdate: '2024-03-05T14:04:05.678Z',
    params: { colors: [] },
  });
});

describe('inquiry data', () => {
  async function readInquiry(): Promise<unknown[]> {
    const handler = jest.fn();
    LocalStore.getInquiryData(handler);
    await flushMicrotasks();
    expect(handler).toHaveBeenCalledTimes(1);
    return handler.mock.calls[0];
  }

  it('belongs to one installation id', async () => {
    store.data.set(keys.UID, 'u-1');
    LocalStore.saveInquiryData({ firstName: 'Erika' });
    await flushMicrotasks();
    expect(store.data.get('u-1inquirydata')).toBe('{"firstName":"Erika"}');
    expect(await readInquiry()).toEqual([null, '{"firstName":"Erika"}']);

    // With the new id the key is u-2inquirydata, which has no entry; the record of u-1 stays where
    // it was.
    store.data.set(keys.UID, 'u-2');
    expect(await readInquiry()).toEqual([null, null]);
  });

  // A missing id reads as empty text, which leaves inquirydata alone as the key.
  it('uses the empty text for an unknown installation id', async () => {
    LocalStore.saveInquiryData({ a: 1 });
    await flushMicrotasks();
    expect(store.data.get('inquirydata')).toBe('{"a":1}');
  });

  it('passes a read error to the handler', async () => {
    store.data.set(keys.UID, 'u-1');
    // The id must resolve here, because readUid swallows its own failures; the error handed over
    // is then that of the record's read.
    const failing: KeyValueStore = {
      ...store,
      getItem: async (key) => {
        if (key === keys.UID) {
          return 'u-1';
        }
        throw new Error('disk');
      },
    };
    LocalStore.setStorage(failing, STORAGE_TYPE);
    const [error, value] = await readInquiry();
    expect(error).toEqual(new Error('disk'));
    expect(value).toBeUndefined();
  });
});

describe('guard', () => {
  it.each([
    ['no store installed', () => LocalStore.reset()],
    ['another store type', () => (LocalStore.reset(), LocalStore.setStorage(store, 'SQLite'))],
  ])('with %s nothing is read or written', async (_name, arrange) => {
    arrange();
    const handler = jest.fn();
    expect(LocalStore.getParms(handler)).toBe(false);
    expect(LocalStore.getInquiryData(handler)).toBe(false);
    expect(LocalStore.saveUId('u')).toBe(false);
    expect(LocalStore.saveParams({})).toBe(false);
    expect(LocalStore.saveInquiryData({})).toBe(false);
    await flushMicrotasks();
    expect(handler).not.toHaveBeenCalled();
    expect(store.data.size).toBe(0);
  });

  it('ignores another store type without dropping the installed one', () => {
    LocalStore.setStorage(memoryStore(), 'SQLite');
    LocalStore.saveUId('u');
    // No flush is needed, since an async function runs up to its first await at once and the Map
    // is already filled.
    expect(store.data.get(keys.UID)).toBe('u');
  });

  // This setItem throws before it returns a promise, so the catch in guard sees the error and the
  // caller gets false.
  it('reports false and logs when the store throws at once', () => {
    LocalStore.setStorage(
      {
        ...store,
        setItem: () => {
          throw new Error('quota');
        },
      },
      STORAGE_TYPE,
    );
    expect(LocalStore.saveApiToken('k')).toBe(false);
    expect(console.warn).toHaveBeenCalled();
  });

  it('does not leave a failed write unhandled', async () => {
    LocalStore.setStorage(
      { ...store, setItem: () => Promise.reject(new Error('quota')) },
      STORAGE_TYPE,
    );
    // The rejection arrives after guard has returned, so the call still reports true and the catch
    // in write does the logging.
    expect(LocalStore.saveApiDelay('1')).toBe(true);
    await flushMicrotasks();
    expect(console.warn).toHaveBeenCalledWith(
      'Local storage write failed',
      expect.stringContaining('quota'),
    );
  });
});
