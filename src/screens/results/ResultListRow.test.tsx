/*
 * Renders one result row through the real component, with recording fakes in place of the ad
 * server and analytics. Fresh fakes go in before each test and come out afterwards, so the
 * recorded banners, bids and events belong to the running test. The render helper fills a test
 * store with feature switches and consent, draws the row and returns an update function for
 * drawing it again in the same store. The tests then compare what the fakes recorded and what is
 * on screen for ad places, the partner separator and the cards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { Text, useWindowDimensions } from 'react-native';

import { RecordingAnalyticsService } from '../../../test/fakes/RecordingAnalyticsService';
import {
  resetAnalyticsService,
  setAnalyticsService,
} from '../../services/platform/analyticsService';
import { renderWithProviders } from '../../../test/renderWithProviders';
import {
  resetBannerView,
  resetBidPort,
  setBannerView,
  setBidPort,
} from '../../services/platform/ads/adServer';
import { createRecordingAds } from '../../services/platform/ads/RecordingAds';
import { setParams } from '../../store/params/actions';
import type { Features } from '../../store/params/types';
import type { Ad } from '../../store/search/types';
import { setConsentData } from '../../store/user/actions';
import { makeTestStore } from '../../../test/makeTestStore';
import { ResultListRow, type ResultListRowProps } from './ResultListRow';

// The row and the tests get the same mock function, so a test can set the window width the row
// will read. It starts at a phone width of 390.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 2, fontScale: 1 })),
}));

/**
 * The extra fields are spread last, so they win over the defaults. Title and image address follow
 * the id, which keeps two offers distinguishable.
 */
function offer(id: number, extra: Partial<Ad> = {}): Ad {
  return {
    id,
    title: `Angebot ${id}`,
    monthlyLeasePayments: '199 €',
    monthlyLeasePaymentsNet: '167 €',
    keyFacts: [],
    categories: [],
    consumption: '',
    images: [`https://img.test/${id}.svg`],
    new: false,
    favourite: false,
    tier: 0,
    shareUrl: '',
    ...extra,
  };
}

let ads: ReturnType<typeof createRecordingAds>;
let analytics: RecordingAnalyticsService;

beforeEach(() => {
  analytics = new RecordingAnalyticsService();
  setAnalyticsService(analytics);
  ads = createRecordingAds();
  setBannerView(ads.BannerView);
  setBidPort(ads.bidPort);
});

// A width set with mockReturnValue lasts until it is replaced, so the phone size is put back here.
// Without it the tablet width of a card test would reach the tests after it.
afterEach(() => {
  resetAnalyticsService();
  resetBannerView();
  resetBidPort();
  jest
    .mocked(useWindowDimensions)
    .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
});

/**
 * Banner ads are on unless a test passes its own features. An empty object counts as its own,
 * because ?? replaces only null and undefined, so { features: {} } leaves the switch out.
 */
function renderRow(
  props: Partial<ResultListRowProps>,
  setup: { features?: Features; consent?: Record<string, unknown> } = {},
) {
  const testStore = makeTestStore();
  testStore.store.dispatch(setParams({ features: setup.features ?? { bannerAds: true } }));
  if (setup.consent) testStore.store.dispatch(setConsentData(setup.consent));
  const all: ResultListRowProps = {
    item: offer(1),
    index: 1,
    morePages: true,
    adTargeting: { list: 'yes' },
    firstPartnerSlot: 99,
    openLeasingDetails: jest.fn(),
    onItemPress: jest.fn(),
    ...props,
  };
  const view = renderWithProviders(<ResultListRow {...all} />, { store: testStore.store });
  // The changes are laid over the first props, not over those of the previous update, so a second
  // call drops what the first one changed. Props that are not named keep their identity, including
  // the mock callbacks, which the row's memo compares by reference.
  const update = (changes: Partial<ResultListRowProps>) =>
    view.rerender(
      <Provider store={testStore.store}>
        <ResultListRow {...all} {...changes} />
      </Provider>,
    );
  return { ...view, update };
}

describe('ad places', () => {
  // The number is the row's index, and the ad slot is one less: rows 1 and 6 are slots 0 and 5,
  // which have a place, while row 3 is slot 2, which has none.
  it.each<[string, number, string[]]>([
    ['the first offer row', 1, ['/ZU_VUR_EV/app_ios_resultlist_01_gam']],
    ['the sixth offer row', 6, ['/ZU_VUR_EV/app_ios_resultlist_02_gam']],
    ['a row without a place', 3, []],
  ])('%s', (_name, index, unitEnds) => {
    renderRow({ index });
    // Only the last 36 characters are compared, so the unit path may carry more in front of the
    // expected end.
    expect(ads.banners.map((banner) => banner.unitPath.slice(-36))).toEqual(
      unitEnds.map((end) => end.slice(-36)),
    );
    expect(ads.banners.every((banner) => banner.unitPath.startsWith('/'))).toBe(true);
  });

  it.each<[string, Features | undefined, Record<string, unknown> | undefined]>([
    ['without the banner switch', {}, undefined],
    [
      'with the consent manager and no consent',
      { bannerAds: true, consentManagementProvider: true },
      undefined,
    ],
    [
      'with vendor 755 missing from legitimate interest',
      { bannerAds: true, consentManagementProvider: true },
      { vendors: [755], vendorsLegInt: [] },
    ],
  ])('draws no place and no placeholder %s', (_name, features, consent) => {
    // Row 16 takes a bid when ads are allowed, so a missing placeholder together with no recorded
    // bid shows that the place was never mounted. The card has to appear all the same.
    renderRow({ index: 16 }, { features, consent });
    expect(ads.banners).toHaveLength(0);
    expect(ads.bids).toHaveLength(0);
    expect(screen.queryByTestId('ad-bid-placeholder')).toBeNull();
    expect(screen.getByTestId('list-item-1')).toBeTruthy();
  });

  it('shows a place with consent for vendor 755 in both lists', () => {
    renderRow(
      { index: 1 },
      {
        features: { bannerAds: true, consentManagementProvider: true },
        consent: { vendors: [755], vendorsLegInt: [755] },
      },
    );
    expect(ads.banners).toHaveLength(1);
    expect(ads.banners[0]?.targeting).toEqual({ list: 'yes' });
  });

  it.each([
    ['a bid with targeting', { amznbid: 'x1' }, { amznbid: 'x1' }],
    ['an empty bid', {}, { list: 'yes' }],
  ])(
    'a bidding place holds its space until %s arrives, then uses it',
    async (_name, bid, targeting) => {
      const { update } = renderRow({ index: 16 });
      expect(screen.getByTestId('ad-bid-placeholder')).toBeTruthy();
      expect(ads.banners).toHaveLength(0);
      expect(ads.bids.map(({ width, height }) => [width, height])).toEqual([[300, 250]]);
      // New targeting redraws the row while the bid is still open. The place keeps its request in
      // a ref, so the count below must stay at one.
      update({ adTargeting: { list: 'yes', page: '2' } });
      // The asynchronous act lets the promise callback store the bid and redraw the place before
      // anything is checked.
      await act(async () => ads.bids[0]?.resolve(bid));
      expect(ads.bids).toHaveLength(1);
      // An empty bid still ends the wait, because the place only waits while the bid is null. The
      // banner then uses the row's newest targeting, the one with page 2, not the one from when
      // the bid was requested.
      expect(ads.banners.at(-1)?.targeting).toEqual(
        Object.keys(bid).length > 0 ? targeting : { list: 'yes', page: '2' },
      );
    },
  );

  it('a failed bid counts as no bid', async () => {
    renderRow({ index: 26 });
    // The place has no rejection handler of its own. It shows a banner here only because the
    // failure reaches it as a resolved bid.
    await act(async () => ads.bids[0]?.reject(new Error('no module')));
    expect(ads.banners.at(-1)?.targeting).toEqual({ list: 'yes' });
  });
});

describe('partner separator', () => {
  // The columns are row index, first partner slot, whether the separator shows and whether it has
  // space above. Row 4 is slot 3 and matches 3; row 1 is slot 0 and matches 0, but stands at the
  // top without the margin; row 5 is slot 4 and does not match 3.
  it.each<[string, number, number, boolean, boolean]>([
    ['above the first partner row', 4, 3, true, true],
    ['above the first row when there are no own offers', 1, 0, true, false],
    ['not above other rows', 5, 3, false, false],
  ])('%s', (_name, index, firstPartnerSlot, shown, spaced) => {
    renderRow({ index, firstPartnerSlot }, { features: {} });
    const separator = screen.queryByTestId('partner-separator');
    expect(separator !== null).toBe(shown);
    if (separator) {
      expect(screen.getByText('Weitere Angebote in')).toBeTruthy();
      // The style is an array that holds null when there is no extra space, so it is flattened and
      // its empty entries dropped before the margin is looked for.
      const flat = [separator.props.style].flat(3).filter(Boolean);
      expect(flat.some((style: { marginTop?: number }) => style.marginTop === 60)).toBe(spaced);
    }
  });
});

describe('cards', () => {
  // An empty row returns before the ad place and separator are worked out, so the whole tree is
  // null, not just the cards.
  it('draws the chip row as it is and nothing for an empty row', () => {
    const { update } = renderRow({ index: 0, item: <Text>Chips</Text> });
    expect(screen.getByText('Chips')).toBeTruthy();
    update({ index: 2, item: [] });
    expect(screen.toJSON()).toBeNull();
  });

  // At 1024 two offers are held back while more pages can come and drawn once there are none;
  // three are drawn either way here. At 768 a single offer is drawn even with more pages to come.
  it.each<[number, number, boolean, number]>([
    [1024, 2, true, 0],
    [1024, 2, false, 2],
    [1024, 3, true, 3],
    [768, 1, true, 1],
  ])('at %d a row of %d offers with more pages %s shows %d cards', (width, count, more, shown) => {
    jest
      .mocked(useWindowDimensions)
      .mockReturnValue({ width, height: 1366, scale: 2, fontScale: 1 });
    const item = Array.from({ length: count }, (_, i) => offer(i + 1));
    // Row 9 is slot 8, equal to the first partner slot, so the separator is due in every case,
    // even with no cards.
    renderRow(
      { index: 9, item, morePages: more, firstPartnerSlot: 8 },
      { features: { bannerAds: true } },
    );
    expect(screen.queryAllByTestId(/^list-item-/)).toHaveLength(shown);
    // the place and the separator stand also above a row held back
    expect(screen.getByTestId('partner-separator')).toBeTruthy();
  });

  // The card keeps the stable action it was given, which looks up the row's current callback when
  // pressed. Calling the first callback would mean a card had held on to an outdated one.
  it('a card runs the row’s latest card action', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { update } = renderRow({ index: 2, item: offer(4), onItemPress: first });
    update({ onItemPress: latest });
    fireEvent.press(screen.getByTestId('list-item-4'));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(expect.objectContaining({ id: 4 }));
    expect(analytics.events('select_content')).toEqual([
      { content_type: 'click_results_item', item_id: 'title' },
    ]);
  });

  // Row 1 has a banner, so the fake's render count tells whether the row was drawn again. The
  // first update brings new arrays and objects with equal content and must not raise it; replacing
  // offer 2 with offer 3 must.
  it('redraws only when its offers change', () => {
    const { update } = renderRow({ index: 1, item: [offer(1), offer(2)] });
    const drawn = ads.counts.renders;
    update({ item: [offer(1), offer(2)], adTargeting: { list: 'yes' } });
    expect(ads.counts.renders).toBe(drawn);
    update({ item: [offer(1), offer(3)] });
    expect(ads.counts.renders).toBeGreaterThan(drawn);
    expect(screen.getByTestId('list-item-3')).toBeTruthy();
  });
});
