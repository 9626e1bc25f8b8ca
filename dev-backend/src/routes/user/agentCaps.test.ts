/*
 * Checks that saving a search agent is refused once a limit is reached, both for one installation
 * and for the whole store. Each case first fills the store directly, then sends one request
 * through the route and compares the complete error answer. The app and its store are rebuilt
 * before each test, so the counts start from nothing.
 */
import { MAX_AGENTS, MAX_AGENTS_IN_ALL } from '../../db/UserStore';
import { buildTestApp, type TestApp } from './testSupport';

const description = { title: 'Elektro', searchDescriptions: 'Elektro' };

describe('caps on search agents', () => {
  let test: TestApp;
  beforeEach(async () => {
    test = await buildTestApp();
  });
  afterEach(() => test.app.close());

  const save = (installation: string, fuel: string) =>
    test.call({
      method: 'POST',
      url: '/search-agents',
      installation,
      payload: { pushEnabled: true, search: { fuel } },
    });

  // Gives every agent of an owner its own fuel, F0, F1 and so on, because saving the same search
  // again would update it instead of raising the count.
  const fill = (owners: number, each: number, prefix: string) => {
    for (let o = 0; o < owners; o++) {
      const identity = { installationId: `${prefix}-${o}`, accountId: null, mock: false };
      for (let k = 0; k < each; k++) {
        test.users.createAgent(identity, {
          search: { fuel: `F${k}` },
          description,
          pushEnabled: false,
          permissions: null,
        });
      }
    }
  };

  it.each([
    [
      'per installation',
      () => fill(1, MAX_AGENTS, 'install-a'),
      `Sie können höchstens ${MAX_AGENTS} Suchaufträge speichern. Bitte löschen Sie zuerst einen anderen.`,
    ],
    [
      'in all',
      () => fill(MAX_AGENTS_IN_ALL / MAX_AGENTS, MAX_AGENTS, 'made-up'),
      'Es können gerade keine weiteren Suchaufträge gespeichert werden. Bitte versuchen Sie es später noch einmal.',
    ],
  ])('answers a 500 the app may not retry past the cap %s', async (cap, setUp, message) => {
    setUp();
    // The first case filled exactly this installation, whereas the second used other owners, so
    // there only the overall limit can refuse it.
    const refused = await save('install-a-0', 'Elektro');
    expect(refused.statusCode).toBe(500);
    expect(refused.json()).toEqual({ messageType: 'ERROR', message, recoverable: false });
    // Saving a search the installation already has still only updates it.
    if (cap === 'per installation') {
      expect((await save('install-a-0', 'F3')).json().messageType).toBe('SUCCESS');
    }
  });
});
