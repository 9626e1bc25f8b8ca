// Search-agent alerts: when offers are added, every agent is checked for new matches and
// marked as having new results; when its push messages are on, its owner's devices get one
// message naming the agent. The check walks the agents page by page in slices of a few
// milliseconds and lets other requests in between, however many agents there are; runs for
// several additions follow one another.
import { toSearchParams } from '../db/searchQuery';
import type { SearchAgentRow } from '../db/types';
import type { UserStore } from '../db/UserStore';
import type { PushHub, PushMessage } from './PushHub';

export interface AlertMarket {
  /** those of `ids` whose offers the query finds */
  matchingIds(query: URLSearchParams, ids: readonly number[]): number[];
}

const MAX_SCAN = 500;
/** agents read from the store at a time */
const PAGE = 100;
/** how long one slice of the check may hold the event loop */
const SLICE_MS = 4;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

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
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly market: AlertMarket,
    private readonly users: UserStore,
    private readonly push: PushHub,
    /** whether `market` is the mock data set, whose agents are those of mock-key users */
    private readonly mock: boolean,
    private readonly log: (line: string) => void = (line) => console.warn(line),
    /** how long one slice of the check may hold the event loop, ms */
    private readonly sliceMs = SLICE_MS,
  ) {}

  /** Checks the agents against the added offers; resolves to how many messages went out. */
  offersAdded(ids: readonly number[]): Promise<number> {
    const added = [...new Set(ids.filter((id) => Number.isSafeInteger(id) && id > 0))].slice(
      0,
      MAX_SCAN,
    );
    if (added.length === 0) return Promise.resolve(0);
    const run = this.queue.then(() => this.checkAll(added));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async checkAll(added: readonly number[]): Promise<number> {
    let sent = 0;
    let after = 0;
    let sliceStart = performance.now();
    for (;;) {
      let page: SearchAgentRow[];
      try {
        page = this.users.agentsAfter(after, PAGE);
      } catch (error) {
        // The store closed while the check was waiting for its turn: the server is stopping.
        this.log(`Suchaufträge konnten nicht gelesen werden: ${String(error)}`);
        return sent;
      }
      if (page.length === 0) return sent;
      for (const agent of page) {
        after = agent.id;
        if (agent.owner.startsWith('m') !== this.mock) continue;
        try {
          sent += this.checkAgent(agent, added);
        } catch (error) {
          this.log(`Suchauftrag ${agent.id} konnte nicht geprüft werden: ${String(error)}`);
        }
        if (performance.now() - sliceStart >= this.sliceMs) {
          await nextTurn();
          sliceStart = performance.now();
        }
      }
    }
  }

  private checkAgent(agent: SearchAgentRow, added: readonly number[]): number {
    // The added offers are checked themselves: in the market's sort orders older offers of
    // the same age, and every own offer before a partner offer, would come first.
    const matches = this.market.matchingIds(toSearchParams(agent.search), added).length;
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
