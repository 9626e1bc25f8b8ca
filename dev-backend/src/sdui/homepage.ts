// The start page, built from live data: the user's last search, campaigns, top deals and the
// offers the user looked at last.
import type { Identity } from '../context';
import type { Market } from '../market/Market';
import { activeFilterTexts } from '../market/filterTexts';
import { parseSearchQuery } from '../market/query';
import type { UserStore } from '../db/UserStore';
import { action, adCard, node, searchParamsOf, type SduiDocument, type SduiNode } from './nodes';

/**
 * One entry of the campaign bar. image is a complete URL, and search is query text without a
 * leading "?", which buildHomepage sends both as text and as parsed parameters.
 */
export interface Campaign {
  title: string;
  color: string;
  image: string;
  search: string;
}

export function campaigns(publicUrl: string): Campaign[] {
  // The name is the file name without its ending: "elektro" becomes publicUrl plus
  // "/images/campaigns/elektro.svg".
  const image = (name: string) => `${publicUrl}/images/campaigns/${name}.svg`;
  // The order here is the order in the bar. Each search must be one the search endpoint accepts;
  // the server test sends them all and expects 200.
  return [
    {
      title: 'Leasing unter 100 €',
      color: '#e3f4f1',
      image: image('unter-100'),
      search: 'monthlyLeasePaymentsTo=100&invertSpecial=1',
    },
    {
      title: 'Umweltbonus',
      color: '#e6f2dd',
      image: image('umweltbonus'),
      search:
        'tradeIn=1&disabledBonus=1&conquestPremium=1&excludeWithSpecial=1&excludeWithoutSpecial=1&invertSpecial=1',
    },
    {
      title: 'Elektroautos',
      color: '#e2ecf8',
      image: image('elektro'),
      search: 'searchFueltypeId[]=3&invertSpecial=1',
    },
    {
      title: 'Sofort verfügbar',
      color: '#fbeee0',
      image: image('sofort'),
      search: 'directPickup=1&invertSpecial=1',
    },
    {
      title: 'Für Gewerbekunden',
      color: '#eeeaf6',
      image: image('gewerbe'),
      search: 'targetGroupBusiness=1&invertSpecial=1',
    },
  ];
}

/**
 * The rows of the last-search card, in order, with the filter keys that feed each one. A key
 * listed here is left out of the free text below the rows, so no filter is shown twice. The rate
 * row takes two keys, because its lower and upper bounds are separate filters.
 */
const PARAM_ROWS: [label: string, keys: string[]][] = [
  ['Marke', ['manufacturer']],
  ['Modell', ['modelsandgroups']],
  ['Leasingrate', ['monthlyLeasePaymentsFrom', 'monthlyLeasePaymentsTo']],
  ['Kraftstoff', ['searchFueltypeId']],
];

/**
 * The fixed zone makes the text independent of the server's own zone, and "h23" writes midnight as
 * 00 instead of 24. One formatter is shared by all calls.
 */
const BERLIN_TIME = new Intl.DateTimeFormat('de-DE', {
  timeZone: 'Europe/Berlin',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "Zuletzt gesucht am 23.12.2026 um 14:05 Uhr", in German time. */
export function lastSearchedText(at: number): string {
  // Picking the parts by type avoids relying on the separators of the locale. For 22:30 UTC on 1
  // July 2026 the parts are day 02, month 07, hour 00 and minute 30, since Berlin is two hours
  // ahead in summer.
  const parts = Object.fromEntries(
    BERLIN_TIME.formatToParts(new Date(at)).map((part) => [part.type, part.value]),
  );
  return `Zuletzt gesucht am ${parts.day}.${parts.month}.${parts.year} um ${parts.hour}:${parts.minute} Uhr`;
}

/**
 * Turns a stored query into the card, or into null when it cannot be read, so one outdated search
 * does not break the whole start page.
 */
function latestSearch(search: string, at: number): SduiNode | null {
  let texts: Record<string, string>;
  try {
    texts = activeFilterTexts(parseSearchQuery(new URLSearchParams(search)));
  } catch {
    return null; // a search that no longer parses (an old model id) is not offered again
  }
  // All keys that have a row of their own, flattened into one set for the filter on paramsText.
  const used = new Set(PARAM_ROWS.flatMap(([, keys]) => keys));
  // For "manufacturer=4&invertSpecial=1" the row "Marke" reads "BMW" and the other rows stay in
  // place with empty values. The stored text itself goes unchanged into the link, so continuing
  // repeats exactly that search.
  return node('LatestSearchComponent', {
    title: 'Deine letzte Suche',
    date: lastSearchedText(at),
    paramsList: PARAM_ROWS.map(([key, keys]) => ({
      key,
      value: keys
        .map((k) => texts[k])
        .filter(Boolean)
        .join(', '),
    })),
    paramsText: Object.entries(texts)
      .filter(([key]) => !used.has(key))
      .map(([, text]) => text)
      .join(', '),
    linkText: 'Suche fortsetzen',
    linkAction: action('Search', { search }),
  });
}

/**
 * Assembles the page top to bottom: the order of the pushes is the order in the app. It reads the
 * stores but records nothing itself.
 */
export function buildHomepage(
  market: Market,
  users: UserStore,
  identity: Identity,
  publicUrl: string,
): SduiDocument {
  const data: SduiNode[] = [node('PageTitle', { text: 'Finde dein Leasing-Angebot' })];
  const last = users.lastSearchEntry(identity);
  // Both a missing entry and an unreadable one end as null, and the card is then left out
  // entirely.
  const latest = last === null ? null : latestSearch(last.query, last.at);
  if (latest) data.push(latest);
  data.push(node('PrimaryCTA', { text: 'Jetzt Angebote finden', action: action('SearchForm') }));
  data.push(node('SectionTitle', { text: 'Aktuelle Aktionen' }));
  // Campaigns have one picture, sent for both sizes. searchParams repeats the search in parsed
  // form, derived from the same text so the two cannot drift apart.
  data.push(
    node('CampaignBar', {
      campaigns: campaigns(publicUrl).map((campaign) => ({
        title: campaign.title,
        color: campaign.color,
        imageMobile: campaign.image,
        imageTablet: campaign.image,
        action: action('CampaignSearch', {
          search: campaign.search,
          title: campaign.title,
          color: campaign.color,
          image: campaign.image,
          searchParams: searchParamsOf(campaign.search),
        }),
      })),
    }),
  );
  // The first six deals in default order; with fewer in the market the card list is simply
  // shorter.
  const deals = market.search(new URLSearchParams('deals=1&invertSpecial=1'), {
    page: 0,
    perPage: 6,
    sort: 'default',
  });
  // The cards must directly follow this title, because the server test finds them as the node
  // after it.
  data.push(node('SectionTitle', { text: 'Unsere Top-Deals' }));
  data.push(
    node('AdCards', {
      ads: deals.ads.map(adCard),
      buttonText: 'Alle Deals ansehen',
      buttonAction: action('Deals'),
      context: 'top-deals',
    }),
  );
  data.push(
    node('Invader', {
      title: 'Nicht sicher, was du suchst?',
      text: 'Beantworte ein paar kurze Fragen und wir finden die passenden Leasing-Angebote für dich.',
      buttonText: 'Jetzt starten',
      imageMobile: `${publicUrl}/images/campaigns/bedarf.svg`,
      imageTablet: `${publicUrl}/images/campaigns/bedarf.svg`,
      buttonAction: action('SearchByRequirements'),
    }),
  );
  // Visits outlive offers: an id the market no longer has gives undefined and is filtered out, so
  // fewer than six cards may remain. The order of the visits is kept.
  const visited = users
    .lastVisited(identity, 6)
    .map((id) => market.getPreview(id))
    .filter((ad) => ad !== undefined);
  data.push(node('SectionTitle', { text: 'Zuletzt angesehen' }));
  // Sent even when nothing was visited, then with an empty ads list. The context tells these cards
  // apart from the top deals.
  data.push(
    node('AdCards', {
      ads: visited.map(adCard),
      buttonText: '',
      buttonAction: action('Search'),
      context: 'last-visited-ads',
    }),
  );
  data.push(
    node('Invader', {
      title: 'Nie wieder ein Angebot verpassen',
      text: 'Speichere deine Suche als Suchauftrag und wir melden uns, sobald neue passende Angebote online sind.',
      buttonText: 'Suche starten',
      imageMobile: `${publicUrl}/images/campaigns/suchauftrag.svg`,
      imageTablet: `${publicUrl}/images/campaigns/suchauftrag.svg`,
      buttonAction: action('SearchForm'),
    }),
  );
  data.push(
    node('PrimaryCTA', {
      text: 'Alle Angebote ansehen',
      action: action('Search', { search: 'invertSpecial=1' }),
    }),
  );
  // The meta data tells which data set answered and how many offers it holds.
  return { data, meta: { page: 'homepage', mock: market.mock, offers: market.size() } };
}
