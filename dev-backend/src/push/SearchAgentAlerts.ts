// Search-agent alerts: when offers are added, every agent is checked for new matches and
// marked as having new results; when its push messages are on, its owner's devices get one
// message naming the agent.
import { toSearchParams } from '../db/searchQuery';
import type { SearchAgentRow } from '../db/types';
import type { UserStore } from '../db/UserStore';
import type { PushHub, PushMessage } from './PushHub';

export interface AlertMarket {
  /** those of `ids` whose offers the query finds */
  matchingIds(query: URLSearchParams, ids: readonly number[]): number[];
}

const MAX_SCAN = 500;

export function agentAlert(agent: SearchAgentRow, newOffers: number): PushMessage {
  const what = newOffers === 1 ? '1 neues Angebot' : `${newOffers} neue Angebote`;
  return {
    notification: {
      title: 'Neue Fahrzeuge für Ihren Suchauftrag',
      body: `${what} für „${agent.title}“`,
    },
    data: {
      id: String(agent.id),
      campaignDetails: JSON.stringify({
        campaign: 'search-agent',
        agentId: agent.id,
        newOffers,
      }),
    },
  };
}

export class SearchAgentAlerts {
  constructor(
    private readonly market: AlertMarket,
    private readonly users: UserStore,
    private readonly push: PushHub,
    /** whether `market` is the mock data set, whose agents are those of mock-key users */
    private readonly mock: boolean,
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {}

  /** Checks the agents against the added offers; returns how many messages went out. */
  offersAdded(ids: readonly number[]): number {
    const added = new Set(ids.filter((id) => Number.isSafeInteger(id) && id > 0));
    if (added.size === 0) return 0;
    let sent = 0;
    for (const agent of this.users.allAgents()) {
      if (agent.owner.startsWith('m') !== this.mock) continue;
      try {
        sent += this.checkAgent(agent, added);
      } catch (error) {
        this.log(`Suchauftrag ${agent.id} konnte nicht geprüft werden: ${String(error)}`);
      }
    }
    return sent;
  }

  private checkAgent(agent: SearchAgentRow, added: Set<number>): number {
    // The added offers are checked themselves: in the market's sort orders older offers of
    // the same age, and every own offer before a partner offer, would come first.
    const matches = this.market.matchingIds(
      toSearchParams(agent.search),
      [...added].slice(0, MAX_SCAN),
    ).length;
    if (matches === 0) return 0;
    // The list's badge shows unseen results whether or not the agent sends push messages.
    this.users.setAgentHasNew(agent.id, true);
    const enabled =
      agent.pushEnabled &&
      this.users
        .pushSettingsOfOwner(agent.owner)
        .some((category) => category.type === 'search-agent' && category.enabled);
    if (!enabled) return 0;
    const message = agentAlert(agent, matches);
    let sent = 0;
    for (const device of this.users.deviceTokensOfOwner(agent.owner)) {
      if (this.push.send(device.token, message) !== 'dropped') sent += 1;
    }
    return sent;
  }
}
