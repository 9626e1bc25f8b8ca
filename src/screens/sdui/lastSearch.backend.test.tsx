// The start page's last search as the local backend writes it: only a search the user made
// is offered again, and the card says when it was made.
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { UserStore } from '../../../dev-backend/src/db/UserStore';
import { buildServer, type BackendServer } from '../../../dev-backend/src/server';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { EndpointLinks } from '../../api/EndpointLinks';
import { NavigationService } from '../../app/navigation/NavigationService';
import { parseSduiDocument } from './parseSduiDocument';
import { SduiRenderer } from './SduiRenderer';
import { recordTracking, type TrackingRecorder } from './testTracking';

// 23.12.2026, 14:05 in Berlin
const AT = Date.UTC(2026, 11, 23, 13, 5);
let server: BackendServer;
let navigate: jest.SpyInstance;
let tracking: TrackingRecorder;
/**
 * Raised before each test to give it a user token of its own. The server is shared by the tests,
 * so a search stored under one token must not turn up in another test.
 */
let installation = 0;
let headers: Record<string, string>;

beforeAll(async () => {
  // One in-memory server for the whole file. The user store's clock stands still at AT, which
  // makes the time printed on the card predictable.
  server = await buildServer({
    offers: 200,
    dbFile: ':memory:',
    users: new UserStore(':memory:', { now: () => AT }),
    logRequests: false,
    distDir: '/nonexistent',
  });
});

afterAll(() => server.close());

beforeEach(() => {
  installation += 1;
  headers = { 'x-user-token': `last-search-component-${installation}` };
  // The address the card opens is built on this endpoint, as the expected detailUrl shows.
  EndpointLinks.setEndpoint('https://api.test/app');
  // Replaced by a no-op, so a press on the card is recorded without opening a screen.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  tracking = recordTracking();
});

afterEach(() => {
  navigate.mockRestore();
  tracking.reset();
});

/**
 * Read at call time, because the server exists only after beforeAll has run.
 */
const key = () => server.ctx.settings.prodKey;

/**
 * The status check matters: a refused search would store nothing, and the test that expects no
 * last search would then pass for the wrong reason.
 */
async function search(query: string) {
  const answer = await server.inject({
    url: `/api/app/v27/search?${query}&api_key=${key()}`,
    headers,
  });
  expect(answer.statusCode).toBe(200);
}

/**
 * Sends the same headers as the searches, so the backend answers for the same user, then runs the
 * answer through the app's own parser and renderer.
 */
async function renderStartPage() {
  const answer = await server.inject({
    url: `/api/app/v27/homepage.sdui?api_key=${key()}`,
    headers,
  });
  const document = parseSduiDocument(answer.json());
  renderWithProviders(
    <View>
      {document.data.map((node, index) => (
        <SduiRenderer key={index} node={node} />
      ))}
    </View>,
  );
}

it('offers no last search after only the deals tab and the search form’s counts', async () => {
  await search('deals=1&invertSpecial=1&p=0&sort=default');
  await search('manufacturer=4&invertSpecial=1&p=0&pp=1');
  await renderStartPage();
  // Shows that the document did arrive and render; the absence checks below would also hold on an
  // empty screen.
  expect(screen.getByText('Finde dein Leasing-Angebot')).toBeTruthy();
  expect(screen.queryByTestId('sdui-latest-search')).toBeNull();
  expect(screen.queryByText(/Zuletzt gesucht/)).toBeNull();
});

it('shows the user’s own search with the time it was made, not the deals tab opened after it', async () => {
  await search('manufacturer=4&invertSpecial=1&p=0&sort=default');
  await search('deals=1&invertSpecial=1&p=0&sort=default');
  await renderStartPage();
  expect(screen.getByText('Deine letzte Suche')).toBeTruthy();
  // AT is 13:05 UTC, and Berlin is one hour ahead in December, so the card must say 14:05.
  expect(screen.getByText('Zuletzt gesucht am 23.12.2026 um 14:05 Uhr')).toBeTruthy();
  expect(screen.getByText('BMW')).toBeTruthy();
  fireEvent.press(screen.getByTestId('sdui-latest-search'));
  expect(tracking.contents()).toEqual(['last_search']);
  // The link keeps the manufacturer filter of the first search but not its p and sort parameters,
  // and the later deals request has not replaced it.
  expect(navigate).toHaveBeenCalledWith(
    'Search',
    expect.objectContaining({
      searchResult: expect.objectContaining({
        detailUrl: 'https://api.test/app/v27/search?manufacturer=4&invertSpecial=1',
      }),
    }),
  );
});
