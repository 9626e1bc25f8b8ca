/*
 * Runs the alerts against a generated market, an in-memory user store and a real push hub, with
 * nothing mocked. The market's added-offers handler starts each check and stores its promise in
 * `run`, which the tests await before reading results. One test follows a single agent through to
 * its push message, the other watches how a check over many agents shares the event loop.
 */
import type { Identity } from '../context';
import { UserStore } from '../db/UserStore';
import { createMarket } from '../market/Market';
import { PushHub, type PushMessage } from './PushHub';
import { SearchAgentAlerts } from './SearchAgentAlerts';

const guest: Identity = { installationId: 'alerts-test', accountId: null, mock: false };
const description = { title: 'Alle Angebote', searchDescriptions: 'Alle Angebote' };

describe('SearchAgentAlerts on the generated market', () => {
  it('counts every added offer that matches, partner offers and ties in age included', async () => {
    const market = createMarket({ offers: 3000, seed: 20240501, publicUrl: '' });
    const users = new UserStore(':memory:');
    const push = new PushHub();
    const token = push.issueToken();
    const received: PushMessage[] = [];
    push.subscribe(token, (message) => received.push(message));
    users.registerDeviceToken(token, guest);
    users.createAgent(guest, { search: {}, description, pushEnabled: true, permissions: null });
    const alerts = new SearchAgentAlerts(market, users, push, false, () => undefined);
    let run: Promise<number> = Promise.resolve(0);
    // Has to be registered before `addOffers`: otherwise `run` stays the initial promise, which
    // resolves to 0.
    market.onOffersAdded((ids) => {
      run = alerts.offersAdded(ids);
    });

    const ids = market.addOffers(40);
    // The result counts messages per device, not offers: one agent with one device gives 1,
    // although 40 offers matched.
    expect(await run).toBe(1);

    // Makes sure the batch really holds a tier 1 offer, or the count of 40 would prove nothing
    // about them.
    expect(ids.some((id) => market.offer(id)?.tier === 1)).toBe(true);
    expect(received).toHaveLength(1);
    expect(received[0]?.notification?.body).toBe('40 neue Angebote für „Alle Angebote“');
    push.close();
    users.close();
  });
});

describe('SearchAgentAlerts with many agents', () => {
  it('checks the agents in slices, letting other work in between, and misses none', async () => {
    const market = createMarket({ offers: 200, seed: 7, publicUrl: '' });
    const users = new UserStore(':memory:');
    const push = new PushHub();
    for (let k = 0; k < 30; k++) {
      const owner: Identity = { installationId: `many-${k}`, accountId: null, mock: false };
      users.createAgent(owner, { search: {}, description, pushEnabled: true, permissions: null });
    }
    // Slices of no time at all: the check yields after every agent.
    const alerts = new SearchAgentAlerts(market, users, push, false, () => undefined, 0);
    let run: Promise<number> = Promise.resolve(0);
    market.onOffersAdded((ids) => {
      run = alerts.offersAdded(ids);
    });
    market.addOffers(5);
    let finished = false;
    void run.then(() => {
      finished = true;
    });
    await new Promise((resolve) => setImmediate(resolve));
    // Another task got its turn while agents were still unchecked.
    expect(finished).toBe(false);
    const marked = () => users.allAgents().filter((agent) => agent.hasNew).length;
    expect(marked()).toBeLessThan(30);
    await run;
    // No device tokens are registered here, so no message goes out; the agents are marked all the
    // same, because that happens before any push is tried.
    expect(marked()).toBe(30);
    push.close();
    users.close();
  });
});
