// What users write, in one SQLite file: accounts and their login tokens, favourites, search
// agents, inquiries, device tokens, push settings and the start page's history. Every query
// is a prepared statement; every change that touches more than one row runs in a transaction.
import Database from 'better-sqlite3';

import type { Identity } from '../context';
import { PUSH_CATEGORIES } from './pushCategories';
import { SCHEMA, SCHEMA_VERSION } from './schema';
import { hashToken, newToken } from './secrets';
import type {
  AccountRecord,
  AgentDescription,
  DeviceTokenRow,
  NewAccount,
  NewInquiry,
  Owner,
  PushCategory,
  SearchAgentRow,
  SearchQueryMap,
} from './types';
import { ownerOf } from './types';

/**
 * In milliseconds, like every time in the store.
 */
const DAY = 24 * 60 * 60 * 1000;
const SESSION_LIFETIME = 180 * DAY;
const ACTIVATION_LIFETIME = 7 * DAY;
const RESET_LIFETIME = 60 * 60 * 1000;
export const MAX_FAVOURITES = 500;
export const MAX_AGENTS = 50;
/** Agents of all installations together: each is checked whenever offers are added. */
export const MAX_AGENTS_IN_ALL = 5000;
const MAX_SEARCHES = 20;
const MAX_VISITS = 50;
/**
 * Pasted into the pruning statement when it is prepared, as are MAX_SEARCHES and MAX_VISITS.
 */
const MAX_TOKENS_PER_INSTALLATION = 5;

/**
 * As SQLite returns it: column names in snake case, and switches as 0 or 1, because SQLite has no
 * boolean type. The same holds for the other row types; toAccount and toAgent translate.
 */
interface AccountRow {
  id: number;
  email: string;
  password_hash: string;
  gender: string;
  name: string;
  last_name: string;
  company: string;
  phone: string;
  newsletter: number;
  activated: number;
}

/**
 * An 'activation' token becomes a 'session' on its first use, in the same row.
 */
interface TokenRow {
  account_id: number;
  kind: 'session' | 'activation';
  expires_at: number;
}

interface AgentRow {
  id: number;
  owner: string;
  title: string;
  descriptions: string;
  search_json: string;
  push_enabled: number;
  permissions: string | null;
  has_new: number;
  created_at: number;
}

interface DeviceRow {
  token: string;
  installation_id: string;
  account_id: number | null;
}

export interface StoreOptions {
  /** the clock, injectable so tests can age tokens */
  now?: () => number;
}

export interface DevLink {
  email: string;
  /** the deep link, e.g. karvolta://karvolta/auth/registration-complete?login-token=... */
  link: string;
  /** the same as a path of the web app */
  path: string;
}

/** 'full': the owner has the most agents allowed; 'allFull': all owners together have. */
export type CreateAgentResult = { id: number; created: boolean } | 'full' | 'allFull';
/**
 * 'missing' also covers an agent of another owner; 'duplicate' means that another agent of the
 * same owner already holds the new search.
 */
export type UpdateAgentResult = 'updated' | 'missing' | 'duplicate';

/**
 * Leaves out the password hash, so an AccountRecord can be passed on without it; `credentials`
 * returns the hash separately.
 */
function toAccount(row: AccountRow): AccountRecord {
  return {
    id: row.id,
    email: row.email,
    gender: row.gender,
    name: row.name,
    lastName: row.last_name,
    company: row.company,
    phone: row.phone,
    newsletter: row.newsletter === 1,
    activated: row.activated === 1,
  };
}

function toAgent(row: AgentRow): SearchAgentRow {
  return {
    id: row.id,
    owner: row.owner,
    title: row.title,
    searchDescriptions: row.descriptions,
    search: JSON.parse(row.search_json) as SearchQueryMap,
    pushEnabled: row.push_enabled === 1,
    permissions: row.permissions,
    hasNew: row.has_new === 1,
    createdAt: row.created_at,
  };
}

/** Two agents are the same search when their keys and values match, whatever the order. */
export function searchKey(search: SearchQueryMap): string {
  // Keys are sorted, and so are the values within a list: { b: '2', a: ['y', 'x'] } gives
  // [["a",["x","y"]],["b","2"]]. `map` makes a copy, so the caller's list is not reordered. A
  // one-element list and a plain string remain different. The result is stored in `search_key`, so
  // changing its form would stop saved agents from being recognised.
  const entries = Object.entries(search)
    .map(([key, value]): [string, string | string[]] => [
      key,
      Array.isArray(value) ? value.map(String).sort() : String(value),
    ])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify(entries);
}

/**
 * Uses the installation even when an account is logged in, so the history stays with the device
 * across login and logout. The prefix keeps mock requests apart: `minst-1` beside `inst-1`.
 */
function historyKey(identity: Identity): string {
  return `${identity.mock ? 'm' : ''}${identity.installationId}`;
}

/**
 * The guest's owner key, whether or not an account is logged in: `i:inst-1`, or `mi:inst-1` with
 * the mock key.
 */
function installationOwner(installationId: string, mock: boolean): Owner {
  return `${mock ? 'm' : ''}i:${installationId}`;
}

/**
 * An account may own rows in both data sets, so whatever clears it has to visit both keys.
 */
function accountOwners(accountId: number): Owner[] {
  return [`a:${accountId}`, `ma:${accountId}`];
}

interface SearchRow {
  id: number;
  query: string;
  created_at: number;
}

/**
 * Callers pass an Identity, which is turned into the owner key for favourites, agents and push
 * settings, or into the history key for searches and visits. better-sqlite3 works synchronously,
 * so no other JavaScript of this process runs in the middle of a method. A transaction started
 * inside another becomes a savepoint of the outer one and is undone with it.
 */
export class UserStore {
  private readonly db: Database.Database;
  private readonly now: () => number;
  /**
   * One link per kind, lost when the process ends.
   */
  private readonly devLinks = new Map<'activation' | 'reset', DevLink>();
  /** accounts activated by their link whose installation has not yet been taken over */
  private readonly justActivated = new Set<number>();
  /**
   * Has no annotation because its type is inferred from the assignment in the constructor.
   */
  private readonly sql;

  /**
   * The order matters: SQLite compiles a statement when it is prepared, so the tables must exist
   * before `sql` is filled. With ':memory:' the data lasts until `close`.
   */
  constructor(path: string, options: StoreOptions = {}) {
    this.now = options.now ?? Date.now;
    this.db = new Database(path);
    this.db.pragma('journal_mode = WAL');
    // Applies to this connection alone and isn't saved in the file, so it is set on each opening.
    this.db.pragma('foreign_keys = ON');
    // A locked database is waited for up to two seconds before the call fails.
    this.db.pragma('busy_timeout = 2000');
    // Runs on each opening, also on a file that already has data, so the schema must cope with
    // tables that exist.
    this.db.exec(SCHEMA);
    this.db.pragma(`user_version = ${SCHEMA_VERSION}`);
    const db = this.db;
    this.sql = {
      accountByEmail: db.prepare('SELECT * FROM accounts WHERE email = ?'),
      accountById: db.prepare('SELECT * FROM accounts WHERE id = ?'),
      insertAccount: db.prepare(
        `INSERT INTO accounts (email, password_hash, gender, name, last_name, newsletter, created_at)
         VALUES (@email, @passwordHash, @gender, @name, @lastName, @newsletter, @createdAt)`,
      ),
      activateAccount: db.prepare('UPDATE accounts SET activated = 1 WHERE id = ?'),
      setPassword: db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?'),
      deleteAccount: db.prepare('DELETE FROM accounts WHERE id = ?'),
      insertToken: db.prepare(
        `INSERT INTO login_tokens (token_hash, account_id, kind, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?)`,
      ),
      tokenByHash: db.prepare(
        'SELECT account_id, kind, expires_at FROM login_tokens WHERE token_hash = ?',
      ),
      promoteToken: db.prepare(
        "UPDATE login_tokens SET kind = 'session', expires_at = ? WHERE token_hash = ?",
      ),
      deleteToken: db.prepare('DELETE FROM login_tokens WHERE token_hash = ?'),
      deleteTokensOfAccount: db.prepare('DELETE FROM login_tokens WHERE account_id = ?'),
      insertReset: db.prepare(
        'INSERT INTO password_resets (token_hash, account_id, expires_at) VALUES (?, ?, ?)',
      ),
      resetByHash: db.prepare(
        'SELECT account_id, expires_at FROM password_resets WHERE token_hash = ?',
      ),
      deleteResetsOfAccount: db.prepare('DELETE FROM password_resets WHERE account_id = ?'),

      insertFavourite: db.prepare(
        'INSERT OR IGNORE INTO favourites (owner, ad_id, created_at) VALUES (?, ?, ?)',
      ),
      deleteFavourite: db.prepare('DELETE FROM favourites WHERE owner = ? AND ad_id = ?'),
      favouriteIds: db.prepare(
        'SELECT ad_id FROM favourites WHERE owner = ? ORDER BY created_at DESC, rowid DESC',
      ),
      hasFavourite: db.prepare('SELECT 1 FROM favourites WHERE owner = ? AND ad_id = ?'),
      countFavourites: db.prepare('SELECT COUNT(*) AS n FROM favourites WHERE owner = ?'),
      moveFavourites: db.prepare(
        `INSERT OR IGNORE INTO favourites (owner, ad_id, created_at)
         SELECT ?, ad_id, created_at FROM favourites WHERE owner = ?`,
      ),
      deleteFavouritesOf: db.prepare('DELETE FROM favourites WHERE owner = ?'),

      agentsOf: db.prepare('SELECT * FROM search_agents WHERE owner = ? ORDER BY id'),
      agentOf: db.prepare('SELECT * FROM search_agents WHERE owner = ? AND id = ?'),
      agentByKey: db.prepare('SELECT id FROM search_agents WHERE owner = ? AND search_key = ?'),
      countAgents: db.prepare('SELECT COUNT(*) AS n FROM search_agents WHERE owner = ?'),
      countAllAgents: db.prepare('SELECT COUNT(*) AS n FROM search_agents'),
      agentsAfter: db.prepare('SELECT * FROM search_agents WHERE id > ? ORDER BY id LIMIT ?'),
      insertAgent: db.prepare(
        `INSERT INTO search_agents
           (owner, title, descriptions, search_json, search_key, push_enabled, permissions, created_at)
         VALUES (@owner, @title, @descriptions, @searchJson, @searchKey, @pushEnabled, @permissions,
           @createdAt)`,
      ),
      setAgentPush: db.prepare('UPDATE search_agents SET push_enabled = ? WHERE id = ?'),
      setAgentSearch: db.prepare(
        `UPDATE search_agents SET title = ?, descriptions = ?, search_json = ?, search_key = ?
         WHERE id = ?`,
      ),
      setAgentNew: db.prepare('UPDATE search_agents SET has_new = ? WHERE id = ?'),
      deleteAgent: db.prepare('DELETE FROM search_agents WHERE owner = ? AND id = ?'),
      moveAgents: db.prepare('UPDATE OR IGNORE search_agents SET owner = ? WHERE owner = ?'),
      deleteAgentsOf: db.prepare('DELETE FROM search_agents WHERE owner = ?'),
      allAgents: db.prepare('SELECT * FROM search_agents ORDER BY id'),

      insertInquiry: db.prepare(
        `INSERT INTO inquiries (ad_id, ad_variant_id, installation_id, account_id, gender, name,
           surname, company, zipcode, deposit, email, phone, message, checks_json, created_at)
         VALUES (@adId, @adVariantId, @installationId, @accountId, @gender, @name, @surname,
           @company, @zipcode, @deposit, @email, @phone, @message, @checksJson, @createdAt)`,
      ),
      inquiriesOfAd: db.prepare('SELECT * FROM inquiries WHERE ad_id = ? ORDER BY id'),
      inquiriesOfInstallation: db.prepare(
        'SELECT * FROM inquiries WHERE installation_id = ? ORDER BY id',
      ),
      detachInquiries: db.prepare('UPDATE inquiries SET account_id = NULL WHERE account_id = ?'),

      upsertDevice: db.prepare(
        `INSERT INTO device_tokens (token, installation_id, account_id, mock, updated_at)
         VALUES (@token, @installationId, @accountId, @mock, @now)
         ON CONFLICT (token) DO UPDATE SET installation_id = excluded.installation_id,
           account_id = excluded.account_id, mock = excluded.mock, updated_at = excluded.updated_at`,
      ),
      pruneDevices: db.prepare(
        `DELETE FROM device_tokens WHERE installation_id = ? AND token NOT IN (
           SELECT token FROM device_tokens WHERE installation_id = ?
           ORDER BY updated_at DESC, rowid DESC LIMIT ${MAX_TOKENS_PER_INSTALLATION})`,
      ),
      devicesOfAccount: db.prepare(
        'SELECT * FROM device_tokens WHERE account_id = ? AND mock = ? ORDER BY updated_at DESC',
      ),
      devicesOfGuest: db.prepare(
        `SELECT * FROM device_tokens WHERE installation_id = ? AND account_id IS NULL AND mock = ?
         ORDER BY updated_at DESC`,
      ),
      devicesOfInstallation: db.prepare(
        'SELECT * FROM device_tokens WHERE installation_id = ? ORDER BY updated_at DESC',
      ),
      attachDevices: db.prepare(
        'UPDATE device_tokens SET account_id = ? WHERE installation_id = ?',
      ),
      detachDevices: db.prepare(
        'UPDATE device_tokens SET account_id = NULL WHERE installation_id = ? AND account_id = ?',
      ),
      detachAllDevices: db.prepare(
        'UPDATE device_tokens SET account_id = NULL WHERE account_id = ?',
      ),

      pushSettingsOf: db.prepare('SELECT type, enabled FROM push_settings WHERE owner = ?'),
      upsertPushSetting: db.prepare(
        `INSERT INTO push_settings (owner, type, enabled) VALUES (?, ?, ?)
         ON CONFLICT (owner, type) DO UPDATE SET enabled = excluded.enabled`,
      ),
      deletePushSettingsOf: db.prepare('DELETE FROM push_settings WHERE owner = ?'),

      lastSearch: db.prepare(
        'SELECT id, query, created_at FROM searches WHERE installation_id = ? ORDER BY id DESC LIMIT 1',
      ),
      touchSearch: db.prepare('UPDATE searches SET created_at = ? WHERE id = ?'),
      insertSearch: db.prepare(
        'INSERT INTO searches (installation_id, query, created_at) VALUES (?, ?, ?)',
      ),
      pruneSearches: db.prepare(
        `DELETE FROM searches WHERE installation_id = ? AND id NOT IN (
           SELECT id FROM searches WHERE installation_id = ? ORDER BY id DESC LIMIT ${MAX_SEARCHES})`,
      ),
      upsertVisit: db.prepare(
        `INSERT INTO visits (installation_id, ad_id, visited_at, seq)
         VALUES (@key, @adId, @now,
           (SELECT COALESCE(MAX(seq), 0) + 1 FROM visits WHERE installation_id = @key))
         ON CONFLICT (installation_id, ad_id) DO UPDATE SET visited_at = excluded.visited_at,
           seq = excluded.seq`,
      ),
      pruneVisits: db.prepare(
        `DELETE FROM visits WHERE installation_id = ? AND ad_id NOT IN (
           SELECT ad_id FROM visits WHERE installation_id = ? ORDER BY seq DESC LIMIT ${MAX_VISITS})`,
      ),
      lastVisited: db.prepare(
        'SELECT ad_id FROM visits WHERE installation_id = ? ORDER BY seq DESC LIMIT ?',
      ),
    };
  }

  close(): void {
    // The check lets a second call pass without effect.
    if (this.db.open) this.db.close();
  }

  // ---- accounts and login tokens ----

  emailExists(email: string): boolean {
    return this.sql.accountByEmail.get(email) !== undefined;
  }

  /** The account and its password hash, for the login check. */
  credentials(email: string): { account: AccountRecord; passwordHash: string } | null {
    const row = this.sql.accountByEmail.get(email) as AccountRow | undefined;
    return row ? { account: toAccount(row), passwordHash: row.password_hash } : null;
  }

  account(id: number): AccountRecord | null {
    const row = this.sql.accountById.get(id) as AccountRow | undefined;
    return row ? toAccount(row) : null;
  }

  /** Creates an inactive account and the activation token its link carries; null when taken. */
  register(input: NewAccount): { accountId: number; activationToken: string } | null {
    // `transaction` returns a function, which is called at once. The look-up, the account and its
    // token belong together: if the second insert fails, no account remains that lacks its
    // activation token.
    return this.db.transaction(() => {
      if (this.emailExists(input.email)) return null;
      const now = this.now();
      // better-sqlite3 refuses to bind booleans, so the switch is replaced after the spread.
      const result = this.sql.insertAccount.run({
        ...input,
        newsletter: input.newsletter ? 1 : 0,
        createdAt: now,
      });
      const accountId = Number(result.lastInsertRowid);
      const activationToken = newToken();
      // The table gets the hash; the plain token exists just in the return value and can't be read
      // back later.
      this.sql.insertToken.run(
        hashToken(activationToken),
        accountId,
        'activation',
        now,
        now + ACTIVATION_LIFETIME,
      );
      return { accountId, activationToken };
    })();
  }

  /**
   * The account a login token belongs to, or null. The activation link's token is a login
   * token too: its first use activates the account and turns it into a normal session.
   */
  resolveLoginToken(token: string): number | null {
    // Refuses empty and overlong input before spending work on a hash or a query.
    if (token.length === 0 || token.length > 200) return null;
    const tokenHash = hashToken(token);
    return this.db.transaction(() => {
      const row = this.sql.tokenByHash.get(tokenHash) as TokenRow | undefined;
      if (!row) return null;
      const now = this.now();
      // A token is already invalid in the millisecond it expires. The row is removed when someone
      // presents it.
      if (row.expires_at <= now) {
        this.sql.deleteToken.run(tokenHash);
        return null;
      }
      if (row.kind === 'activation') {
        this.sql.activateAccount.run(row.account_id);
        // The seven days of the link become 180 days counted from now. A token that is already a
        // session is not extended by use.
        this.sql.promoteToken.run(now + SESSION_LIFETIME, tokenHash);
        // Only the account is known here, not the installation, so the handover of the guest's
        // data waits for adoptAfterActivation.
        this.justActivated.add(row.account_id);
      }
      return row.account_id;
    })();
  }

  /**
   * A new session for an account whose password was checked. What the installation collected
   * as a guest (favourites, agents) moves to the account, and its devices get the account's
   * pushes.
   */
  startSession(accountId: number, identity: Identity): string {
    const token = newToken();
    this.db.transaction(() => {
      const now = this.now();
      this.sql.insertToken.run(hashToken(token), accountId, 'session', now, now + SESSION_LIFETIME);
      // Joins the surrounding transaction, so a failed takeover leaves no session behind either.
      this.adoptInstallation(accountId, identity);
    })();
    return token;
  }

  /**
   * After an activation link logged an account in, its first request's installation hands
   * over what it collected as a guest, as a login does.
   */
  adoptAfterActivation(identity: Identity): void {
    // `delete` returns true just when the account was in the set. Test and removal are thus one
    // step, and the takeover happens once per activation.
    if (identity.accountId === null || !this.justActivated.delete(identity.accountId)) return;
    this.adoptInstallation(identity.accountId, identity);
  }

  adoptInstallation(accountId: number, identity: Identity): void {
    this.db.transaction(() => {
      // Both keys carry the same mock prefix, so data never crosses from one data set into the
      // other.
      const guest = installationOwner(identity.installationId, identity.mock);
      const member = `${identity.mock ? 'm' : ''}a:${accountId}`;
      // Copying must come before deleting. With favourites 1 and 2 as guest and 2 in the account,
      // 1 is copied, 2 is skipped, and then both guest rows go. Deleting first would lose 1.
      this.sql.moveFavourites.run(member, guest);
      this.sql.deleteFavouritesOf.run(guest);
      // Here the rows themselves change owner and so keep their ids. An agent whose search the
      // account already has stays behind, and the next statement removes it.
      this.sql.moveAgents.run(member, guest);
      this.sql.deleteAgentsOf.run(guest);
      // From now on the devices are found through the account and no longer through
      // devicesOfGuest, which asks for an empty account id.
      this.sql.attachDevices.run(accountId, identity.installationId);
    })();
  }

  endSession(token: string, identity: Identity): void {
    this.db.transaction(() => {
      const tokenHash = hashToken(token);
      // Read before the delete, as the row is what tells which account the installation's devices
      // must be detached from. An unknown token detaches nothing.
      const row = this.sql.tokenByHash.get(tokenHash) as TokenRow | undefined;
      this.sql.deleteToken.run(tokenHash);
      if (row) this.sql.detachDevices.run(identity.installationId, row.account_id);
    })();
  }

  deleteAccount(accountId: number): void {
    this.db.transaction(() => {
      // The owner key is text such as `a:5`, which no foreign key to the account's number can
      // follow, so these rows are deleted by hand.
      for (const owner of accountOwners(accountId)) {
        this.sql.deleteFavouritesOf.run(owner);
        this.sql.deleteAgentsOf.run(owner);
        this.sql.deletePushSettingsOf.run(owner);
      }
      // Devices and inquiries are kept without the account: the devices count as the
      // installation's own again, and the inquiries can still be found by offer or installation.
      this.sql.detachAllDevices.run(accountId);
      this.sql.detachInquiries.run(accountId);
      this.sql.deleteAccount.run(accountId);
    })();
  }

  /**
   * Does not cancel earlier resets. Several may be open at once, until one is completed and all of
   * the account's are deleted.
   */
  createPasswordReset(accountId: number): string {
    const token = newToken();
    this.sql.insertReset.run(hashToken(token), accountId, this.now() + RESET_LIFETIME);
    return token;
  }

  /** Sets the new password and ends every session of the account; false for a bad token. */
  completePasswordReset(token: string, passwordHash: string): boolean {
    return this.db.transaction(() => {
      const row = this.sql.resetByHash.get(hashToken(token)) as
        { account_id: number; expires_at: number } | undefined;
      // An unknown and an expired token get the same answer, and nothing is changed.
      if (!row || row.expires_at <= this.now()) return false;
      this.sql.setPassword.run(passwordHash, row.account_id);
      // Needed for an account that was never activated, because its activation token is deleted
      // below with the sessions.
      this.sql.activateAccount.run(row.account_id);
      this.sql.deleteResetsOfAccount.run(row.account_id);
      // Whoever is logged in with an old token must log in again with the new password.
      this.sql.deleteTokensOfAccount.run(row.account_id);
      return true;
    })();
  }

  /** The latest link of each kind, kept in memory only, for the development endpoints. */
  rememberDevLink(kind: 'activation' | 'reset', link: DevLink): void {
    this.devLinks.set(kind, link);
  }

  devLink(kind: 'activation' | 'reset'): DevLink | null {
    return this.devLinks.get(kind) ?? null;
  }

  // ---- favourites ----

  addFavourite(identity: Identity, adId: number): 'added' | 'exists' | 'full' {
    const owner = ownerOf(identity);
    return this.db.transaction(() => {
      // Asked before the limit, so repeating a favourite on a full list gives 'exists' and not
      // 'full'. With 499 stored one more fits; with 500 it doesn't.
      if (this.sql.hasFavourite.get(owner, adId)) return 'exists';
      const { n } = this.sql.countFavourites.get(owner) as { n: number };
      if (n >= MAX_FAVOURITES) return 'full';
      this.sql.insertFavourite.run(owner, adId, this.now());
      return 'added';
    })();
  }

  removeFavourite(identity: Identity, adId: number): boolean {
    // False when there was nothing to remove.
    return this.sql.deleteFavourite.run(ownerOf(identity), adId).changes > 0;
  }

  /** Newest first. */
  favouriteIds(identity: Identity): number[] {
    return (this.sql.favouriteIds.all(ownerOf(identity)) as { ad_id: number }[]).map(
      (row) => row.ad_id,
    );
  }

  isFavourite(identity: Identity, adId: number): boolean {
    return this.sql.hasFavourite.get(ownerOf(identity), adId) !== undefined;
  }

  // ---- search agents ----

  agents(identity: Identity): SearchAgentRow[] {
    return (this.sql.agentsOf.all(ownerOf(identity)) as AgentRow[]).map(toAgent);
  }

  agent(identity: Identity, id: number): SearchAgentRow | null {
    // The owner is part of the query, so another user's id gives null just like one that doesn't
    // exist.
    const row = this.sql.agentOf.get(ownerOf(identity), id) as AgentRow | undefined;
    return row ? toAgent(row) : null;
  }

  /** Saving the same search again only updates its push switch. */
  createAgent(
    identity: Identity,
    input: {
      search: SearchQueryMap;
      description: AgentDescription;
      pushEnabled: boolean;
      permissions: string | null;
    },
  ): CreateAgentResult {
    const owner = ownerOf(identity);
    const key = searchKey(input.search);
    return this.db.transaction((): CreateAgentResult => {
      // Comes before both limits: a known search can be saved again even when the list is full.
      // Title, description and permissions of the stored agent stay as they were.
      const existing = this.sql.agentByKey.get(owner, key) as { id: number } | undefined;
      if (existing) {
        this.sql.setAgentPush.run(input.pushEnabled ? 1 : 0, existing.id);
        return { id: existing.id, created: false };
      }
      const { n } = this.sql.countAgents.get(owner) as { n: number };
      if (n >= MAX_AGENTS) return 'full';
      // Checked after the owner's own limit, so an owner with 50 agents gets 'full' even when the
      // total is reached as well.
      const all = this.sql.countAllAgents.get() as { n: number };
      if (all.n >= MAX_AGENTS_IN_ALL) return 'allFull';
      const result = this.sql.insertAgent.run({
        owner,
        title: input.description.title,
        descriptions: input.description.searchDescriptions,
        searchJson: JSON.stringify(input.search),
        searchKey: key,
        pushEnabled: input.pushEnabled ? 1 : 0,
        permissions: input.permissions,
        createdAt: this.now(),
      });
      return { id: Number(result.lastInsertRowid), created: true };
    })();
  }

  updateAgent(
    identity: Identity,
    id: number,
    changes: {
      pushEnabled?: boolean;
      search?: { query: SearchQueryMap; description: AgentDescription };
    },
  ): UpdateAgentResult {
    const owner = ownerOf(identity);
    return this.db.transaction((): UpdateAgentResult => {
      // Later statements update by id alone, so this look-up is what ties the id to the caller.
      if (!this.sql.agentOf.get(owner, id)) return 'missing';
      if (changes.search) {
        const key = searchKey(changes.search.query);
        const other = this.sql.agentByKey.get(owner, key) as { id: number } | undefined;
        // Finding the agent itself is fine: saving an unchanged or merely reordered search isn't a
        // duplicate. The return precedes every write, so a push change in the same call is dropped
        // too.
        if (other && other.id !== id) return 'duplicate';
        const { title, searchDescriptions } = changes.search.description;
        this.sql.setAgentSearch.run(
          title,
          searchDescriptions,
          JSON.stringify(changes.search.query),
          key,
          id,
        );
      }
      // Undefined leaves the switch alone, while false turns it off.
      if (changes.pushEnabled !== undefined) {
        this.sql.setAgentPush.run(changes.pushEnabled ? 1 : 0, id);
      }
      return 'updated';
    })();
  }

  /** All or nothing: false (and nothing deleted) when one id is not the caller's agent. */
  deleteAgents(identity: Identity, ids: number[]): boolean {
    const owner = ownerOf(identity);
    return this.db.transaction(() => {
      // All ids are checked before the first delete. An empty list gives true; an id listed twice
      // does too, as its second delete simply finds no row.
      if (ids.some((id) => !this.sql.agentOf.get(owner, id))) return false;
      for (const id of ids) this.sql.deleteAgent.run(owner, id);
      return true;
    })();
  }

  /**
   * Takes any agent's id without checking an owner, as it serves the check that runs across all
   * users.
   */
  setAgentHasNew(id: number, hasNew: boolean): void {
    this.sql.setAgentNew.run(hasNew ? 1 : 0, id);
  }

  /** Every agent of every user: what the check for new matches walks through. */
  allAgents(): SearchAgentRow[] {
    // Loads and parses the whole table at once; `agentsAfter` delivers the same rows in pages.
    return (this.sql.allAgents.all() as AgentRow[]).map(toAgent);
  }

  /** Up to `limit` agents of every user with ids above `afterId`, by id: a page of the walk. */
  agentsAfter(afterId: number, limit: number): SearchAgentRow[] {
    // Start with 0 and pass the last id of each page to get the next: if a page ends at id 130,
    // ask for those after 130. Agents deleted in between don't shift the pages as an offset would,
    // and an empty page ends the walk.
    return (this.sql.agentsAfter.all(afterId, limit) as AgentRow[]).map(toAgent);
  }

  // ---- inquiries ----

  saveInquiry(inquiry: NewInquiry): number {
    // Identity and checks are taken out because they are nested, and a statement binds plain
    // values only; the remaining fields are bound by name.
    const { identity, checks, ...fields } = inquiry;
    const result = this.sql.insertInquiry.run({
      ...fields,
      installationId: identity.installationId,
      accountId: identity.accountId,
      checksJson: JSON.stringify(checks),
      createdAt: this.now(),
    });
    return Number(result.lastInsertRowid);
  }

  inquiriesFor(adId: number): Record<string, unknown>[] {
    // Raw rows, unlike agents and accounts: snake-case names, with the checks still as JSON text
    // in `checks_json`.
    return this.sql.inquiriesOfAd.all(adId) as Record<string, unknown>[];
  }

  /** The inquiries sent from one installation, oldest first. */
  inquiriesOfInstallation(installationId: string): Record<string, unknown>[] {
    return this.sql.inquiriesOfInstallation.all(installationId) as Record<string, unknown>[];
  }

  // ---- device tokens and push settings ----

  registerDeviceToken(token: string, identity: Identity): void {
    this.db.transaction(() => {
      // A token exists once. If it is registered again, the latest installation and account take
      // it over and its time is renewed.
      this.sql.upsertDevice.run({
        token,
        installationId: identity.installationId,
        accountId: identity.accountId,
        mock: identity.mock ? 1 : 0,
        now: this.now(),
      });
      // Keeps the five most recently registered tokens, so a sixth pushes out the oldest. The id
      // is passed twice, for the outer and the inner query.
      this.sql.pruneDevices.run(identity.installationId, identity.installationId);
    })();
  }

  /** The devices that receive an owner's pushes (see `ownerOf`). */
  deviceTokensOfOwner(owner: Owner): DeviceTokenRow[] {
    // `ma:12` splits into 'm', 'a' and '12'; `i:inst-1` into '', 'i' and 'inst-1'. The last group
    // takes any characters, so an installation id may contain colons. Other text yields no
    // devices.
    const match = /^(m?)(a|i):(.+)$/.exec(owner);
    if (!match) return [];
    const mock = match[1] === 'm' ? 1 : 0;
    const rows =
      match[2] === 'a'
        ? this.sql.devicesOfAccount.all(Number(match[3]), mock)
        : this.sql.devicesOfGuest.all(match[3], mock);
    return (rows as DeviceRow[]).map((row) => ({
      token: row.token,
      installationId: row.installation_id,
      accountId: row.account_id,
    }));
  }

  /** Every device this installation registered, logged in or not (for test pushes). */
  deviceTokensOfInstallation(installationId: string): string[] {
    return (this.sql.devicesOfInstallation.all(installationId) as DeviceRow[]).map(
      (row) => row.token,
    );
  }

  pushSettings(identity: Identity): PushCategory[] {
    return this.pushSettingsOfOwner(ownerOf(identity));
  }

  pushSettingsOfOwner(owner: Owner): PushCategory[] {
    const stored = new Map(
      (this.sql.pushSettingsOf.all(owner) as { type: string; enabled: number }[]).map((row) => [
        row.type,
        row.enabled === 1,
      ]),
    );
    // The fixed list decides which categories appear and in what order. Stored rows merely
    // override the switch, so a category without a row is on, and a stored type that isn't in the
    // list is left out.
    return PUSH_CATEGORIES.map((category) => ({
      ...category,
      enabled: stored.get(category.type) ?? true,
    }));
  }

  savePushSettings(identity: Identity, settings: { type: string; enabled: boolean }[]): void {
    const owner = ownerOf(identity);
    this.db.transaction(() => {
      // Categories not mentioned keep their stored value. If one write fails, none of them is
      // kept.
      for (const { type, enabled } of settings) {
        this.sql.upsertPushSetting.run(owner, type, enabled ? 1 : 0);
      }
    })();
  }

  // ---- start page history ----

  recordSearch(identity: Identity, query: string): void {
    const key = historyKey(identity);
    const text = query.trim();
    // Empty or overlong queries are dropped silently; the limit applies to the trimmed text.
    if (text.length === 0 || text.length > 4000) return;
    this.db.transaction(() => {
      // Compared with the latest entry alone: A, A, B is stored as two entries, but A, B, A as
      // three.
      const last = this.sql.lastSearch.get(key) as SearchRow | undefined;
      // The same search again is not a new entry, but it was made now.
      if (last?.query === text) {
        this.sql.touchSearch.run(this.now(), last.id);
        return;
      }
      this.sql.insertSearch.run(key, text, this.now());
      // Follows the insert, so the new entry counts among the 20 that stay.
      this.sql.pruneSearches.run(key, key);
    })();
  }

  lastSearch(identity: Identity): string | null {
    return this.lastSearchEntry(identity)?.query ?? null;
  }

  /** The last search with the time it was made (ms since the epoch). */
  lastSearchEntry(identity: Identity): { query: string; at: number } | null {
    const row = this.sql.lastSearch.get(historyKey(identity)) as SearchRow | undefined;
    return row ? { query: row.query, at: row.created_at } : null;
  }

  recordVisit(identity: Identity, adId: number): void {
    // Also turns away NaN, fractions and numbers too large to be exact.
    if (!Number.isSafeInteger(adId) || adId <= 0) return;
    const key = historyKey(identity);
    this.db.transaction(() => {
      // A repeated visit moves the offer to the front instead of adding a row: after 5, 6 and 5
      // again, 6 has sequence number 2 and 5 has 3, so the order is 5, 6.
      this.sql.upsertVisit.run({ key, adId, now: this.now() });
      this.sql.pruneVisits.run(key, key);
    })();
  }

  /** Most recent first, each offer once. */
  lastVisited(identity: Identity, limit: number): number[] {
    // Brings the limit into 0 to 50: 2.9 becomes 2, 80 becomes 50, and NaN becomes 0 through `||
    // 0`. Negative values have to be caught because SQLite reads a negative LIMIT as no limit.
    const count = Math.max(0, Math.min(MAX_VISITS, Math.floor(limit) || 0));
    return (this.sql.lastVisited.all(historyKey(identity), count) as { ad_id: number }[]).map(
      (row) => row.ad_id,
    );
  }
}
