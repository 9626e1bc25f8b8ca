/** One query pair of a search link: the backend's key and one value. */
export type LinkQueryPair = readonly [key: string, value: string | number];

const API_VERSION = 'v27';
/**
 * The one query key that searchQuery expands into several parameters.
 */
const MODELS_AND_GROUPS = 'modelsandgroups';

/**
 * Both variables change together, in setEndpoint and reset, so they are either both null or both
 * set. That is why base() needs to test just one of them.
 */
let link: string | null = null;
let baseLink: string | null = null;

/** An id written into a path as exactly one segment. */
function segment(id: string | number): string {
  // Escapes '/', '?' and '#', so an id such as '3&a=b' becomes '3%26a%3Db' and cannot start
  // another segment or a query.
  return encodeURIComponent(String(id));
}

/**
 * Link builders go through here, so a link requested before setEndpoint fails with a clear error
 * instead of containing the text "null".
 */
function base(): string {
  if (baseLink === null) {
    throw new Error('No api endpoint set');
  }
  return baseLink;
}

function searchQuery(pairs: readonly LinkQueryPair[]): string {
  const fragments: string[] = [];
  for (const [key, value] of pairs) {
    if (key === MODELS_AND_GROUPS) {
      // String() lets a single numeric id pass through the same split: 345 gives one fragment,
      // '345,346' gives two, and '' gives one with an empty value.
      for (const id of String(value).split(',')) {
        fragments.push(`mag[]=${encodeURIComponent(id)}`);
      }
    } else {
      // Key and value are escaped separately, so '1&api_key=X' stays one value, `1%26api_key%3DX`,
      // and adds no parameter.
      fragments.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
    }
  }
  return fragments.join('&');
}

/** URLs of the marketplace API under the configured endpoint and API version. */
export const EndpointLinks = {
  setEndpoint(endpoint: string): void {
    link = endpoint;
    baseLink = `${endpoint}/${API_VERSION}`;
  },

  getEndpoint(): string | null {
    return link;
  },

  getEndPointBaselink(): string {
    return base();
  },

  getApiVersion(): string {
    return API_VERSION;
  },

  getAllCarsLink(): string {
    return `${base()}/search`;
  },

  getSearchLink(pairs: readonly LinkQueryPair[]): string {
    return `${base()}/search?${searchQuery(pairs)}`;
  },

  getSearchCountLink(pairs: readonly LinkQueryPair[]): string {
    // Appending with '&' works because getSearchLink has already written the '?', even for an
    // empty list of pairs.
    return `${EndpointLinks.getSearchLink(pairs)}&p=0&pp=1`;
  },

  getCarDetailLink(): string {
    return `${base()}/ads`;
  },

  getInitLink(): string {
    return `${base()}/init`;
  },

  /** None for an empty or zero manufacturer id: there is nothing to load. */
  getModelLink(manufacturerId: string | number | null | undefined): string | undefined {
    // Strict comparison does not convert types, so 0 and '0' are listed separately. The test runs
    // before base(), so these ids give undefined even when no endpoint is set, and callers must
    // handle that result.
    if (
      manufacturerId === null ||
      manufacturerId === undefined ||
      manufacturerId === '' ||
      manufacturerId === 0 ||
      manufacturerId === '0'
    ) {
      return undefined;
    }
    return `${base()}/manufacturers/${segment(manufacturerId)}/groups-and-models`;
  },

  getInquiryLink(offerId: string | number): string {
    return `${base()}/ads/${segment(offerId)}/inquiry`;
  },

  getCalculateRateLink(offerId: string | number): string {
    return `${base()}/ads/${segment(offerId)}/calculate-rate`;
  },

  getMerchantInfoLink(offerId: string | number): string {
    return `${base()}/ads/${segment(offerId)}/merchant-info`;
  },

  getAGBLink(): string {
    return `${base()}/info/tac`;
  },

  getImpressumLink(): string {
    return `${base()}/info/imprint`;
  },

  getDataPrivacyLink(): string {
    return `${base()}/info/data-privacy`;
  },

  getAddToFavoriteLink(offerId: string | number): string {
    return `${base()}/favs/${segment(offerId)}/add`;
  },

  getRemoveFromFavoriteLink(offerId: string | number): string {
    return `${base()}/favs/${segment(offerId)}/remove`;
  },

  getAllFavoriteLink(): string {
    return `${base()}/favs`;
  },

  reset(): void {
    link = null;
    baseLink = null;
  },
};
