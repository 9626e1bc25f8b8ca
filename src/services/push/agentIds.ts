/** The agent an agent message names: one agent, several, none, or an id that cannot be read. */
export type AgentTarget =
  | { kind: 'one'; id: number; text: string }
  | { kind: 'several' }
  | { kind: 'none' }
  | { kind: 'malformed' };

const WHOLE_NUMBER = /^[0-9]{1,15}$/;

/**
 * Reads the `id` field of an agent message: "12", "['12']" or "[12,15]". Brackets and single
 * quotes are dropped and the rest is split at ",". Exactly one piece that is a whole number names
 * one agent; several pieces name several (the list is shown); an empty field names none.
 */
export function agentIdOfMessage(id: string): AgentTarget {
  if (id === '') return { kind: 'none' };
  const pieces = id.replace(/[[\]']/g, '').split(',');
  if (pieces.length > 1) return { kind: 'several' };
  const text = (pieces[0] ?? '').trim();
  if (!WHOLE_NUMBER.test(text)) return { kind: 'malformed' };
  return { kind: 'one', id: Number(text), text };
}
