/*
 * Builds the owner key under which a user's rows are stored, and gives the shapes of the records
 * that go in and out of the tables. The shapes use booleans and parsed objects where the tables
 * hold integers and JSON text, so code between the two has to convert.
 */
import type { Identity } from '../context';

/** Whose data a request reads and writes: the account when logged in, else the installation. */
export type Owner = string;

/**
 * Account 7 gives "a:7", or "ma:7" with mock data; a guest gives "i:" plus the installation id.
 * The key changes at login, so rows saved as a guest are not found under the account's key unless
 * they are moved.
 */
export function ownerOf(identity: Identity): Owner {
  const scope = identity.mock ? 'm' : '';
  return identity.accountId !== null
    ? `${scope}a:${identity.accountId}`
    : `${scope}i:${identity.installationId}`;
}

export interface AccountRecord {
  id: number;
  email: string;
  gender: string;
  name: string;
  lastName: string;
  company: string;
  phone: string;
  newsletter: boolean;
  activated: boolean;
}

/**
 * Carries the password already hashed, while AccountRecord leaves the hash out. Company and phone
 * are absent here; their columns default to an empty string.
 */
export interface NewAccount {
  email: string;
  passwordHash: string;
  gender: string;
  name: string;
  lastName: string;
  newsletter: boolean;
}

/** A saved search: query key to a value or a list of values, in the client's order. */
export type SearchQueryValue = string | number | (string | number)[];
/**
 * String keys keep insertion order in a JavaScript object unless they look like integers, and
 * parseSearchQuery accepts only keys that start with a letter, so the order survives.
 */
export type SearchQueryMap = Record<string, SearchQueryValue>;

export interface SearchAgentRow {
  id: number;
  owner: Owner;
  title: string;
  searchDescriptions: string;
  search: SearchQueryMap;
  pushEnabled: boolean;
  permissions: string | null;
  hasNew: boolean;
  createdAt: number;
}

export interface AgentDescription {
  title: string;
  searchDescriptions: string;
}

/**
 * Takes the whole identity and not an Owner, because the inquiries table stores installation and
 * account in separate columns.
 */
export interface NewInquiry {
  adId: number;
  adVariantId: string | null;
  identity: Identity;
  gender: string;
  name: string;
  surname: string;
  company: string;
  zipcode: string;
  deposit: number;
  email: string;
  phone: string;
  message: string;
  checks: Record<string, boolean>;
}

export interface PushCategory {
  type: string;
  title: string;
  subtitle: string;
  enabled: boolean;
}

export interface DeviceTokenRow {
  token: string;
  installationId: string;
  accountId: number | null;
}
