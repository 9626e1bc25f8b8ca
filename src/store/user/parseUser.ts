import { isApiFailure } from '../../api/ApiService';
import type { UserInfo } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The message of a failed request: the `message` of its answer text read as JSON. A text that is
 * not JSON, or has no message, gives none.
 */
export function errorMessageOf(failure: unknown): string | null {
  const text = isApiFailure(failure) ? failure.responseText : failure;
  if (typeof text !== 'string') return null;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  const message = isRecord(body) ? body.message : undefined;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** A client endpoint's answer: only `messageType` "SUCCESS" counts as success. */
export function readServiceAnswer(answer: unknown): { success: boolean; message: string | null } {
  if (!isRecord(answer)) return { success: false, message: null };
  const message =
    typeof answer.message === 'string' && answer.message !== '' ? answer.message : null;
  return { success: answer.messageType === 'SUCCESS', message };
}

const PROFILE_FIELDS = ['gender', 'company', 'name', 'lastName', 'email', 'phone'] as const;

/** The profile fields of the backend's client record; none when it is no record. */
export function readUserInfo(client: unknown): Partial<UserInfo> | null {
  if (!isRecord(client)) return null;
  const info: Partial<UserInfo> = {};
  for (const field of PROFILE_FIELDS) {
    const value = client[field];
    if (typeof value === 'string') info[field] = value;
    else if (typeof value === 'number') info[field] = String(value);
  }
  return info;
}
