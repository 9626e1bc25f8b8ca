import { EndpointLinks } from '../../api/EndpointLinks';
import type {
  DetailParams,
  LeasingDetailsParams,
  SearchRouteParams,
} from '../../app/navigation/routes';
import type { RouteParams } from '../../app/navigation/NavigationService';
import { fromParamsToQuery, parseQueryParams, type QueryOptions } from '../../search';
import { Analytics } from '../../services/analytics/Analytics';
import { trackAdjustEvent } from '../../services/attribution/trackAdjustEvent';
import type { Ad } from '../../store/search/types';
import type { SearchParams } from '../../store/searchForm/types';
import type { SduiAction, SduiAdCard } from './types';

export type SduiNavigate = (route: string, params?: RouteParams) => void;

/** What performing an action needs beyond the action; the search form data is read at tap time. */
export interface SduiActionContext {
  navigate: SduiNavigate;
  searchForm: () => { options: QueryOptions; initialForm: SearchParams };
}

/** Campaign taps that are counted, by exact title. */
const COUNTED_CAMPAIGNS: Readonly<Record<string, () => void>> = {
  'Leasing unter 100 €': () => {
    Analytics.onClickLeasingUnder100();
    trackAdjustEvent('Tap on Leasing under 100');
  },
  Umweltbonus: () => {
    Analytics.onClickEnvironmentalBonus();
    trackAdjustEvent('Tap on Environmental Bonus');
  },
};

/** Offer-card taps that are counted, by the grid's context. */
const COUNTED_CARD_CONTEXTS: Readonly<Record<string, () => void>> = {
  'last-visited-ads': () => {
    Analytics.onClickLastVisited();
    trackAdjustEvent('Tap on Last Visited Items');
  },
  'top-deals': () => {
    Analytics.onListingClicked();
    trackAdjustEvent('Tap on Listing');
  },
};

function searchResultFor(search: string): NonNullable<SearchRouteParams['searchResult']> {
  // the results screen reads only the link; the list and count are its own to load
  return { ads: [], count: 0, detailUrl: `${EndpointLinks.getAllCarsLink()}?${search}` };
}

/** Performs a node's action: counts it where it is counted, then opens its page. */
export function performSduiAction(action: SduiAction, context: SduiActionContext): void {
  const { page, search, title, color, image, searchParams } = action.params;
  switch (page) {
    case 'Search': {
      const params: SearchRouteParams = {
        searchResult: searchResultFor(search),
        ...(search === '' ? {} : { agentData: parseQueryParams(search) }),
      };
      context.navigate('Search', { ...params });
      return;
    }
    case 'CampaignSearch': {
      if (Object.hasOwn(COUNTED_CAMPAIGNS, title)) COUNTED_CAMPAIGNS[title]?.();
      const { options, initialForm } = context.searchForm();
      const params: SearchRouteParams = {
        searchResult: searchResultFor(search),
        campaignBanner: { title, color, image },
        agentData: parseQueryParams(search),
        formValues: { ...initialForm, ...fromParamsToQuery(searchParams, options) },
      };
      context.navigate('Search', { ...params });
      return;
    }
    case 'SearchForm':
      Analytics.onClickGoToSearch();
      trackAdjustEvent('Tap on Go To Search');
      context.navigate('SearchForm');
      return;
    case 'Deals':
      Analytics.onClickMoreTopDeals();
      trackAdjustEvent('Tap on Hot Deals');
      context.navigate('Deals');
      return;
    case 'SearchByRequirements':
      context.navigate('Question');
      return;
    default:
      // an unknown page does nothing
      return;
  }
}

/** Sends the counts of the last-search card and performs its link action. */
export function openLastSearch(action: SduiAction, context: SduiActionContext): void {
  Analytics.onClickLastSearch();
  trackAdjustEvent('Tap on Last Search');
  performSduiAction(action, context);
}

/** Sends the counts of the promotion card's button and performs its action. */
export function openInvader(action: SduiAction, context: SduiActionContext): void {
  Analytics.onClickStartNow();
  trackAdjustEvent('Tap on Start Now');
  performSduiAction(action, context);
}

/**
 * The card as the detail screen's preview. Every field of the card is passed on as it came; the
 * fields of a list preview that a card does not carry start neutral until the offer has loaded.
 */
export function detailItemOf(card: SduiAdCard): Ad {
  return {
    monthlyLeasePaymentsNet: '',
    keyFacts: [],
    consumption: '',
    new: false,
    favourite: false,
    tier: 0,
    shareUrl: '',
    ...card,
    images: [...card.images],
    categories: [...card.categories],
  };
}

const doNothing = () => undefined;

export function openAdCard(card: SduiAdCard, gridContext: string, navigate: SduiNavigate): void {
  if (Object.hasOwn(COUNTED_CARD_CONTEXTS, gridContext)) COUNTED_CARD_CONTEXTS[gridContext]?.();
  const params: DetailParams & { adTargeting: Readonly<Record<string, string>> } = {
    item: detailItemOf(card),
    showRatingDialog: doNothing,
    adTargeting: {},
  };
  navigate('Detail', { ...params });
}

export function openLeasingDetails(card: SduiAdCard, navigate: SduiNavigate): void {
  const params: LeasingDetailsParams = {
    adId: card.id,
    ...(card.adVariantId === undefined ? {} : { adVariantId: card.adVariantId }),
  };
  navigate('LeasingDetails', { ...params });
}
