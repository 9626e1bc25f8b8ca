import { Strings } from '../../resources/strings';
import type { SearchAgentRecord } from '../../store/agents/types';
import { PushAuthorizationStatus } from '../../store/user/types';

/** The agent form's two modes, as the route names them. */
export const FORM_MODE = { EDITAGENT: 'EDITAGENT', NEWAGENT: 'NEWAGENT' } as const;

/** How long further taps on an agent are ignored after one that opened its results. */
export const OPEN_DEBOUNCE_MS = 500;

/** "Löschen", with " (n)" once more than one agent is ticked. */
export function deleteButtonLabel(selected: number): string {
  return selected > 1 ? `${Strings.deleteAgent} (${selected})` : Strings.deleteAgent;
}

/** `pushEnabled` comes as 0/1 or as a boolean. */
export function isPushOn(pushEnabled: SearchAgentRecord['pushEnabled']): boolean {
  return pushEnabled === 1 || pushEnabled === true;
}

export type SwitchDecision = 'apply' | 'prompt' | 'ignore';

/**
 * What a notification switch does with a change: it is carried out when push messages are
 * authorised, or when they are denied and the switch goes off; switching on otherwise asks the
 * user to allow them in the settings, and switching off then does nothing.
 */
export function switchDecision(status: PushAuthorizationStatus, on: boolean): SwitchDecision {
  if (status === PushAuthorizationStatus.AUTHORIZED) return 'apply';
  if (status === PushAuthorizationStatus.DENIED && !on) return 'apply';
  return on ? 'prompt' : 'ignore';
}

/** Ticks an agent that is not ticked, unticks one that is. */
export function toggleSelection(selection: readonly number[], id: number): number[] {
  return selection.includes(id)
    ? selection.filter((selected) => selected !== id)
    : [...selection, id];
}

/** Ticked ids that still name an agent of the list. */
export function keepListed(selection: number[], agents: readonly SearchAgentRecord[]): number[] {
  const listed = new Set(agents.map((agent) => agent.id));
  const kept = selection.filter((id) => listed.has(id));
  return kept.length === selection.length ? selection : kept;
}

/** The items of an agent's filter summary, as the backend joins them. */
export function descriptionItems(searchDescriptions: string): string[] {
  return searchDescriptions
    .split(', ')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/**
 * A leading debounce: the first call acts at once, further calls within `ms` of it are ignored.
 * Returns whether this call may act.
 */
export function createLeadingGate(ms: number, now: () => number = Date.now): () => boolean {
  let last = -Infinity;
  return () => {
    const time = now();
    if (time - last < ms) return false;
    last = time;
    return true;
  };
}
