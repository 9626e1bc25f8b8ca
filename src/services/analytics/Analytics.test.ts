/*
 * Checks the reports that calls on `Analytics` produce, using a recording service installed
 * through `setAnalyticsService`. The large table pairs one call with its one expected report. The
 * smaller tests cover what the table leaves out: input that must send nothing, the moment the
 * installation id is read, and a service that fails. The installed service is state shared between
 * tests, so it is set afresh before each one and reset after it.
 */
import { RecordingAnalyticsService } from '../../../test/fakes/RecordingAnalyticsService';
import type { AnalyticsReport } from '../../../test/fakes/RecordingAnalyticsService';
import { resetAnalyticsService, setAnalyticsService } from '../platform/analyticsService';
import { Analytics } from './Analytics';

/**
 * Replaced before each test, so read it inside a test body and not while a table is being built.
 */
let service: RecordingAnalyticsService;

beforeEach(() => {
  service = new RecordingAnalyticsService();
  // `Analytics` asks for the service on each report, so installing it here works although the
  // module was imported earlier.
  setAnalyticsService(service);
});

afterEach(() => {
  // Also removes the failing service that the last test installs in place of the recording one.
  resetAnalyticsService();
});

const screen = (screenName: string): AnalyticsReport => ({ kind: 'screen', screenName });
/**
 * The select reports differ only in these two params, so a row names just the pair.
 */
const select = (contentType: string, itemId: string): AnalyticsReport => ({
  kind: 'event',
  name: 'select_content',
  params: { content_type: contentType, item_id: itemId },
});
/**
 * The values match what the three offer rows pass in, so only the event name varies. The id is
 * text here although two of those rows pass the number 4711, which pins the conversion to a
 * string.
 */
const offer = (name: string): AnalyticsReport => ({
  kind: 'event',
  name,
  params: {
    item_id: '4711',
    item_name: 'BMW 320d Touring',
    item_category: 'ad',
    quantity: 1,
    value: 349.9,
    currency: 'EUR',
  },
});

describe('Analytics vocabulary', () => {
  // Each row holds a function and not a finished call: the table is built before `beforeEach` has
  // installed a service, so the call has to wait until its test runs.
  it.each<[string, () => void, AnalyticsReport]>([
    ['SearchScreenOpen', () => Analytics.SearchScreenOpen(), screen('search')],
    ['onSearchResultOpen', () => Analytics.onSearchResultOpen(), screen('results')],
    ['onDetailsOpen', () => Analytics.onDetailsOpen(), screen('detail')],
    ['onQueryScreenOpen', () => Analytics.onQueryScreenOpen(), screen('inquiry')],
    ['onOpenGallery', () => Analytics.onOpenGallery(), screen('gallery')],
    ['onfavoriteScreen', () => Analytics.onfavoriteScreen(), screen('favorite')],
    ['onImprintScreen', () => Analytics.onImprintScreen(), screen('imprint')],
    ['onAgbScreen', () => Analytics.onAgbScreen(), screen('tac')],
    ['onDataPrivacyScreen', () => Analytics.onDataPrivacyScreen(), screen('data_privacy')],
    ['onMerchantInfoScreen', () => Analytics.onMerchantInfoScreen(), screen('merchant_info')],

    ['onNewSearch', () => Analytics.onNewSearch(), select('click_new_search', 'from_search')],
    ['onSearchSubmit', () => Analytics.onSearchSubmit(), select('click_search', 'from_search')],
    [
      'onAddToFavorite list',
      () => Analytics.onAddToFavorite('list'),
      select('click_star', 'from_search'),
    ],
    [
      'onAddToFavorite detail',
      () => Analytics.onAddToFavorite('detail'),
      select('click_star', 'from_detail'),
    ],
    [
      'onAddToFavorite favorite',
      () => Analytics.onAddToFavorite('favorite'),
      select('click_star', 'from_favorite'),
    ],
    [
      'onItemImageClicked',
      () => Analytics.onItemImageClicked(),
      select('click_results_item', 'image'),
    ],
    [
      'onItemTitleClicked',
      () => Analytics.onItemTitleClicked(),
      select('click_results_item', 'title'),
    ],
    ['onDetailAdShare', () => Analytics.onDetailAdShare(), select('click_share', 'from_detail')],
    ['onGalleryShare', () => Analytics.onGalleryShare(), select('click_share', 'from_gallery')],
    ['onGalleryOpen', () => Analytics.onGalleryOpen(4711), select('click_gallery', '4711')],
    ['onSearchTabClicked', () => Analytics.onSearchTabClicked(), select('click_tab_bar', 'search')],
    [
      'onFavoriteTabClicked',
      () => Analytics.onFavoriteTabClicked(),
      select('click_tab_bar', 'favlist'),
    ],
    ['onDealsTabClicked', () => Analytics.onDealsTabClicked(), select('click_tab_bar', 'deals')],
    [
      'onSearchAgentTabClicked',
      () => Analytics.onSearchAgentTabClicked(),
      select('click_tab_bar', 'search_agent'),
    ],
    [
      'onAccountTabClicked',
      () => Analytics.onAccountTabClicked(),
      select('click_tab_bar', 'account'),
    ],
    ['onFeedbackOpen', () => Analytics.onFeedbackOpen(), select('click_info', 'feedback')],
    [
      'onRecommendationOpen',
      () => Analytics.onRecommendationOpen(),
      select('click_info', 'recommendation'),
    ],
    ['onWebsiteOpen', () => Analytics.onWebsiteOpen(), select('click_info', 'website')],
    ['onSettingsOpen', () => Analytics.onSettingsOpen(), select('click_info', 'secret_settings')],
    ['onListingClicked', () => Analytics.onListingClicked(), select('click_listing', 'listing')],
    [
      'onClickLastVisited',
      () => Analytics.onClickLastVisited(),
      select('click_last_visited_items', 'last_visited_items'),
    ],
    [
      'onClickGoToSearch',
      () => Analytics.onClickGoToSearch(),
      select('click_go_to_search', 'go_to_search'),
    ],
    [
      'onClickLeasingUnder100',
      () => Analytics.onClickLeasingUnder100(),
      select('click_leasing_under_100', 'leasing_under_100'),
    ],
    [
      'onClickEnvironmentalBonus',
      () => Analytics.onClickEnvironmentalBonus(),
      select('click_environmental_bonus', 'environmental_bonus'),
    ],
    [
      'onClickMoreTopDeals',
      () => Analytics.onClickMoreTopDeals(),
      select('click_more_top_deals', 'more_top_deals'),
    ],
    [
      'onClickLastSearch',
      () => Analytics.onClickLastSearch(),
      select('click_last_search', 'last_search'),
    ],
    ['onClickStartNow', () => Analytics.onClickStartNow(), select('click_start_now', 'start_now')],

    [
      'onDetailLoaded',
      () => Analytics.onDetailLoaded(4711, 'BMW 320d Touring', 349.9, 'EUR'),
      offer('present_offer'),
    ],
    [
      'onInqueryClicked',
      () => Analytics.onInqueryClicked('4711', 'BMW 320d Touring', 349.9, 'EUR'),
      offer('add_to_cart'),
    ],
    [
      'onCancelItem',
      () => Analytics.onCancelItem(4711, 'BMW 320d Touring', 349.9, 'EUR'),
      offer('remove_from_cart'),
    ],
    [
      'onQuerySubmitSuccess (currency first)',
      () => Analytics.onQuerySubmitSuccess('EUR', 299),
      { kind: 'event', name: 'ecommerce_purchase', params: { currency: 'EUR', value: 299 } },
    ],
    [
      'onQuerySubmitUnsuccessful',
      () => Analytics.onQuerySubmitUnsuccessful(),
      {
        kind: 'event',
        name: 'view_item',
        params: {
          item_id: 'inquiry_error',
          item_name: 'Anfrageformular-Fehler',
          item_category: 'inquiry_error',
        },
      },
    ],
    [
      'onAdShareSuccess',
      () => Analytics.onAdShareSuccess(4711),
      { kind: 'event', name: 'share', params: { content_type: 'ad', item_id: '4711' } },
    ],
    [
      'onNotificationOpen',
      () => Analytics.onNotificationOpen({ campaign: 'spring', medium: 'push', week: 12 }),
      {
        kind: 'event',
        name: 'campaign_details',
        params: { campaign: 'spring', medium: 'push', week: 12 },
      },
    ],
  ])('%s sends exactly its report', (_name, call, expected) => {
    call();
    // Comparing with a one-element list fails on a second report as well as on a missing or
    // different one.
    expect(service.reports).toEqual([expected]);
  });

  // Source names must match exactly, so 'List' fails by its capital letter. The last three names
  // are inherited by plain objects: a check with `in` would accept them, while `Object.hasOwn`
  // does not.
  it.each(['', 'search', 'List', 'toString', '__proto__', 'hasOwnProperty'])(
    'onAddToFavorite with the unknown source %j sends nothing',
    (source) => {
      Analytics.onAddToFavorite(source);
      expect(service.reports).toEqual([]);
    },
  );

  // null and ['a'] are the telling rows, as `typeof` yields 'object' for both. Since not all rows
  // are arrays, ['a'] reaches the test as an array and is not spread into arguments.
  it.each([null, 'spring', 42, ['a'], undefined])(
    'onNotificationOpen drops campaign details that are not an object: %j',
    (details) => {
      Analytics.onNotificationOpen(details);
      expect(service.reports).toEqual([]);
    },
  );

  // The empty id is expected to go out as it is: `setUser` does not hold the report back until an
  // id exists.
  it.each([
    [
      'the created installation id',
      'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e',
      'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e',
    ],
    ['the empty text before it exists', '', ''],
  ])('setUser sends %s', (_label, uid, expected) => {
    Analytics.setUser({ params: { uid } });
    expect(service.reports).toEqual([{ kind: 'user', id: expected }]);
  });

  it('reads the installation id at call time', () => {
    const state = { params: { uid: '' } };
    Analytics.setUser(state);
    // The same state object is changed in place, so a `setUser` that remembered the first value
    // would report '' twice.
    state.params.uid = 'later-id';
    Analytics.setUser(state);
    expect(service.reports).toEqual([
      { kind: 'user', id: '' },
      { kind: 'user', id: 'later-id' },
    ]);
  });

  // Covers both ways a service can fail: `logScreenView` throws at once, which the `try` in `send`
  // catches, while the other two return rejecting promises, which need the handler that `send`
  // attaches.
  it('returns normally when the service throws or rejects', async () => {
    setAnalyticsService({
      setUserId: () => Promise.reject(new Error('offline')),
      logScreenView: () => {
        throw new Error('not configured');
      },
      logEvent: () => Promise.reject(new Error('offline')),
    });
    // Proves only the synchronous half: `toThrow` cannot see a rejected promise that nobody
    // returns, hence the wait below.
    expect(() => {
      Analytics.setUser({ params: { uid: 'x' } });
      Analytics.onDetailsOpen();
      Analytics.onSearchSubmit();
    }).not.toThrow();
    // an unhandled rejection would fail the run after this tick
    await Promise.resolve();
  });
});
