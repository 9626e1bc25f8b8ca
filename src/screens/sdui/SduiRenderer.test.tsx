/*
 * Renders single server-driven nodes through SduiRenderer and checks what they show and what their
 * taps do. Raw nodes are parsed first, so the tests cover the path from the backend's data to the
 * screen. Navigation is replaced by a spy and tracking by a recorder, and the tap tests read both
 * to see where a tap led and what it counted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { EndpointLinks } from '../../api/EndpointLinks';
import { NavigationService } from '../../app/navigation/NavigationService';
import { SduiRenderer } from './SduiRenderer';
import { adCardsNode, parsed, rawAction, rawAdCard, textNode, type RawNode } from './testNodes';
import { recordTracking, type TrackingRecorder } from './testTracking';

const PHONE = { width: 390, height: 844 };
/**
 * The tablet is exactly 1024 wide, the narrowest window that shows six offers; the grid test sets
 * it against 1023.
 */
const TABLET = { width: 1024, height: 1366 };

let navigate: jest.SpyInstance;
let tracking: TrackingRecorder;

/**
 * Usable before rendering and on a mounted tree; act lets components that listen to the window
 * size render again before the next check.
 */
function setWindow(size: { width: number; height: number }) {
  act(() => {
    Dimensions.set({ window: { ...size, scale: 2, fontScale: 1 } });
  });
}

/**
 * The window is set first, so the initial render already has the layout class under test.
 */
function renderNode(raw: RawNode, size = PHONE) {
  setWindow(size);
  return renderWithProviders(<SduiRenderer node={parsed(raw)} />);
}

/**
 * The pattern ends in digits, which leaves out ids such as sdui-ad-card-info-2 and
 * sdui-ad-cards-button. The ids come back in the order rendered.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^sdui-ad-card-\d+$/).map((card) => card.props.testID);

/**
 * A cell without a bottom margin counts as 0, so it makes no difference whether the style leaves
 * the margin out or sets it to zero.
 */
const bottomGap = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.marginBottom ?? 0;

beforeEach(() => {
  // The expected search links further down are complete URLs that start with this endpoint, so it
  // has to be fixed before each test.
  EndpointLinks.setEndpoint('https://api.test/app');
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  tracking = recordTracking();
});

// Calls and recorded events would otherwise carry over into the next test, whose expectations list
// them exactly.
afterEach(() => {
  navigate.mockRestore();
  tracking.reset();
});

describe('offer grid', () => {
  it.each([
    [PHONE, 4],
    [{ width: 1023, height: 800 }, 4],
    [TABLET, 6],
  ])('shows of 7 offers at %j the first %i', (size, count) => {
    renderNode(adCardsNode(7), size);
    // The ids count from 1, so this proves that the first offers are kept in their order: at 1023
    // wide, cards 1 to 4 out of 7.
    expect(shownCards()).toEqual(
      Array.from({ length: count }, (_, index) => `sdui-ad-card-${index + 1}`),
    );
  });

  // Nothing is rendered anew by the test: the mounted grid must grow from four to six cards
  // because the renderer itself follows the window width.
  it('follows the window when it changes', () => {
    renderNode(adCardsNode(7), PHONE);
    setWindow(TABLET);
    expect(shownCards()).toHaveLength(6);
  });

  // An empty button text means no button at all, not a blank one.
  it.each([
    ['Alle Deals ansehen', true],
    ['', false],
  ])('with the button text %p shows a button: %p', (buttonText, shown) => {
    renderNode(adCardsNode(2, { buttonText }));
    expect(screen.queryByTestId('sdui-ad-cards-button') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('sdui-ad-cards-button'));
      expect(navigate.mock.calls.map(([route]) => route)).toEqual(['Deals']);
    }
  });

  // Of these categories only "Nur Gewerbekunden" becomes a tag on the card; the others stay hidden
  // even when nothing else is there to show.
  it.each([
    [['Neuwagen', 'Nur Gewerbekunden'], 'Nur Gewerbekunden'],
    [['Neuwagen', 'Sofort verfügbar'], null],
  ])('shows of the categories %j the tag %p', (categories, tag) => {
    renderNode({ type: 'AdCards', props: { ads: [rawAdCard(1, { categories })] } });
    const card = within(screen.getByTestId('sdui-ad-card-1'));
    expect(card.queryByText('Neuwagen')).toBeNull();
    expect(card.queryByText('Sofort verfügbar')).toBeNull();
    if (tag) expect(card.getByText(tag)).toBeTruthy();
  });

  it('opens the offer on a card tap and the leasing details on its info text', () => {
    renderNode(adCardsNode(2, { context: 'last-visited-ads' }));
    // The info text is pressed before the card. If that press also reached the card around it, an
    // additional Detail entry for offer 2 would show up in the list below.
    fireEvent.press(screen.getByTestId('sdui-ad-card-info-2'));
    fireEvent.press(screen.getByTestId('sdui-ad-card-1'));
    expect(
      navigate.mock.calls.map(([route, params]) => [route, params.adId ?? params.item.id]),
    ).toEqual([
      ['LeasingDetails', 2],
      ['Detail', 1],
    ]);
    // only the card tap is counted
    expect(tracking.contents()).toEqual(['last_visited_items']);
  });
});

describe('labelled values', () => {
  const keyValue = (count: number): RawNode => ({
    type: 'KeyValue',
    props: {
      cols: Array.from({ length: count }, (_, i) => ({ key: `K${i}`, value: `V${i}` })),
    },
  });

  // The expected gaps fit two cells per row, with 10 below every row but the last. With three
  // entries, cells 0 and 1 form the first row and get 10, and cell 2 stands alone in the last row
  // and gets 0.
  it.each([
    [1, [0]],
    [3, [10, 10, 0]],
    [4, [10, 10, 0, 0]],
  ])('with %i entries gives the cells the bottom gaps %j', (count, gaps) => {
    renderNode(keyValue(count));
    expect(Array.from({ length: count }, (_, i) => bottomGap(`sdui-key-value-${i}`))).toEqual(gaps);
    expect(screen.getByText(`V${count - 1}`)).toBeTruthy();
  });
});

// The icon depends on the exact heading text: a trailing space or a small first letter is enough
// to lose it, though the heading itself is still shown.
describe('top-deals heading', () => {
  it.each([
    ['Unsere Top-Deals', true],
    ['Unsere Top-Deals ', false],
    ['unsere Top-Deals', false],
    ['Zuletzt angesehen', false],
  ])('%p has an info icon: %p', (text, withIcon) => {
    renderNode(textNode('SectionTitle', text));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('sdui-top-deals-info') !== null).toBe(withIcon);
  });

  it('opens the info dialog and closes it with its cross', () => {
    renderNode(textNode('SectionTitle', 'Unsere Top-Deals'));
    // The dialog's title differs from the heading in spelling, so this query can only match the
    // dialog and shows that it starts closed.
    expect(screen.queryByText('Top deals')).toBeNull();
    fireEvent.press(screen.getByTestId('sdui-top-deals-info'));
    expect(screen.getByText('Top deals')).toBeTruthy();
    expect(
      screen.getByText('Redaktionell ausgewählte Angebote zu besonders attraktiven Konditionen.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('info-modal-close'));
    expect(screen.queryByText('Top deals')).toBeNull();
  });
});

describe('actions and the other node types', () => {
  const lastSearch: RawNode = {
    type: 'LatestSearchComponent',
    props: {
      title: 'Deine letzte Suche',
      date: '12.05.2025',
      paramsList: [
        { key: 'Marke', value: 'BMW' },
        { key: 'Modell', value: '' },
      ],
      paramsText: '',
      linkText: 'Suche fortsetzen',
      linkAction: rawAction('Search', { search: 'manufacturer=30' }),
    },
  };

  it('shows a last search with "Alle" for an empty value and opens it when tapped', () => {
    renderNode(lastSearch);
    expect(screen.getByText('Modell:')).toBeTruthy();
    expect(screen.getByText('Alle')).toBeTruthy();
    fireEvent.press(screen.getByText('Suche fortsetzen'));
    expect(tracking.contents()).toEqual(['last_search']);
    // The search string ends up in two places: appended to the endpoint as a link, and read into
    // agentData, where manufacturer=30 becomes the number 30.
    expect(navigate).toHaveBeenCalledWith('Search', {
      searchResult: expect.objectContaining({
        detailUrl: 'https://api.test/app/v27/search?manufacturer=30',
      }),
      agentData: { manufacturer: 30 },
    });
  });

  // Three cards and the two gaps of 16 between them must add up to the row. With 1024 - 40 = 984,
  // the cards share 984 - 32 = 952, about 317.33 each.
  it('fills the row exactly with three campaign cards on a 1024 window', () => {
    const campaign = (title: string) => ({
      title,
      color: '#e6f2dd',
      imageMobile: 'https://img.test/m.svg',
      imageTablet: 'https://img.test/t.svg',
      action: rawAction('CampaignSearch', { search: 'x=1', title, searchParams: {} }),
    });
    renderNode(
      {
        type: 'CampaignBar',
        props: { campaigns: ['Umweltbonus', 'Leasing unter 100 €', 'Elektro'].map(campaign) },
      },
      TABLET,
    );
    // the start page's row: the window less its side margins
    const row = 1024 - 40;
    // The test renderer computes no layout, so the measured width of the bar has to be delivered
    // by hand.
    fireEvent(screen.getByTestId('sdui-campaign-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: row, height: 200 } },
    });
    // The pattern also matches the bar itself, which must be left out or its style would count as
    // a fourth card.
    const widths = screen
      .getAllByTestId(/^sdui-campaign-/)
      .filter((node) => node.props.testID !== 'sdui-campaign-bar')
      .map((card) => StyleSheet.flatten(card.props.style).width as number);
    expect(widths).toHaveLength(3);
    // A third of 952 is no whole number, so the sum is compared with a tolerance for
    // floating-point rounding.
    expect(widths.reduce((sum, width) => sum + width, 0) + 2 * 16).toBeCloseTo(row, 6);
  });

  it('opens a campaign search with the search link when a campaign card is tapped', () => {
    renderNode({
      type: 'CampaignBar',
      props: {
        campaigns: [
          {
            title: 'Umweltbonus',
            color: '#e6f2dd',
            imageMobile: 'https://img.test/m.svg',
            imageTablet: 'https://img.test/t.svg',
            action: rawAction('CampaignSearch', {
              search: 'tradeIn=1',
              title: 'Umweltbonus',
              searchParams: { tradeIn: 1 },
            }),
          },
        ],
      },
    });
    fireEvent.press(screen.getByTestId('sdui-campaign-Umweltbonus'));
    // A campaign tap is recorded as an attribution event, found by the campaign's title in
    // English.
    expect(tracking.attributions()).toEqual(['Tap on Environmental Bonus']);
    expect(navigate).toHaveBeenCalledWith(
      'Search',
      expect.objectContaining({
        searchResult: expect.objectContaining({
          detailUrl: 'https://api.test/app/v27/search?tradeIn=1',
        }),
      }),
    );
  });

  // Each case checks the route and the tracked content together. The action name and the route can
  // differ: SearchByRequirements leads to Question.
  it.each([
    [
      'button',
      { type: 'PrimaryCTA', props: { text: 'Jetzt suchen', action: rawAction('SearchForm') } },
      'Jetzt suchen',
      'SearchForm',
      ['go_to_search'],
    ],
    [
      'promotion card',
      {
        type: 'Invader',
        props: {
          title: 'Unsicher?',
          text: 'Ein paar Fragen',
          buttonText: 'Jetzt starten',
          buttonAction: rawAction('SearchByRequirements'),
        },
      },
      'Jetzt starten',
      'Question',
      ['start_now'],
    ],
  ])('performs the action of a %s', (_name, raw, label, route, contents) => {
    renderNode(raw);
    fireEvent.press(screen.getByText(label));
    expect(navigate.mock.calls.map(([name]) => name)).toEqual([route]);
    expect(tracking.contents()).toEqual(contents);
  });

  it('does nothing on a tap on the promotion card outside its button', () => {
    renderNode({ type: 'Invader', props: { title: 'Unsicher?', buttonText: 'Los' } });
    // fireEvent.press climbs from the text to the nearest ancestor with a press handler, so this
    // would navigate if the whole card were pressable.
    fireEvent.press(screen.getByText('Unsicher?'));
    expect(navigate).not.toHaveBeenCalled();
  });

  // The number among the tags is malformed input and must not keep the two texts around it from
  // showing.
  it.each([
    [
      { type: 'KeyValueRow', props: { key: 'Laufzeit', value: '48 Monate' } },
      ['Laufzeit', '48 Monate'],
    ],
    [{ type: 'TagList', props: { tags: ['Neuwagen', 3, 'Kombi'] } }, ['Neuwagen', 'Kombi']],
    [textNode('ModalHighlightedTitle', 'Deine Rate'), ['Deine Rate']],
    [textNode('Footnote', '* inkl. MwSt.'), ['* inkl. MwSt.']],
  ])('shows the texts of %p', (raw, texts) => {
    renderNode(raw);
    for (const text of texts) expect(screen.getByText(text, { exact: false })).toBeTruthy();
  });

  // Covers an unknown type, a known type in the wrong case, missing props and a string where a
  // list belongs. None may throw, and the first two must not show their text.
  it.each([
    [{ type: 'Carousel3D', props: { text: 'Neu' } }],
    [{ type: 'pagetitle', props: { text: 'Neu' } }],
    [{ type: 'CampaignBar' }],
    [{ type: 'AdCards', props: { ads: 'none' } }],
  ])('renders %j without failing', (raw) => {
    renderNode(raw);
    expect(screen.queryByText('Neu')).toBeNull();
    expect(shownCards()).toEqual([]);
  });
});
