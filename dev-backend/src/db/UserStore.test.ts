/*
 * Exercises the user store against real SQLite databases: a file in a temporary directory for the
 * restart test, `:memory:` for the others. Each test builds its own store, so no rows carry over
 * between them. Identities are plain objects, and a member is the guest with an account id added,
 * which lets one installation act in both roles. An injected clock ages the tokens without
 * waiting. The password functions are tested separately at the end, as the store takes finished
 * hashes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import type { Identity } from '../context';
import { MAX_AGENTS, UserStore } from './UserStore';
import { hashPassword, hashToken, verifyPassword } from './secrets';

/**
 * Without an account id, what this identity saves belongs to the installation.
 */
const guest: Identity = { installationId: 'inst-1', accountId: null, mock: false };

/**
 * The hash is a mere filler, as no test using this helper checks a password. `register` returns
 * null for a taken address, so a second call on the same store needs another e-mail.
 */
function newAccount(store: UserStore, email = 'erika@example.de') {
  const created = store.register({
    email,
    passwordHash: 'scrypt$1$1$1$AA==$AA==',
    gender: 'f',
    name: 'Erika',
    lastName: 'Mustermann',
    newsletter: false,
  });
  if (!created) throw new Error('e-mail taken');
  return created;
}

describe('UserStore', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'userstore-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps what users wrote across a restart, and only token hashes on disk', () => {
    const file = join(dir, 'users.sqlite');
    const first = new UserStore(file);
    const { accountId, activationToken } = newAccount(first);
    // This first use activates the account and turns the token into a session in place. That is
    // why one token row is expected below, and why the same token still resolves after the
    // reopening.
    expect(first.resolveLoginToken(activationToken)).toBe(accountId);
    const member: Identity = { ...guest, accountId };
    // Member and guest share the installation but are different owners, so each must get back just
    // its own favourite.
    first.addFavourite(member, 42);
    first.addFavourite(guest, 7);
    const agent = first.createAgent(member, {
      search: { fuel: 'Elektro', 'mag[]': ['12', '13'] },
      description: { title: 'Elektro', searchDescriptions: 'Elektro' },
      pushEnabled: true,
      permissions: null,
    });
    first.savePushSettings(member, [{ type: 'deal-alarm', enabled: false }]);
    first.recordSearch(guest, 'fuel=Elektro');
    first.recordVisit(guest, 5);
    first.recordVisit(guest, 6);
    first.registerDeviceToken('dev:abcdefghijklmnopqrstuvwx', member);
    first.close();

    // Read through a separate connection, past the store, to see what the column really holds.
    const raw = new Database(file, { readonly: true });
    const stored = raw.prepare('SELECT token_hash FROM login_tokens').all() as {
      token_hash: string;
    }[];
    expect(stored).toEqual([{ token_hash: hashToken(activationToken) }]);
    raw.close();

    const second = new UserStore(file);
    expect(second.resolveLoginToken(activationToken)).toBe(accountId);
    expect(second.account(accountId)).toMatchObject({ activated: true, name: 'Erika' });
    expect(second.favouriteIds(member)).toEqual([42]);
    expect(second.favouriteIds(guest)).toEqual([7]);
    expect(second.agents(member)).toEqual([
      expect.objectContaining({
        id: typeof agent === 'object' ? agent.id : -1,
        search: { fuel: 'Elektro', 'mag[]': ['12', '13'] },
        pushEnabled: true,
      }),
    ]);
    expect(second.pushSettings(member).find((c) => c.type === 'deal-alarm')?.enabled).toBe(false);
    expect(second.lastSearch(guest)).toBe('fuel=Elektro');
    // Both visits may fall into the same millisecond; the order comes from the sequence number,
    // not the time.
    expect(second.lastVisited(guest, 10)).toEqual([6, 5]);
    // The device was registered while logged in, so it is found under the account's owner key.
    expect(second.deviceTokensOfOwner(`a:${accountId}`).map((d) => d.token)).toEqual([
      'dev:abcdefghijklmnopqrstuvwx',
    ]);
    second.close();
  });

  it('expires tokens and refuses unknown or oversized ones', () => {
    // The store reads the clock through this closure, so raising `now` ages its tokens.
    let now = 1_000_000;
    const store = new UserStore(':memory:', { now: () => now });
    const { accountId } = newAccount(store);
    const token = store.startSession(accountId, guest);
    expect(store.resolveLoginToken(token)).toBe(accountId);
    expect(store.resolveLoginToken(`${token}x`)).toBeNull();
    // Longer than the 200 characters the store accepts, so it is refused before any hashing or
    // lookup.
    expect(store.resolveLoginToken('x'.repeat(5000))).toBeNull();
    // One day more than the 180 a session lasts.
    now += 181 * 24 * 60 * 60 * 1000;
    expect(store.resolveLoginToken(token)).toBeNull();
    store.close();
  });

  it('moves a guest’s favourites and agents to the account at login', () => {
    const store = new UserStore(':memory:');
    const { accountId } = newAccount(store);
    const member: Identity = { ...guest, accountId };
    const search = { fuel: 'Diesel' };
    const description = { title: 'Diesel', searchDescriptions: 'Diesel' };
    store.addFavourite(guest, 1);
    store.addFavourite(member, 2);
    store.createAgent(guest, { search, description, pushEnabled: true, permissions: null });
    store.createAgent(member, { search, description, pushEnabled: false, permissions: null });
    store.startSession(accountId, guest);
    expect(store.favouriteIds(guest)).toEqual([]);
    expect(store.favouriteIds(member).sort()).toEqual([1, 2]);
    expect(store.agents(guest)).toEqual([]);
    // Both agents hold the same search. The account's own stays, and the guest's, which can't be
    // moved next to it, is deleted.
    expect(store.agents(member)).toHaveLength(1);
    store.close();
  });

  it('deletes several agents all or nothing and caps their number', () => {
    const store = new UserStore(':memory:');
    const description = { title: 't', searchDescriptions: 'd' };
    // Each search differs in priceTo. Equal ones would update the first agent and the limit would
    // not be reached.
    const ids = Array.from({ length: MAX_AGENTS }, (_, i) => {
      const result = store.createAgent(guest, {
        search: { priceTo: String(i) },
        description,
        pushEnabled: false,
        permissions: null,
      });
      return typeof result === 'object' ? result.id : -1;
    });
    expect(
      store.createAgent(guest, {
        search: { priceTo: 'x' },
        description,
        pushEnabled: false,
        permissions: null,
      }),
    ).toBe('full');
    const other: Identity = { ...guest, installationId: 'other' };
    expect(store.deleteAgents(other, [ids[0] ?? 0])).toBe(false);
    // The first id is the caller's, the second belongs to nobody; the count in the next line shows
    // that the valid one was not deleted either.
    expect(store.deleteAgents(guest, [ids[0] ?? 0, 999_999])).toBe(false);
    expect(store.agents(guest)).toHaveLength(MAX_AGENTS);
    expect(store.deleteAgents(guest, ids.slice(0, 3))).toBe(true);
    expect(store.agents(guest)).toHaveLength(MAX_AGENTS - 3);
    store.close();
  });

  it('treats SQL-looking text as plain data', () => {
    const store = new UserStore(':memory:');
    // The quote would end a string literal if the text were pasted into a statement. As a bound
    // value it must come back unchanged.
    const evil = "x'); DROP TABLE favourites; --";
    const identity: Identity = { installationId: evil, accountId: null, mock: false };
    store.addFavourite(identity, 3);
    store.recordSearch(identity, evil);
    expect(store.favouriteIds(identity)).toEqual([3]);
    expect(store.lastSearch(identity)).toBe(evil);
    expect(store.emailExists(evil)).toBe(false);
    store.close();
  });
});

describe('password hashes', () => {
  it('verify the right password only and never contain it', async () => {
    const hash = await hashPassword('Geheim123!');
    expect(hash).not.toContain('Geheim123!');
    // Hashing the same password twice must give different results, so equal passwords can't be
    // recognised by their hashes.
    expect(hash).not.toBe(await hashPassword('Geheim123!'));
    await expect(verifyPassword('Geheim123!', hash)).resolves.toBe(true);
    await expect(verifyPassword('geheim123!', hash)).resolves.toBe(false);
    // A stored value in the wrong format counts as a wrong password; the promise must not reject.
    await expect(verifyPassword('Geheim123!', 'garbage')).resolves.toBe(false);
  });
});
