import { EndpointLinks } from '../../api/EndpointLinks';
import { selectInitialForm } from '../../store/searchForm/selectors';
import { searchOptions } from '../../../test/fixtures/searchOptions';
import { parseSduiAction } from './parseSduiDocument';
import {
  openAdCard,
  openInvader,
  openLastSearch,
  openLeasingDetails,
  performSduiAction,
  type SduiActionContext,
} from './sduiActions';
import { recordTracking, type TrackingRecorder } from './testTracking';
import type { SduiAdCard } from './types';

const ALL_CARS = 'https://api.test/app/v27/search';

let tracking: TrackingRecorder;
let navigate: jest.Mock;
let context: SduiActionContext;

beforeEach(() => {
  EndpointLinks.setEndpoint('https://api.test/app');
  tracking = recordTracking();
  navigate = jest.fn();
  context = {
    navigate,
    searchForm: () => ({
      options: searchOptions,
      initialForm: selectInitialForm({ params: searchOptions }),
    }),
  };
});

afterEach(() => tracking.reset());

const act = (params: Record<string, unknown>) => parseSduiAction({ params });

describe('performSduiAction', () => {
  it.each([
    [
      'a search',
      { page: 'Search', search: 'fuelTypes[]=2&monthlyLeasePaymentsTo=300' },
      'Search',
      {
        searchResult: expect.objectContaining({
          detailUrl: `${ALL_CARS}?fuelTypes[]=2&monthlyLeasePaymentsTo=300`,
        }),
        agentData: expect.objectContaining({ monthlyLeasePaymentsTo: 300 }),
      },
      [],
      [],
    ],
    [
      'a search without a query',
      { page: 'Search' },
      'Search',
      { searchResult: expect.objectContaining({ detailUrl: `${ALL_CARS}?` }) },
      [],
      [],
    ],
    [
      'the search form',
      { page: 'SearchForm', search: 'ignored=1' },
      'SearchForm',
      undefined,
      ['go_to_search'],
      ['Tap on Go To Search'],
    ],
    ['the deals', { page: 'Deals' }, 'Deals', undefined, ['more_top_deals'], ['Tap on Hot Deals']],
    ['the configurator', { page: 'SearchByRequirements' }, 'Question', undefined, [], []],
  ])('opens %s', (_name, params, route, routeParams, contents, attributions) => {
    performSduiAction(act(params), context);
    expect(navigate.mock.calls).toEqual([
      routeParams === undefined ? [route] : [route, routeParams],
    ]);
    if (route === 'Search' && !('search' in params)) {
      expect(navigate.mock.calls[0][1]).not.toHaveProperty('agentData');
    }
    expect(tracking.contents()).toEqual(contents);
    expect(tracking.attributions()).toEqual(attributions);
  });

  it.each([
    ['Leasing unter 100 €', ['leasing_under_100'], ['Tap on Leasing under 100']],
    ['Umweltbonus', ['environmental_bonus'], ['Tap on Environmental Bonus']],
    ['Umweltbonus 2024', [], []],
    ['umweltbonus', [], []],
    ['Leasing unter 100 € ', [], []],
    ['Elektroautos', [], []],
  ])('counts a campaign titled %p before opening its search', (title, contents, attributions) => {
    navigate.mockImplementation(() => {
      // the counts are sent before the navigation starts
      expect(tracking.contents()).toEqual(contents);
      expect(tracking.attributions()).toEqual(attributions);
    });
    performSduiAction(
      act({
        page: 'CampaignSearch',
        search: 'manufacturer=30&monthlyLeasePaymentsTo=100',
        searchParams: { manufacturer: 30, monthlyLeasePaymentsTo: 100 },
        title,
        color: '#e6f2dd',
        image: 'https://img.test/c.svg',
      }),
      context,
    );
    expect(navigate).toHaveBeenCalledTimes(1);
    const [route, params] = navigate.mock.calls[0];
    expect(route).toBe('Search');
    expect(params).toEqual({
      searchResult: expect.objectContaining({
        detailUrl: `${ALL_CARS}?manufacturer=30&monthlyLeasePaymentsTo=100`,
      }),
      campaignBanner: { title, color: '#e6f2dd', image: 'https://img.test/c.svg' },
      agentData: expect.objectContaining({ manufacturer: 30, monthlyLeasePaymentsTo: 100 }),
      formValues: expect.objectContaining({
        manufacturer: { key: 4, id: 30, value: 'BMW' },
        leasingrate: 100,
      }),
    });
    // the form starts from the initial form: fields the campaign does not set keep their defaults
    expect(params.formValues.gearType).toEqual(
      selectInitialForm({ params: searchOptions }).gearType,
    );
  });

  it.each([['Detail'], ['search'], [''], ['__proto__'], ['constructor']])(
    'does nothing for the page %p',
    (page) => {
      performSduiAction(act({ page, search: 'a=1' }), context);
      performSduiAction(parseSduiAction(undefined), context);
      expect(navigate).not.toHaveBeenCalled();
      expect(tracking.contents()).toEqual([]);
    },
  );

  it('counts the last search and the promotion button before their actions', () => {
    openLastSearch(act({ page: 'Search', search: 'a=1' }), context);
    openInvader(act({ page: 'SearchByRequirements' }), context);
    openInvader(act({ page: 'Unknown' }), context);
    expect(tracking.contents()).toEqual(['last_search', 'start_now', 'start_now']);
    expect(tracking.attributions()).toEqual([
      'Tap on Last Search',
      'Tap on Start Now',
      'Tap on Start Now',
    ]);
    expect(navigate.mock.calls.map(([route]) => route)).toEqual(['Search', 'Question']);
  });
});

describe('offer cards', () => {
  const card: SduiAdCard = {
    id: 42,
    adVariantId: 420,
    images: ['https://img.test/42.jpg'],
    categories: ['Nur Privatkunden'],
    title: 'Kombi',
    monthlyLeasePayments: '199 €',
    priceNote: 'mtl.',
    infoText: 'Details zum Leasing',
    consumptionNotes: [],
  };

  it.each([
    ['last-visited-ads', ['last_visited_items'], ['Tap on Last Visited Items']],
    ['top-deals', ['listing'], ['Tap on Listing']],
    ['', [], []],
    ['top-deals-2', [], []],
  ])('counts a card of the grid %p and opens its offer', (gridContext, contents, attributions) => {
    openAdCard(card, gridContext, navigate);
    expect(tracking.contents()).toEqual(contents);
    expect(tracking.attributions()).toEqual(attributions);
    expect(navigate).toHaveBeenCalledWith('Detail', {
      item: expect.objectContaining({
        id: 42,
        adVariantId: 420,
        title: 'Kombi',
        images: card.images,
        categories: card.categories,
        priceNote: 'mtl.',
      }),
      showRatingDialog: expect.any(Function),
      adTargeting: {},
    });
  });

  it.each([
    [card, { adId: 42, adVariantId: 420 }],
    [{ ...card, adVariantId: undefined }, { adId: 42 }],
  ])('opens the leasing details uncounted', (shown, params) => {
    openLeasingDetails(shown, navigate);
    expect(navigate.mock.calls).toEqual([['LeasingDetails', params]]);
    expect(tracking.contents()).toEqual([]);
  });
});
