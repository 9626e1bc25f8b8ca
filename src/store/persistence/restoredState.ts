// What a persisted entry hands back is checked before it becomes state: an entry that an older
// version, another tab or a damaged device left behind must not put values of the wrong type
// into the slices. Fields of the wrong type and unknown fields are dropped, so the initial value
// stays; the persist layer writes the sound state back on its next save.
import { DEFAULT_VERSION, type PersistState } from 'redux-persist';

import { parseAgentRecord } from '../agents/parseAgents';
import { initialAgentsState } from '../agents/reducer';
import type { AgentsState, SearchAgentRecord } from '../agents/types';
import { initialFeedbackState } from '../feedback/reducer';
import type { FeedbackState } from '../feedback/types';
import { PushAuthorizationStatus, type UserState } from '../user/types';

type Check = (value: unknown) => boolean;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOrNone: Check = (value) => value === null || typeof value === 'string';
const isBoolean: Check = (value) => typeof value === 'boolean';
const isTime: Check = (value) => typeof value === 'number' && Number.isFinite(value) && value >= 0;
const PUSH_STATUSES: ReadonlySet<unknown> = new Set(Object.values(PushAuthorizationStatus));

/** The fields of `restored` that `checks` names and that pass their check. */
function soundFields<T>(restored: unknown, checks: { [K in keyof T]?: Check }): Partial<T> {
  if (!isRecord(restored)) return {};
  const kept: Partial<T> = {};
  for (const [field, check] of Object.entries(checks) as Array<[keyof T & string, Check]>) {
    if (field in restored && check(restored[field])) {
      kept[field] = restored[field] as T[keyof T & string];
    }
  }
  return kept;
}

const USER_CHECKS: { [K in keyof UserState]?: Check } = {
  loginToken: textOrNone,
  gender: textOrNone,
  company: textOrNone,
  name: textOrNone,
  lastName: textOrNone,
  email: textOrNone,
  phone: textOrNone,
  isOnline: isBoolean,
  permissions: (value) => PUSH_STATUSES.has(value),
  storedFcmToken: textOrNone,
  consentData: (value) => value === null || isRecord(value),
};

const FEEDBACK_CHECKS: { [K in keyof FeedbackState]?: Check } = {
  rating: isBoolean,
  sessionCount: (value) => isTime(value) && Number.isInteger(value),
  rateLater: isTime,
  lastReview: isTime,
  versionRated: textOrNone,
};

/** The agents whose records can be read, in their stored order, each once. */
function soundAgents(restored: unknown): AgentsState {
  if (!isRecord(restored) || !Array.isArray(restored.allIds) || !isRecord(restored.byId)) {
    return initialAgentsState;
  }
  const byId: Record<number, SearchAgentRecord> = {};
  const allIds: number[] = [];
  for (const id of restored.allIds) {
    const agent = parseAgentRecord(restored.byId[String(id)]);
    if (!agent || agent.id !== id || id in byId) continue;
    byId[id] = agent;
    allIds.push(id);
  }
  return { allIds, byId };
}

type Restored<T> = (Partial<T> & { _persist: PersistState }) | undefined;

/** The restored fields of the `user` entry that have their type; nothing else. */
export function soundUserEntry(restored: unknown): Restored<UserState> {
  if (!isRecord(restored)) return undefined;
  return { ...soundFields<UserState>(restored, USER_CHECKS), _persist: persistOf(restored) };
}

/** The restored slices of the "root" entry (search agents and rating counters), whole and sound. */
export function soundRootEntry(
  restored: unknown,
): Restored<{ agents: AgentsState; feedback: FeedbackState }> {
  if (!isRecord(restored)) return undefined;
  return {
    ...('agents' in restored && { agents: soundAgents(restored.agents) }),
    ...('feedback' in restored && {
      feedback: {
        ...initialFeedbackState,
        ...soundFields<FeedbackState>(restored.feedback, FEEDBACK_CHECKS),
      },
    }),
    _persist: persistOf(restored),
  };
}

function persistOf(restored: Record<string, unknown>): PersistState {
  const stored = restored._persist;
  return isRecord(stored) && typeof stored.version === 'number'
    ? { version: stored.version, rehydrated: stored.rehydrated === true }
    : { version: DEFAULT_VERSION, rehydrated: false };
}
