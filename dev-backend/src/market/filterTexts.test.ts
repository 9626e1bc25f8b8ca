// The chip texts of the result list, as a person reviewed them, and the rules every generated
// text keeps: a new filter whose text breaks one fails here.
import { campaigns } from '../sdui/homepage';
import { activeFilterTexts, LEFT_OUT_SPECIAL_TEXTS } from './filterTexts';
import { SORT_TYPES, SPECIAL_CONDITIONS, SPECIAL_NAMES } from './options';
import { parseSearchQuery } from './query';

/**
 * Goes through the real query parser instead of a hand-made filter, so the tests also notice when
 * a parameter is no longer read.
 */
const textsOf = (query: string) => activeFilterTexts(parseSearchQuery(new URLSearchParams(query)));

/** One search with nearly every filter, and the texts a reader of the chips sees for it. */
const EVERY_FILTER = [
  'deals=1',
  'manufacturer=4',
  'monthlyLeasePaymentsFrom=100',
  'monthlyLeasePaymentsTo=300',
  'targetGroup=PRIVATE',
  'kombi=1',
  'gear=1',
  'newCar=1',
  'zipcode=10115',
  'distance=50',
  'durationFrom=24',
  'durationTo=48',
  'yearlyMileage=15000',
  'depositFrom=500',
  'depositTo=5000',
  'transportationIncluded=1',
  'enginePsFrom=100',
  'enginePsTo=300',
  'searchFueltypeId[]=3',
  'searchFueltypeId[]=5',
  'fref=300',
  'colorId[]=1',
  'colorId[]=2',
  'doors=2/3',
  'numberOfSeatsFrom=5',
  'numberOfSeatsTo=7',
  'mileageTo=10000',
  'navi=1',
  'preparationInMonthsTo=1',
  'directPickup=1',
  'searchTitle=M Sport',
  'invertSpecial=1',
].join('&');

/**
 * Keyed by what the chip removes, which is not always spelled as in the query above: "fref" comes
 * back as fuelRangeElectroFrom, and the repeated "colorId[]" as one colorId. The "invertSpecial=1"
 * has no entry, as it yields no chip while no special condition is named.
 */
const REVIEWED: Record<string, string> = {
  deals: 'Nur Deals',
  manufacturer: 'BMW',
  monthlyLeasePaymentsFrom: 'Rate ab 100 €',
  monthlyLeasePaymentsTo: 'Rate bis 300 €',
  targetGroup: 'Für Privatkunden',
  kombi: 'Kombi',
  gear: 'Automatik',
  newCar: 'Nur Neuwagen',
  zipcode: '10115 Berlin',
  distance: 'Umkreis 50 km',
  durationFrom: 'Laufzeit ab 24 Monaten',
  durationTo: 'Laufzeit bis 48 Monate',
  yearlyMileage: '15.000 km pro Jahr',
  depositFrom: 'Anzahlung ab 500 €',
  depositTo: 'Anzahlung bis 5.000 €',
  transportationIncluded: 'Inkl. Überführung',
  enginePsFrom: 'Leistung ab 100 PS',
  enginePsTo: 'Leistung bis 300 PS',
  searchFueltypeId: 'Elektro, Plug-in-Hybrid',
  fuelRangeElectroFrom: 'Reichweite ab 300 km',
  colorId: 'Schwarz, Weiß',
  doors: '2/3 Türen',
  numberOfSeatsFrom: 'Mindestens 5 Sitze',
  numberOfSeatsTo: 'Höchstens 7 Sitze',
  mileageTo: 'Laufleistung bis 10.000 km',
  navi: 'Navigationssystem',
  preparationInMonthsTo: 'Lieferzeit bis 1 Monat',
  directPickup: 'Sofort verfügbar',
  searchTitle: '„M Sport“',
};

/** Every text the chips can show for the searches above, the campaigns' and each condition's. */
function generatedTexts(): [query: string, key: string, text: string][] {
  // The second and third query take the branches EVERY_FILTER can't reach at the same time: used
  // cars, business customers, 4/5 doors, kW, and a delivery time in the plural. Each special
  // condition is asked for both left out and wanted.
  const queries = [
    EVERY_FILTER,
    'newCar=0&targetGroupBusiness=1&doors=4/5&preparationInMonthsTo=3&powerUnit=kw&enginePsFrom=100&durationTo=12',
    'targetGroupPrivate=1&numberOfSeatsFrom=2&excludeWithoutSpecial=1',
    ...campaigns('').map((campaign) => campaign.search),
    ...SPECIAL_NAMES.flatMap((name) => [`${name}=1&invertSpecial=1`, `${name}=1`]),
  ];
  // One row per chip, not per query, so a failing text is reported by itself along with the query
  // that produced it.
  return queries.flatMap((query) =>
    Object.entries(textsOf(query)).map(([key, text]): [string, string, string] => [
      query,
      key,
      text,
    ]),
  );
}

describe('the filter chips', () => {
  it('read as reviewed for a search with nearly every filter', () => {
    // Compares the whole record, so an unexpected extra chip fails as well as a missing one. The
    // order of the keys is not compared.
    expect(textsOf(EVERY_FILTER)).toEqual(REVIEWED);
  });

  it('name a left-out special condition in words of its own, and a wanted one by its title', () => {
    for (const { name, title } of SPECIAL_CONDITIONS) {
      // A condition without a text of its own fails here too: its chip falls back to the title,
      // while the expected value is undefined.
      expect(textsOf(`${name}=1&invertSpecial=1`)[name]).toBe(LEFT_OUT_SPECIAL_TEXTS[name]);
      expect(textsOf(`${name}=1`)[name]).toBe(title);
    }
    // Finds what the loop can't: a text left behind for a condition that no longer exists. Both
    // sides are sorted because only the set of names matters.
    expect(Object.keys(LEFT_OUT_SPECIAL_TEXTS).sort()).toEqual([...SPECIAL_NAMES].sort());
  });

  it('of the "Umweltbonus" campaign say what it leaves out', () => {
    const umweltbonus = campaigns('').find((campaign) => campaign.title === 'Umweltbonus');
    // The order counts here, since Object.values follows the order in which the chips were
    // written: the special conditions first, then excludeWithoutSpecial.
    expect(Object.values(textsOf(umweltbonus?.search ?? ''))).toEqual([
      'Keine Inzahlungnahme',
      'Kein Behindertenrabatt',
      'Keine Eroberungsprämie',
      'Nur mit Sonderkonditionen',
    ]);
  });

  // The rows are generated while the tests are being collected, before any of them runs, and each
  // becomes a test named after its query, key and text.
  it.each(generatedTexts())(
    'keep the rules of written German: %s → %s: %s',
    (_query, key, text) => {
      // no mechanical negation of a title ("Ohne Menschen mit Behinderung")
      expect(text).not.toMatch(/^Ohne /);
      // begins like a sentence, with a capital, a digit or a quote
      expect(text).toMatch(/^[A-ZÄÖÜ0-9„]/);
      // a number carries its unit, a unit its number
      expect(text).not.toMatch(/\d(€|km|PS|kW)/);
      // Matches "Umkreis km", where the number got lost, but not "Umkreis 50 km", where a digit
      // stands before the blank.
      expect(text).not.toMatch(/(^|[^\d]) (€|km|PS|kW)\b/);
      // "1 Monate", "ab 24 Monate", "ab 5 Sitze"
      expect(text).not.toMatch(/\b1 Monate\b|\bab \d+ (Monate|Sitze)\b/);
      // Also catches a failed lookup inside a joined list: an unknown second fuel would leave
      // "Elektro, " with a blank at its end.
      expect(text).not.toMatch(/\s{2}|^\s|\s$/);
      // Bodies, equipment and special conditions fall back to their id or name when no label is
      // found, and that is also their key, so a missing label shows up here.
      expect(text).not.toBe(key);
    },
  );
});

describe('the campaigns and sort options', () => {
  it('have the titles a person wrote', () => {
    // The order is part of the expectation, here and for the sort options below.
    expect(campaigns('').map((campaign) => campaign.title)).toEqual([
      'Leasing unter 100 €',
      'Umweltbonus',
      'Elektroautos',
      'Sofort verfügbar',
      'Für Gewerbekunden',
    ]);
    expect(SORT_TYPES.map((sort) => sort.label)).toEqual([
      'Unsere Empfehlung',
      'Neueste zuerst',
      'Beliebtheit',
      'Rate aufsteigend',
      'Rate absteigend',
      'Leasingfaktor aufsteigend',
      'Leasingfaktor absteigend',
    ]);
  });
});
