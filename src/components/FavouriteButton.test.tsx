/*
 * Tests the favourite star from the press to its effects: the request, the star's state, alerts,
 * attribution events, analytics and the count of changes. Each test presses a rendered star, then
 * answers the recorded request by hand, which lets it look at the star before and after the
 * answer. The recording services are installed globally before each test and reset afterwards, so
 * the exact call lists hold one test's calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setUpApi, type ApiSetUp } from '../../test/apiHarness';
import { RecordingAnalyticsService } from '../../test/fakes/RecordingAnalyticsService';
import { RecordingAttributionService } from '../../test/fakes/RecordingAttributionService';
import { flushMicrotasks } from '../../test/fakeTransport';
import { AdService } from '../api/AdService';
import { configureAdjustEvents, resetAdjustEvents } from '../services/attribution/trackAdjustEvent';
import { resetAnalyticsService, setAnalyticsService } from '../services/platform/analyticsService';
import {
  resetAttributionService,
  setAttributionService,
} from '../services/platform/attributionService';
import { favouriteChanges } from './favouriteChanges';
import { FavouriteButton, type FavouriteButtonProps } from './FavouriteButton';

let api: ApiSetUp;
let analytics: RecordingAnalyticsService;
let attribution: RecordingAttributionService;

beforeEach(() => {
  api = setUpApi();
  // The counter is shared module state; the tests below expect exact values counted from 0.
  favouriteChanges.reset();
  analytics = new RecordingAnalyticsService();
  attribution = new RecordingAttributionService();
  setAnalyticsService(analytics);
  setAttributionService(attribution);
  // Each event has a different token per platform, so an expected 'nf-a' proves both the event and
  // the platform choice. The cast lets the table hold just the two events used here.
  configureAdjustEvents({
    platform: 'android',
    tokens: {
      'New Favorites': { ios: 'nf-i', android: 'nf-a' },
      'Loss Favorites': { ios: 'lf-i', android: 'lf-a' },
    } as never,
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  resetAnalyticsService();
  resetAttributionService();
  resetAdjustEvents();
  jest.restoreAllMocks();
});

/**
 * The body is a JSON string because the fake server answers with raw text, which the API code has
 * to parse.
 */
const ok = (message: string) => ({
  status: 200,
  body: JSON.stringify({ messageType: 'SUCCESS', message }),
});

/**
 * The given props come last and so win over the defaults. The lookup is fixed to offer 42, so a
 * test with another id has to render the star itself.
 */
function renderStar(props: Partial<FavouriteButtonProps> = {}) {
  render(<FavouriteButton itemId={42} source="list" {...props} />);
  return screen.getByTestId('favourite-button-42');
}

/**
 * Looks the star up again on each call, so it reads the state after the latest render.
 */
const isSelected = () =>
  screen.getByTestId('favourite-button-42').props.accessibilityState.selected as boolean;
const sentTokens = () =>
  attribution.calls.flatMap((call) => (call.kind === 'event' ? [call.event.token] : []));

describe('adding', () => {
  it('shows the star at once, then the alert and the attribution event', async () => {
    const refresh = jest.fn();
    AdService.setRefreshFavList(refresh);
    fireEvent.press(renderStar());
    // No answer has been sent yet, so this checks that the press alone changes the star.
    expect(isSelected()).toBe(true);
    expect(api.server.last.url).toContain('/favs/42/add');
    // The answer is handled in promise callbacks; flushing them inside `act` lets the resulting
    // renders finish before the checks.
    await act(async () => {
      api.server.last.respond(200, ok('Gespeichert.').body);
      await flushMicrotasks();
    });
    // The backend's text differs from the headline, so it appears as the alert's body.
    expect(api.overlays.alerts).toEqual([
      {
        type: 'add_fav',
        message: 'Zum Parkplatz hinzugefügt',
        body: 'Gespeichert.',
        action: undefined,
      },
    ]);
    expect(sentTokens()).toEqual(['nf-a']);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(analytics.events('select_content')).toEqual([
      { content_type: 'click_star', item_id: 'from_search' },
    ]);
  });

  // The two rows take different paths: the 503 reaches the error callback, which passes no
  // message, while the refusal arrives as a 200 in the success callback and keeps the backend's
  // text.
  it.each<[string, { status: number; body: string }, string | undefined]>([
    ['a failed request', { status: 503, body: '' }, undefined],
    [
      'a refusal',
      { status: 200, body: JSON.stringify({ messageType: 'ERROR', message: 'Parkplatz voll' }) },
      'Parkplatz voll',
    ],
  ])('puts the star back after %s and opens the error alert', async (_name, answer, message) => {
    fireEvent.press(renderStar());
    await act(async () => {
      api.server.last.respond(answer.status, answer.body);
      await flushMicrotasks();
    });
    expect(isSelected()).toBe(false);
    expect(api.overlays.alerts.at(-1)).toMatchObject({ type: 'error', message });
    expect(sentTokens()).toEqual([]);
    // A failed change must not count, or other screens would take it for a real one.
    expect(favouriteChanges.version()).toBe(0);
  });

  it('ignores presses while its request runs and without an offer id', async () => {
    fireEvent.press(renderStar());
    fireEvent.press(screen.getByTestId('favourite-button-42'));
    expect(api.server.requests).toHaveLength(1);
    screen.unmount();
    render(<FavouriteButton itemId={undefined} source="list" />);
    // Without an id the test id ends in the text 'undefined', and the press must leave the request
    // count at 1.
    fireEvent.press(screen.getByTestId('favourite-button-undefined'));
    expect(api.server.requests).toHaveLength(1);
  });
});

describe('removing', () => {
  // The columns are the test name, whether the star gets `onItemRemoved`, and whether a reload of
  // the list is expected. The last two are opposites, because a card that removes itself needs no
  // reload.
  it.each<[string, boolean, boolean]>([
    ['a star with a removal operation asks for no reload', true, false],
    ['a star without one (the detail screen) asks for a reload', false, true],
  ])('%s', async (_name, withRemoval, reloads) => {
    const refresh = jest.fn();
    const removed = jest.fn();
    AdService.setRefreshFavList(refresh);
    fireEvent.press(
      renderStar({ selected: true, index: 3, onItemRemoved: withRemoval ? removed : undefined }),
    );
    expect(isSelected()).toBe(false);
    await act(async () => {
      api.server.last.respond(200, ok('Vom Parkplatz entfernt').body);
      await flushMicrotasks();
    });
    expect(api.server.last.url).toContain('/favs/42/remove');
    // Here the backend's text equals the headline, so the alert has no body that would repeat it.
    expect(api.overlays.alerts).toEqual([
      { type: 'remove_fav', message: 'Vom Parkplatz entfernt', body: undefined, action: undefined },
    ]);
    expect(refresh).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // Exactly one call with the star's index 3, or none when no operation was given.
    expect(removed.mock.calls).toEqual(withRemoval ? [[3]] : []);
    expect(sentTokens()).toEqual(['lf-a']);
  });

  it('puts the star back when the removal fails', async () => {
    const removed = jest.fn();
    fireEvent.press(renderStar({ selected: true, onItemRemoved: removed }));
    await act(async () => {
      api.server.last.respond(500, '{"message":"kaputt"}');
      await flushMicrotasks();
    });
    expect(isSelected()).toBe(true);
    // The card must stay in place, since the offer is still a favourite.
    expect(removed).not.toHaveBeenCalled();
    expect(api.overlays.alerts.map((alert) => alert.type)).toContain('error');
  });
});

// The same successful change is made from each source. One made from a 'favorite' star leaves the
// counter at 0, the other two raise it to 1.
it.each<[FavouriteButtonProps['source'], number]>([
  ['list', 1],
  ['detail', 1],
  ['favorite', 0],
])('a change from a star in %s counts as a change elsewhere: %d', async (source, changes) => {
  fireEvent.press(renderStar({ source }));
  await act(async () => {
    api.server.last.respond(200, ok('ok').body);
    await flushMicrotasks();
  });
  expect(favouriteChanges.version()).toBe(changes);
});
