// The app starts on damaged device storage: every persisted entry in turn is no JSON, JSON of
// the wrong shape, cut off, missing a field or carrying an unknown one; a login token cannot be
// read; the storage refuses every write. Each time the start page shows, the installation id is
// kept when it can be read, and the broken entry holds a sound record after the next save.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { answerConsent, CONSENT_STORAGE_KEY, launch, newContext, openApp } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/** An installation id of the app's own form. */
const UID = '251223101500-abcdefghijABCDEFGHIJ';
const ROOT = 'persist:root';
const USER = 'persist:user';
const LOGIN_TOKEN = 'loginToken';
const PARAMS = 'params';

/** An entry as the persist layer writes it: each field serialised on its own. */
const persisted = (fields: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries({ ...fields, _persist: { version: -1, rehydrated: true } }).map(
        ([key, value]) => [key, JSON.stringify(value)],
      ),
    ),
  );

const USER_FIELDS = new Set([
  'loginToken',
  'gender',
  'company',
  'name',
  'lastName',
  'email',
  'phone',
  'isOnline',
  'permissions',
  'storedFcmToken',
  'consentData',
  '_persist',
]);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Throws unless `text` is a sound entry of that key; returns the parsed entry. */
const SOUND: Record<string, (text: string) => Record<string, unknown>> = {
  [USER]: (text) => {
    const entry: unknown = JSON.parse(text);
    assert.ok(isRecord(entry), text);
    for (const field of Object.keys(entry)) assert.ok(USER_FIELDS.has(field), `field ${field}`);
    const fields = Object.fromEntries(
      Object.entries(entry).map(([key, value]) => [key, JSON.parse(String(value)) as unknown]),
    );
    assert.equal(typeof fields.isOnline, 'boolean', text);
    assert.equal(typeof fields.permissions, 'number', text);
    return fields;
  },
  [ROOT]: (text) => {
    const entry: unknown = JSON.parse(text);
    assert.ok(isRecord(entry), text);
    assert.deepEqual(Object.keys(entry).sort(), ['_persist', 'agents', 'feedback']);
    const agents: unknown = JSON.parse(String(entry.agents));
    const feedback: unknown = JSON.parse(String(entry.feedback));
    assert.ok(isRecord(agents) && Array.isArray(agents.allIds), text);
    assert.ok(isRecord(feedback) && typeof feedback.sessionCount === 'number', text);
    return entry;
  },
  [PARAMS]: (text) => {
    const entry: unknown = JSON.parse(text);
    assert.ok(isRecord(entry) && typeof entry.lastUpdate === 'string', text.slice(0, 80));
    assert.ok(!Number.isNaN(Date.parse(entry.lastUpdate)));
    assert.ok(isRecord(entry.params) && Object.keys(entry.params).length > 0);
    return entry;
  },
  [CONSENT_STORAGE_KEY]: (text) => {
    const entry: unknown = JSON.parse(text);
    assert.ok(isRecord(entry), text);
    assert.deepEqual(Object.keys(entry).sort(), ['ads', 'attribution'], text);
    return entry;
  },
  uid: (text) => {
    assert.match(text, /^\d{12}-[A-Za-z0-9]{20}$/);
    return { uid: text };
  },
};

interface StorageCase {
  name: string;
  /** entries in storage before the app first starts (the installation id is added unless given) */
  stored: Record<string, string>;
  /** keys whose read throws */
  unreadable?: string[];
  /** every write throws a QuotaExceededError */
  refuseWrites?: boolean;
  /** the broken entry, which must hold a sound record after the next save */
  rewritten?: keyof typeof SOUND;
  /** the installation id is broken: a new one is made and sent */
  newUid?: boolean;
  /** further steps and checks once the start page shows */
  then?: (page: Page, read: (key: string) => Promise<string | null>) => Promise<void>;
}

const CASES: StorageCase[] = [
  { name: 'a user entry that is no JSON', stored: { [USER]: 'Erika' }, rewritten: USER },
  { name: 'a user entry that is a list', stored: { [USER]: '["Erika"]' }, rewritten: USER },
  {
    name: 'a cut-off user entry',
    stored: { [USER]: persisted({ name: 'Erika', email: 'erika@example.de' }).slice(0, 30) },
    rewritten: USER,
  },
  {
    name: 'a user entry with a field of the wrong type, a missing one and an unknown one',
    stored: { [USER]: persisted({ name: 'Erika', permissions: 'ja', hobby: 'Segeln' }) },
    rewritten: USER,
    // the sound field is kept in the rewritten entry
    then: (_page, read) =>
      until(async () => {
        try {
          return SOUND[USER]?.((await read(USER)) ?? '').name === 'Erika';
        } catch {
          return false;
        }
      }, 'the rewritten user entry with its name'),
  },
  { name: 'a root entry that is no JSON', stored: { [ROOT]: '{"agents":{' }, rewritten: ROOT },
  {
    name: 'a root entry of the wrong shape',
    stored: { [ROOT]: persisted({ agents: 'BMW', feedback: [4], extra: true }) },
    rewritten: ROOT,
    then: async (page) => {
      // the search-agent tab draws from the restored agents
      await page.getByTestId('tab-SearchAgent').click();
      await page.getByTestId('search-agent-screen').waitFor({ state: 'visible', timeout: 20000 });
    },
  },
  {
    name: 'a root entry with agents missing their records',
    stored: { [ROOT]: persisted({ agents: { allIds: [5, 6] }, feedback: { rating: false } }) },
    rewritten: ROOT,
  },
  {
    name: 'a cut-off option cache',
    stored: { [PARAMS]: '{"lastUpdate":"2026-12-23T10:00:00.000Z","params":{"manufac' },
    rewritten: PARAMS,
  },
  {
    name: 'an option cache without its lists and with an unknown field',
    stored: { [PARAMS]: JSON.stringify({ lastUpdate: new Date().toISOString(), colour: 'rot' }) },
    rewritten: PARAMS,
  },
  {
    name: 'a consent decision that is no JSON',
    stored: { [CONSENT_STORAGE_KEY]: '{"ads":tr' },
    rewritten: CONSENT_STORAGE_KEY,
    // an unreadable decision is asked again
    then: (page) => answerConsent(page, 'reject-all'),
  },
  {
    name: 'a consent decision of the wrong shape',
    stored: { [CONSENT_STORAGE_KEY]: JSON.stringify({ ads: 'ja' }) },
    rewritten: CONSENT_STORAGE_KEY,
    then: (page) => answerConsent(page, 'reject-all'),
  },
  {
    name: 'an installation id that cannot be sent',
    stored: { uid: '{"uid": "2512231015' },
    rewritten: 'uid',
    newUid: true,
  },
  {
    name: 'a login token that cannot be read',
    stored: {
      [USER]: persisted({ name: 'Erika', lastName: 'Muster', email: 'erika@example.de' }),
      [LOGIN_TOKEN]: 'login-token-of-an-earlier-run',
    },
    unreadable: [LOGIN_TOKEN],
    then: async (page, read) => {
      // logged out, the rest of the user record kept
      await page.getByTestId('tab-Account').click();
      await page.getByTestId('account-login-card').waitFor({ state: 'visible', timeout: 20000 });
      await until(async () => (await read(USER))?.includes('isOnline') === true, 'a user write');
      const fields = SOUND[USER]?.((await read(USER)) ?? '');
      assert.equal(fields?.email, 'erika@example.de');
      assert.equal(fields?.lastName, 'Muster');
    },
  },
  {
    name: 'storage that refuses every write',
    stored: { [USER]: persisted({ name: 'Erika' }) },
    refuseWrites: true,
  },
  {
    name: 'a first start on storage that refuses every write',
    stored: { uid: '' },
    refuseWrites: true,
    newUid: true,
  },
];

async function until(check: () => Promise<boolean>, what: string, timeout = 10000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Stores the entries once, before the app's first start, and breaks reads and writes. */
async function breakStorage(
  context: BrowserContext,
  { stored, unreadable = [], refuseWrites = false }: StorageCase,
) {
  const entries = { uid: UID, ...stored };
  await context.addInitScript(
    ([entries, unreadable, refuseWrites]) => {
      let local: Storage;
      try {
        // a frame without storage of its own (the first, blank document) has nothing to break
        if (window !== window.top) return;
        local = window.localStorage;
      } catch {
        return;
      }
      if (!window.sessionStorage.getItem('storage-case')) {
        window.sessionStorage.setItem('storage-case', 'stored');
        for (const [key, value] of Object.entries(entries)) {
          if (value === '') local.removeItem(key);
          else local.setItem(key, value);
        }
      }
      const { getItem, setItem } = Storage.prototype;
      Storage.prototype.getItem = function (key: string) {
        if (this === local && unreadable.includes(key)) {
          throw new DOMException('The entry cannot be read.', 'SecurityError');
        }
        return getItem.call(this, key);
      };
      Storage.prototype.setItem = function (key: string, value: string) {
        if (this === local && refuseWrites) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return setItem.call(this, key, value);
      };
    },
    [entries, unreadable, refuseWrites] as const,
  );
}

describe('the app on damaged storage', { concurrency: 4 }, () => {
  for (const storageCase of CASES) {
    test(`${storageCase.name}: the start page shows`, async () => {
      const context = await newContext(browser, undefined, [], {
        // a consent case stores its own broken decision
        consent: storageCase.rewritten === CONSENT_STORAGE_KEY ? 'ask' : undefined,
      });
      await breakStorage(context, storageCase);
      const sentIds = new Set<string>();
      context.on('request', (request) => {
        if (new URL(request.url()).pathname.startsWith('/api/app/')) {
          sentIds.add(request.headers()['x-user-token'] ?? '');
        }
      });
      const page = await openApp(context);
      const read = (key: string) =>
        page.evaluate((name) => Storage.prototype.getItem.call(localStorage, name), key);

      await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 30000 });
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
      await storageCase.then?.(page, read);

      const { rewritten } = storageCase;
      if (rewritten) {
        const sound = async () => {
          const text = await read(rewritten);
          if (text === null) return false;
          try {
            SOUND[rewritten]?.(text);
            return true;
          } catch {
            return false;
          }
        };
        await until(sound, `a sound "${rewritten}"`).catch(async (error: unknown) => {
          throw new Error(`${String(error)}; it holds ${JSON.stringify(await read(rewritten))}`);
        });
      }
      sentIds.delete('');
      assert.equal(sentIds.size, 1, `installation ids sent: ${[...sentIds].join(', ')}`);
      const [sent] = [...sentIds];
      if (storageCase.newUid) {
        assert.notEqual(sent, UID);
        assert.match(sent ?? '', /^\d{12}-[A-Za-z0-9]{20}$/);
        if (!storageCase.refuseWrites) assert.equal(await read('uid'), sent);
      } else {
        assert.equal(sent, UID);
      }
      await context.close();
    });
  }
});
