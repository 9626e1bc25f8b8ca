// The developer preview: every node type once (some twice, to show their variants), and one
// unknown type, which the app must skip.
import type { AdPreview } from '../market/types';
import { action, adCard, node, type SduiDocument } from './nodes';

/**
 * The sample texts name the node type they belong to, so a tester can match what the app draws to
 * the type that was sent. Offers come from the caller, and an empty list still yields the AdCards
 * node, just without cards. publicUrl is joined directly with paths starting with "/", so it
 * should not end in one.
 */
export function buildComponentsPreview(ads: AdPreview[], publicUrl: string): SduiDocument {
  // One picture serves the Invader and the "Deals" campaign, for phone and tablet alike.
  const image = `${publicUrl}/images/campaigns/elektro.svg`;
  // The array order is the order on the page. The searchParams of the first campaign are written
  // by hand and must match its search text: "monthlyLeasePaymentsTo=100&invertSpecial=1" reads as
  // the numbers 100 and 1, which is what searchParamsOf would give. The row "Modell" has an empty
  // value because the real start page also sends rows for filters that are not set. node() takes
  // any string as a type, so "FutureComponent" compiles. A new node type belongs here and in the
  // list of the server test that checks this page.
  return {
    data: [
      node('PageTitle', { text: 'PageTitle: Überschrift einer Seite' }),
      node('LatestSearchComponent', {
        title: 'LatestSearchComponent',
        date: 'Zuletzt gesucht am 12.05.2026 um 09:30 Uhr',
        paramsList: [
          { key: 'Marke', value: 'Volkswagen' },
          { key: 'Modell', value: '' },
          { key: 'Leasingrate', value: 'Rate bis 300 €' },
        ],
        paramsText: 'Kombi, Automatik',
        linkText: 'Suche fortsetzen',
        linkAction: action('Search', {
          search: 'manufacturer=37&kombi=1&monthlyLeasePaymentsTo=300&invertSpecial=1',
        }),
      }),
      node('PrimaryCTA', { text: 'PrimaryCTA: Zur Suche', action: action('SearchForm') }),
      node('Invader', {
        title: 'Invader',
        text: 'Eine Aktionskarte mit Text, Bild und Knopf.',
        buttonText: 'Jetzt starten',
        imageMobile: image,
        imageTablet: image,
        buttonAction: action('SearchByRequirements'),
      }),
      node('SectionTitle', { text: 'SectionTitle' }),
      node('SectionTitle', { text: 'Unsere Top-Deals' }),
      node('CampaignBar', {
        campaigns: [
          {
            title: 'Leasing unter 100 €',
            color: '#e3f4f1',
            imageMobile: `${publicUrl}/images/campaigns/unter-100.svg`,
            imageTablet: `${publicUrl}/images/campaigns/unter-100.svg`,
            action: action('CampaignSearch', {
              search: 'monthlyLeasePaymentsTo=100&invertSpecial=1',
              title: 'Leasing unter 100 €',
              color: '#e3f4f1',
              image: `${publicUrl}/images/campaigns/unter-100.svg`,
              searchParams: { monthlyLeasePaymentsTo: 100, invertSpecial: 1 },
            }),
          },
          {
            title: 'Deals',
            color: '#fbeee0',
            imageMobile: image,
            imageTablet: image,
            action: action('Deals'),
          },
        ],
      }),
      node('AdCards', {
        ads: ads.map(adCard),
        buttonText: 'AdCards: Alle Angebote',
        buttonAction: action('Search', { search: 'invertSpecial=1' }),
        context: 'top-deals',
      }),
      node('ModalHighlightedTitle', { text: 'ModalHighlightedTitle' }),
      node('ModalTitle', { text: 'ModalTitle' }),
      node('ModalSectionTitle', { text: 'ModalSectionTitle' }),
      node('KeyValueRow', { key: 'KeyValueRow:', value: '299,00 €' }),
      node('KeyValue', { cols: [{ key: 'KeyValue mit einem Eintrag', value: 'Wert' }] }),
      node('KeyValue', {
        cols: [
          { key: 'Laufzeit', value: '36 Monate' },
          { key: 'Fahrleistung', value: '10.000 km' },
          { key: 'Anzahlung', value: '0 €' },
        ],
      }),
      node('Footnote', { text: 'Footnote: Alle Preise inkl. der gesetzlichen MwSt.' }),
      node('Divider'),
      node('Spacer'),
      node('TagList', { tags: ['TagList', 'Privat- & Gewerbekunden', 'Sofort verfügbar'] }),
      node('FutureComponent', { text: 'Unbekannte Typen zeigt die App nicht an.' }),
    ],
    meta: { page: 'components' },
  };
}
