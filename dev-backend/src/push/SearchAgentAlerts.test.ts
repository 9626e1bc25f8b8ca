import type { Identity } from '../context';
import { UserStore } from '../db/UserStore';
import { createMarket } from '../market/Market';
import { PushHub, type PushMessage } from './PushHub';
import { SearchAgentAlerts } from './SearchAgentAlerts';

const guest: Identity = { installationId: 'alerts-test', accountId: null, mock: false };
const description = { title: 'Alle Angebote', searchDescriptions: 'Alle Angebote' };

describe('SearchAgentAlerts on the generated market', () => {
  it('counts every added offer that matches, partner offers and ties in age included', () => {
    const market = createMarket({ offers: 3000, seed: 20240501, publicUrl: '' });
    const users = new UserStore(':memory:');
    const push = new PushHub();
    const token = push.issueToken();
    const received: PushMessage[] = [];
    push.subscribe(token, (message) => received.push(message));
    users.registerDeviceToken(token, guest);
    users.createAgent(guest, { search: {}, description, pushEnabled: true, permissions: null });
    const alerts = new SearchAgentAlerts(market, users, push, false, () => undefined);
    market.onOffersAdded((ids) => alerts.offersAdded(ids));

    const ids = market.addOffers(40);

    expect(ids.some((id) => market.offer(id)?.tier === 1)).toBe(true);
    expect(received).toHaveLength(1);
    expect(received[0]?.notification?.body).toBe('40 neue Angebote für „Alle Angebote“');
    push.close();
    users.close();
  });
});
