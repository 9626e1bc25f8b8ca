/*
 * Mounts the browser card with a test store, a fake API and recording analytics and attribution
 * services, then checks what pressing, starring, removing and measuring do to it. The services are
 * module-wide, so fresh fakes go in before each test and are reset afterwards. All tests but the
 * width one go through renderCard, which returns lookups over the rendered tree. They fire
 * hand-made events at host elements, answer the last request where the star is involved, and then
 * read callbacks, class names and texts.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { setUpApi, type ApiSetUp } from '../../test/apiHarness';
import { flushMicrotasks } from '../../test/fakeTransport';
import { RecordingAnalyticsService } from '../../test/fakes/RecordingAnalyticsService';
import { RecordingAttributionService } from '../../test/fakes/RecordingAttributionService';
import { makeTestStore } from '../../test/makeTestStore';
import { resetAnalyticsService, setAnalyticsService } from '../services/platform/analyticsService';
import {
  resetAttributionService,
  setAttributionService,
} from '../services/platform/attributionService';
import type { Ad } from '../store/search/types';
import { offer as card } from './cardFixtures';
import { ImageCarousel } from './ImageCarousel';
import type { ListItemProps } from './ListItem';
import { ListItem } from './ListItem.web';

/**
 * The id 7 seen in the test ids comes from the shared card fixture; 70 is set here so that the
 * details link can be checked for passing both numbers, as in (7, 70).
 */
const offer = (extra: Partial<Ad> = {}) => card({ adVariantId: 70, ...extra });

let api: ApiSetUp;
let analytics: RecordingAnalyticsService;
beforeEach(() => {
  api = setUpApi();
  analytics = new RecordingAnalyticsService();
  setAnalyticsService(analytics);
  setAttributionService(new RecordingAttributionService());
});

afterEach(() => {
  resetAnalyticsService();
  resetAttributionService();
});

function renderCard(props: Partial<ListItemProps> = {}) {
  const { store } = makeTestStore({ connectivity: null });
  // The overrides are spread last, so a test can replace any default. The merged object is also
  // returned, which lets a test compare a callback's argument with the very item that was
  // rendered.
  const all: ListItemProps = { item: offer(), index: 0, source: 'list', width: 358, ...props };
  const view = render(
    <Provider store={store}>
      <ListItem {...all} />
    </Provider>,
  );
  // The string check on the type keeps host elements and drops components that carry the same
  // prop. find throws unless exactly one node matches, so each lookup also asserts that the
  // element is there once.
  const byTestId = (id: string): ReactTestInstance =>
    view.UNSAFE_root.find(
      (node) => typeof node.type === 'string' && node.props['data-testid'] === id,
    );
  const allText = () =>
    view.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.children === 'string',
    ).map((node) => node.props.children as string);
  return { view, byTestId, allText, props: all };
}

/**
 * Carries just the two members the card's click handler reads; with altKey true the press would be
 * swallowed.
 */
const click = { stopPropagation: () => undefined, altKey: false };
/**
 * By default the key is released on the focused element itself. Passing a second argument imitates
 * an event that bubbled up from a child.
 */
const enter = (target: unknown, currentTarget: unknown = target) => ({
  key: 'Enter',
  target,
  currentTarget,
  stopPropagation: () => undefined,
});

describe('pressing', () => {
  it('the card opens its offer by click and by Enter, counted as a title tap', () => {
    const onPress = jest.fn();
    const { byTestId, props } = renderCard({ onPress });
    const card = byTestId('list-item-7');
    fireEvent(card, 'click', click);
    fireEvent(card, 'keyUp', enter(card));
    expect(onPress.mock.calls).toEqual([[props.item], [props.item]]);
    expect(analytics.events('select_content')).toEqual([
      { content_type: 'click_results_item', item_id: 'title' },
      { content_type: 'click_results_item', item_id: 'title' },
    ]);
  });

  it('Enter released on an element inside the card does not open the offer', () => {
    const onPress = jest.fn();
    const { byTestId } = renderCard({ onPress });
    const card = byTestId('list-item-7');
    // The handler merely compares target with currentTarget, so a plain string is enough to stand
    // for an inner element.
    fireEvent(card, 'keyUp', enter('an element inside', card));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('the leasing details link opens the details and not the offer', () => {
    const onPress = jest.fn();
    const openLeasingDetails = jest.fn();
    const { byTestId } = renderCard({
      onPress,
      openLeasingDetails,
      item: offer({ keyFacts: [] }),
      source: 'favorite',
    });
    // The card can place this link under the rate line or under the factor boxes; the lookup would
    // throw if both or neither were drawn.
    fireEvent(byTestId('leasing-details-link'), 'click', click);
    expect(openLeasingDetails).toHaveBeenCalledWith(7, 70);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('the star asks to keep the offer and does not open it; its state follows the store', async () => {
    const onPress = jest.fn();
    const { byTestId } = renderCard({ onPress });
    // A function rather than a stored node, so that each check reads the props of the latest
    // render.
    const star = () => byTestId('favourite-button-7');
    expect(star().props['aria-pressed']).toBe(false);
    fireEvent(star(), 'click', click);
    // The star turns before the server has answered; the check after the response shows that a
    // success leaves it on.
    expect(star().props['aria-pressed']).toBe(true);
    expect(api.server.last.url).toContain('/favs/7');
    // The answer and the promise callbacks it sets off run inside act, so React has applied their
    // updates before the next assertion.
    await act(async () => {
      api.server.last.respond(200, '{"messageType":"SUCCESS","message":"ok"}');
      await flushMicrotasks();
    });
    expect(star().props['aria-pressed']).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
  });
});

it('a favourites card removed by its star moves away faded and then reports its offer id', async () => {
  // The card reports its removal from a timer, so the clock is faked and moved by hand.
  jest.useFakeTimers();
  try {
    const itemRemoved = jest.fn();
    const { view, byTestId } = renderCard({
      source: 'favorite',
      item: offer({ favourite: true }),
      itemRemoved,
    });
    fireEvent(byTestId('favourite-button-7'), 'click', click);
    await act(async () => {
      api.server.last.respond(200, '{"messageType":"SUCCESS","message":"ok"}');
      await flushMicrotasks();
    });
    const outer = view.UNSAFE_root.find(
      (node) => typeof node.type === 'string' && /\boc-outer\b/.test(node.props.className ?? ''),
    );
    expect(outer.props.className).toContain('oc-removing');
    // The test renderer gives refs null by default, so the card's height counts as 0 and the lift
    // falls to its minimum: max(1, 0) = 1, hence -1px.
    expect(outer.props.style).toEqual({ transform: 'translateY(-1px)' });
    expect(itemRemoved).not.toHaveBeenCalled();
    await act(async () => {
      // Matches the card's removal delay of 500 ms; a longer delay there would leave the callback
      // uncalled here.
      jest.advanceTimersByTime(500);
    });
    expect(itemRemoved).toHaveBeenCalledWith(7);
  } finally {
    // Restored even when an assertion fails, or later tests would run on the fake clock.
    jest.useRealTimers();
  }
});

it('without a width from its list the card hands the strip the width it measured', () => {
  let report: ((entries: unknown[]) => void) | undefined;
  const observed: unknown[] = [];
  // Stands in for the browser's observer: it keeps the callback so the test can report a size
  // itself, and records which elements are watched.
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
    constructor(callback: (entries: unknown[]) => void) {
      report = callback;
    }
    observe(element: unknown) {
      observed.push(element);
    }
    unobserve() {}
  };
  try {
    const target = { getClientRects: () => [{}] };
    // renderCard always passes a width of 358, which would switch measuring off, so this test
    // mounts the card itself. createNodeMock gives the ref an element to observe.
    const view = render(
      <Provider store={makeTestStore({ connectivity: null }).store}>
        <ListItem item={offer()} index={0} source="list" />
      </Provider>,
      { createNodeMock: () => target },
    );
    const strip = () => view.UNSAFE_getByType(ImageCarousel as unknown as React.ComponentType);
    expect(strip().props.width).toBeUndefined();
    expect(observed).toEqual([target]);
    act(() => report?.([{ target, borderBoxSize: [{ inlineSize: 300, blockSize: 500 }] }]));
    expect(strip().props.width).toBe(300);
  } finally {
    delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  }
});

it('an offline offer shows its message over the pictures, pale texts, a greyed star and no badge', () => {
  const { view, byTestId, allText } = renderCard({
    item: offer({ offlineMessage: 'Nicht mehr verfügbar' }),
  });
  expect(allText()).toContain('Nicht mehr verfügbar');
  expect(byTestId('offline-layer')).toBeTruthy();
  // Uses findAll because find would throw on the absence that is expected here.
  expect(view.UNSAFE_root.findAll((node) => node.props['data-testid'] === 'new-badge')).toEqual([]);
  expect(byTestId('favourite-button-7').props.className).toContain('oc-greyed');
  const title = view.UNSAFE_root.find(
    (node) => typeof node.type === 'string' && node.props.children === 'Kompakt Elektro',
  );
  expect(title.props.className).toContain('oc-pale');
});

it('holds numbers to their units, as the app’s texts do', () => {
  const { allText } = renderCard({ source: 'favorite' });
  expect(allText()).toEqual(
    expect.arrayContaining(['249\u00a0€', 'netto mtl. 209\u00a0€', '36\u00a0Monate']),
  );
});
