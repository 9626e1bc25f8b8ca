import type { SearchAgentRecord } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function agentId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

function pushFlag(value: unknown): SearchAgentRecord['pushEnabled'] {
  return value === 1 || value === true ? value : value === false ? false : 0;
}

/**
 * One listed agent, or undefined when it has no usable id. The fields the app reads get safe
 * values; every other field is kept as sent.
 */
export function parseAgentRecord(value: unknown): SearchAgentRecord | undefined {
  if (!isRecord(value)) return undefined;
  const id = agentId(value.id);
  if (id === undefined) return undefined;
  return {
    ...value,
    id,
    title: typeof value.title === 'string' ? value.title : '',
    searchDescriptions:
      typeof value.searchDescriptions === 'string' ? value.searchDescriptions : '',
    new: value.new === true,
    pushEnabled: pushFlag(value.pushEnabled),
    search: isRecord(value.search) ? value.search : {},
  };
}

/** The answer text of "search-agents": a JSON list of agents. Anything else throws. */
export function parseAgentList(text: string): SearchAgentRecord[] {
  const body: unknown = JSON.parse(text);
  if (!Array.isArray(body)) {
    throw new Error('The agent list is no JSON list');
  }
  return body.flatMap((entry) => {
    const agent = parseAgentRecord(entry);
    return agent ? [agent] : [];
  });
}

/** The `messageType` and `message` of a JSON service answer; a non-JSON answer has neither. */
export function parseServiceAnswer(text: unknown): { success: boolean; message?: string } {
  let body: unknown = text;
  if (typeof text === 'string') {
    try {
      body = JSON.parse(text);
    } catch {
      return { success: false };
    }
  }
  if (!isRecord(body)) return { success: false };
  const message =
    typeof body.message === 'string' && body.message !== '' ? body.message : undefined;
  return { success: body.messageType === 'SUCCESS', message };
}
