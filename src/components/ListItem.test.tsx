/*
 * Renders the offer card and its picture carousel over a fake server and recording services, and
 * checks what is shown and which callbacks run. The card tests take their offer from a fixture
 * with the id 7 and change only the fields under test. Layout and scroll events are fired by hand,
 * since nothing is laid out here, with offsets based on a picture width of 300. A step that waits
 * for the server goes on only after the test has responded and flushed the microtasks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { setUpApi, type ApiSetUp } from '../../test/apiHarness';
import { flushMicrotasks } from '../../test/fakeTransport';
import { RecordingAnalyticsService } from '../../test/fakes/RecordingAnalyticsService';
import { RecordingAttributionService } from '../../test/fakes/RecordingAttributionService';
import { AdService } from '../api/AdService';
import { resetAnalyticsService, setAnalyticsService } from '../services/platform/analyticsService';
import {
  resetAttributionService,
  setAttributionService,
} from '../services/platform/attributionService';
import { makeTestStore } from '../../test/makeTestStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import type { Ad } from '../store/search/types';
import { CarouselPicture } from './CarouselPicture';
import { ImageCarousel } from './ImageCarousel';
import { splitOffers } from '../screens/results/resultsLayout';
import { offer } from './cardFixtures';
import { ListItem, type ListItemProps } from './ListItem';

let api: ApiSetUp;
beforeEach(() => {
  api = setUpApi();
  setAnalyticsService(new RecordingAnalyticsService());
  setAttributionService(new RecordingAttributionService());
});

// The services are set outside the component tree, so unmounting a card would not take them away;
// the reset keeps the recorders from outliving their test.
afterEach(() => {
  resetAnalyticsService();
  resetAttributionService();
});

/**
 * Returns the complete props so that a test can compare a callback's argument with the offer it
 * rendered. `props` is spread last and replaces the defaults.
 */
function renderCard(props: Partial<ListItemProps> = {}) {
  const all: ListItemProps = { item: offer(), index: 0, source: 'list', ...props };
  renderWithProviders(<ListItem {...all} />);
  return all;
}

describe('rate and factor', () => {
  // The last two columns say whether the rate line and whether the factor boxes are expected; in
  // each row exactly one of them is.
  it.each<[string, ListItemProps['source'], Partial<Ad>, boolean, boolean]>([
    ['a result card with a factor', 'list', {}, false, true],
    ['a favourites card with a factor keeps its rate', 'favorite', {}, true, false],
    [
      'a card without a factor',
      'list',
      { keyFacts: [{ key: 'Fahrleistung', value: '10.000 km' }] },
      true,
      false,
    ],
  ])('%s', (_name, source, extra, rateLine, factorBoxes) => {
    renderCard({ source, item: offer(extra) });
    // Both layouts give the rate the same test id, so a list of exactly one text also shows that
    // the rate is not drawn twice.
    expect(screen.getAllByTestId('card-rate').map((node) => node.props.children)).toEqual([
      '249\u00a0€',
    ]);
    // The leading space belongs to the text: the card puts it there to set the label off from the
    // rate.
    expect(screen.queryByText(' pro Monat') !== null).toBe(rateLine);
    expect(screen.queryByText('pro Monat inkl. Mwst') !== null).toBe(factorBoxes);
    // the factor is never one of the key facts
    expect(screen.queryByText('Leasing-Faktor')).toBeNull();
    expect(screen.getByText('Fahrleistung')).toBeTruthy();
  });
});

it('leaves out key facts that are no key and text, instead of failing', () => {
  // The cast below gets entries past the compiler that the declared type forbids: a null, a bare
  // string and a key without a value. The one complete pair must still be drawn.
  const keyFacts = [
    null,
    'Laufzeit',
    { key: 'Farbe' },
    { key: 'Fahrleistung', value: '10.000 km' },
  ];
  renderCard({ item: offer({ keyFacts: keyFacts as unknown as Ad['keyFacts'] }) });
  expect(screen.getByText('10.000 km')).toBeTruthy();
  expect(screen.queryByText('Farbe')).toBeNull();
});

it.each<[string, boolean | undefined, boolean]>([
  ['an ordinary offer', undefined, true],
  ['a contract takeover', true, false],
])('the leasing-details link of %s: %s', (_name, takeover, shown) => {
  const openLeasingDetails = jest.fn();
  renderCard({
    item: offer({ adVariantId: 11 }),
    isTakeoverContract: takeover,
    openLeasingDetails,
  });
  const link = screen.queryByTestId('leasing-details-link');
  expect(link !== null).toBe(shown);
  if (link) {
    fireEvent.press(link);
    // 7 is the fixture's id and 11 the variant set above: the link hands over the two ids, not the
    // offer.
    expect(openLeasingDetails).toHaveBeenCalledWith(7, 11);
  }
});

it.each<[string, Partial<Ad>, boolean, boolean]>([
  ['a new offer shows the badge and the counter', {}, true, true],
  ['an offline offer shows neither', { offlineMessage: 'Nicht mehr verfügbar' }, false, false],
  ['a single picture has no counter', { images: ['https://img.test/1.svg'] }, true, false],
])('%s', (_name, extra, badge, counter) => {
  renderCard({ item: offer(extra) });
  // Without a `width` prop the card learns its width from its own layout, and the carousel waits
  // for it. The counter could not appear in any row without this event.
  fireEvent(screen.getByTestId('list-item-7'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 520 } },
  });
  expect(screen.queryByTestId('new-badge') !== null).toBe(badge);
  expect(screen.queryByTestId('image-count-label') !== null).toBe(counter);
  if (extra.offlineMessage) expect(screen.getByText('Nicht mehr verfügbar')).toBeTruthy();
});

it.each<[unknown, boolean]>([
  [1, true],
  // the tier may come as text: the card and the list order read it alike
  ['1', true],
  [0, false],
  ['0', false],
  [2, false],
])('an offer of tier %j names its partner marketplace: %s', (tier, partner) => {
  const item = offer({ tier: tier as number });
  renderCard({ item });
  expect(screen.queryByText('Ein Angebot von') !== null).toBe(partner);
  expect(screen.queryByTestId('partner-logo') !== null).toBe(partner);
  // Sorts the same offer into the list's groups, so a card's partner footer and its place in the
  // list cannot drift apart.
  expect(splitOffers([item]).partner.length === 1).toBe(partner);
});

it('a tap on the card runs the card action with its offer', () => {
  const onPress = jest.fn();
  const props = renderCard({ onPress });
  fireEvent.press(screen.getByTestId('list-item-7'));
  expect(onPress).toHaveBeenCalledWith(props.item);
});

it('a favourites card removed by its star fades away and then reports its offer id', async () => {
  // The fade would otherwise run in real time; this way it stands still until `runAllTimers`.
  jest.useFakeTimers();
  try {
    const itemRemoved = jest.fn();
    renderCard({ source: 'favorite', item: offer({ favourite: true }), itemRemoved });
    fireEvent.press(screen.getByTestId('favourite-button-7'));
    await act(async () => {
      api.server.last.respond(200, '{"messageType":"SUCCESS","message":"ok"}');
      await flushMicrotasks();
    });
    // The server has answered, but the fade has only begun, and the id may be reported only at its
    // end.
    expect(itemRemoved).not.toHaveBeenCalled();
    await act(async () => {
      jest.runAllTimers();
    });
    expect(itemRemoved).toHaveBeenCalledWith(7);
  } finally {
    // In `finally`, so that a failed expectation does not leave the fake clock to later tests.
    jest.useRealTimers();
  }
});

it('a result card removing its favourite stays and asks the favourites list for no reload', async () => {
  const refresh = jest.fn();
  // Registers the callback that would reload the favourites list, to show that it stays unused
  // although the removal succeeds.
  AdService.setRefreshFavList(refresh);
  renderCard({ item: offer({ favourite: true }) });
  fireEvent.press(screen.getByTestId('favourite-button-7'));
  await act(async () => {
    api.server.last.respond(200, '{"messageType":"SUCCESS","message":"ok"}');
    await flushMicrotasks();
  });
  // Proves that a removal was sent; otherwise the two checks below would also pass for a press
  // that did nothing.
  expect(api.server.last.url).toContain('/favs/7/remove');
  expect(refresh).not.toHaveBeenCalled();
  expect(screen.getByTestId('list-item-7')).toBeTruthy();
});

describe('ImageCarousel', () => {
  const images = ['a', 'b', 'c'].map((name) => `https://img.test/${name}.svg`);

  // `stripWidth` is the strip's length at that moment with 300 for each picture: 900 for three,
  // 1800 once it has grown to six.
  function scrollTo(offset: number, stripWidth: number) {
    fireEvent.scroll(screen.UNSAFE_getByProps({ horizontal: true }), {
      nativeEvent: {
        contentOffset: { x: offset, y: 0 },
        layoutMeasurement: { width: 300, height: 223 },
        contentSize: { width: stripWidth, height: 223 },
      },
    });
  }

  // A function, as is `activeBar`, so that each call reads the tree as it stands after the latest
  // scroll.
  const counter = () => screen.getByTestId('image-count-label');
  const activeBar = () =>
    screen
      .getAllByTestId(/^carousel-bar/)
      .findIndex((bar) => bar.props.testID === 'carousel-bar-active');

  it('shows a spinner until its width is known', () => {
    renderWithProviders(<ImageCarousel images={images} width={undefined} height={223} />);
    expect(screen.queryByTestId('carousel-indicators')).toBeNull();
  });

  it('counts the shown picture round the pictures and extends the strip at its end', () => {
    // The strip comes out at 900 for a width of 300.6, so the carousel works with a whole picture
    // width and the offsets below are based on 300.
    renderWithProviders(<ImageCarousel images={images} width={300.6} height={223} />);
    // the strip's length in pictures, from its width; only the shown pictures are mounted
    const pictures = () =>
      (
        screen.UNSAFE_getByProps({ horizontal: true }).props.contentContainerStyle as {
          width: number;
        }
      ).width / 300;
    expect(pictures()).toBe(3);
    scrollTo(300, 900);
    expect(activeBar()).toBe(1);
    // The last place of three pictures is 900 - 300 = 600, which is the end of the strip.
    scrollTo(600, 900);
    // the end of the strip appends the pictures once more, once for one visit to that end
    expect(pictures()).toBe(6);
    scrollTo(600.4, 900);
    scrollTo(600, 900);
    expect(pictures()).toBe(6);
    scrollTo(900, 1800);
    // Offset 900 is place 3 of the longer strip and shows the first picture again, 3 % 3 = 0,
    // while the total stays 3.
    expect(activeBar()).toBe(0);
    expect(counter()).toHaveTextContent('/ 3', { exact: false });
    scrollTo(0, 1800);
    expect(activeBar()).toBe(0);
    // the end of the longer strip grows it again
    scrollTo(1500, 1800);
    // The end has moved to 1800 - 300 = 1500, and three more pictures make nine.
    expect(pictures()).toBe(9);
  });

  it('starts again from new pictures', () => {
    const { rerender } = render(<ImageCarousel images={images} width={300} height={223} />);
    scrollTo(600, 900);
    expect(activeBar()).toBe(2);
    rerender(<ImageCarousel images={images.slice(0, 2)} width={300} height={223} />);
    expect(screen.getAllByTestId(/^carousel-bar/)).toHaveLength(2);
    expect(activeBar()).toBe(0);
    const strip = screen.UNSAFE_getByProps({ horizontal: true }).props.contentContainerStyle as {
      width: number;
    };
    // The earlier scroll to the end had lengthened the old strip; the new one starts at its plain
    // length, 2 * 300.
    expect(strip.width).toBe(600);
  });

  it('with one picture shows a single bar and no counter', () => {
    renderWithProviders(<ImageCarousel images={[images[0]!]} width={300} height={223} />);
    expect(screen.getByTestId('carousel-bar-single')).toBeTruthy();
    expect(screen.queryByTestId('image-count-label')).toBeNull();
  });

  it('mounts the shown picture alone until it has loaded or the strip moves', () => {
    const shown = () => screen.getAllByTestId('carousel-picture').length;
    const first = renderWithProviders(<ImageCarousel images={images} width={300} height={223} />);
    expect(shown()).toBe(1);
    // No picture really loads here, so the load is reported by calling the handler directly.
    act(() => screen.UNSAFE_getAllByType(CarouselPicture)[0]?.props.onLoad());
    // the first picture and the one after it (the strip starts at its first place)
    expect(shown()).toBe(2);
    first.unmount();

    renderWithProviders(<ImageCarousel images={images} width={300} height={223} />);
    expect(shown()).toBe(1);
    // The second mount tries the other trigger: a scroll event is enough, even at offset 0 and
    // with no load reported.
    scrollTo(0, 900);
    expect(shown()).toBe(2);
  });

  it('a picture tap reports the index among the offer pictures', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <ImageCarousel images={images} width={300} height={223} onPress={onPress} />,
    );
    scrollTo(300, 900);
    // the shown picture between its two neighbours
    expect(screen.getAllByTestId('carousel-picture')).toHaveLength(3);
    fireEvent.press(screen.getAllByTestId('carousel-picture')[1]!);
    expect(onPress).toHaveBeenLastCalledWith(1);
    // The visit to 600 has to come first, because only the strip it extends reaches as far as 900.
    scrollTo(600, 900);
    scrollTo(900, 1800);
    fireEvent.press(screen.getAllByTestId('carousel-picture')[1]!);
    // The tapped picture stands at place 3 of the strip; the reported index is 0, its place among
    // the offer's three pictures.
    expect(onPress).toHaveBeenLastCalledWith(0);
  });
});

it('a card given another offer, or its offer reloaded, shows the new page data’s star', () => {
  const { store } = makeTestStore({ connectivity: null });
  // With the provider as `wrapper` a rerender updates the mounted card instead of mounting a new
  // one, so a star left over from the earlier offer would be noticed.
  const { rerender } = render(
    <ListItem item={offer({ id: 1, favourite: true })} index={0} source="list" />,
    { wrapper: ({ children }) => <Provider store={store}>{children}</Provider> },
  );
  const selected = (id: number) =>
    screen.getByTestId(`favourite-button-${id}`).props.accessibilityState.selected as boolean;
  expect(selected(1)).toBe(true);
  rerender(<ListItem item={offer({ id: 2, favourite: false })} index={0} source="list" />);
  expect(selected(2)).toBe(false);
  // The id is the same this time and only `favourite` differs, so this fails if the memo
  // comparison ignores that field.
  rerender(<ListItem item={offer({ id: 2, favourite: true })} index={0} source="list" />);
  expect(selected(2)).toBe(true);
});
