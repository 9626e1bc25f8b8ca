// The option lists of the search filters. /init sends them (with an all-entry first) and the
// search, its filter texts and the generator read the same tables.

export interface Option<Id extends string | number = number> {
  /**
   * Numeric by default; body types, equipment and sort orders use text ids.
   */
  id: Id;
  label: string;
}

/**
 * The generator compares fuels with these ids as plain numbers when it sets consumption, CO2 and
 * gears, so an id must keep its meaning.
 */
export const FUELS: Option[] = [
  { id: 1, label: 'Benzin' },
  { id: 2, label: 'Diesel' },
  { id: 3, label: 'Elektro' },
  { id: 4, label: 'Hybrid (Benzin/Elektro)' },
  { id: 5, label: 'Plug-in-Hybrid' },
  { id: 6, label: 'Erdgas (CNG)' },
  { id: 7, label: 'Autogas (LPG)' },
  { id: 8, label: 'Wasserstoff' },
];
/**
 * This and the next constant repeat ids from FUELS and have to change together with them.
 */
export const ELECTRIC_FUEL = 3;
export const PLUG_IN_HYBRID = 5;

// The ids are the app's: it draws each colour's disc from its id.
export const COLORS: (Option & { hex: string })[] = [
  { id: 1, label: 'Schwarz', hex: '#1d1f22' },
  { id: 2, label: 'Weiß', hex: '#f4f4f2' },
  { id: 3, label: 'Blau', hex: '#1f4e9c' },
  { id: 4, label: 'Beige', hex: '#d8c9a8' },
  { id: 5, label: 'Braun', hex: '#6b4a2f' },
  { id: 6, label: 'Gelb', hex: '#e7c12b' },
  { id: 7, label: 'Gold', hex: '#c9a64a' },
  { id: 8, label: 'Grau', hex: '#7a7e83' },
  { id: 9, label: 'Grün', hex: '#2f6b3a' },
  { id: 10, label: 'Orange', hex: '#e06a1b' },
  { id: 11, label: 'Rot', hex: '#b3202a' },
  { id: 12, label: 'Silber', hex: '#c3c7cb' },
  { id: 13, label: 'Violett', hex: '#5b2d82' },
  { id: 14, label: 'Bronze', hex: '#8c6a2e' },
];

/**
 * The generator writes 1 or 2 directly and gives 1 to electric cars, both kinds of hybrid and cars
 * above 140 kW.
 */
export const GEARS: Option[] = [
  { id: 1, label: 'Automatik' },
  { id: 2, label: 'Schaltgetriebe' },
];

/**
 * The generator checks catalogue bodies against these ids and falls back to 'limousine', so that
 * entry has to stay.
 */
export const BODY_TYPES: Option<string>[] = [
  { id: 'cabrio', label: 'Cabrio/Roadster' },
  { id: 'gelaende', label: 'SUV/Geländewagen' },
  { id: 'klein', label: 'Kleinwagen' },
  { id: 'kombi', label: 'Kombi' },
  { id: 'limousine', label: 'Limousine' },
  { id: 'nutz', label: 'Nutzfahrzeug' },
  { id: 'sport', label: 'Sportwagen/Coupé' },
  { id: 'van', label: 'Van/Kleinbus' },
  { id: 'reisemobil', label: 'Wohnmobil' },
  { id: 'kompakt', label: 'Kompaktklasse' },
];

/**
 * An entry's position is its bit in an offer's equipmentMask: navi is at index 1 and sets 2.
 * Moving an entry changes the meaning of masks already built. A mask has 32 bits, which limits the
 * length of the list.
 */
export const EQUIPMENT: Option<string>[] = [
  { id: 'mobilePhonePreparation', label: 'Handyvorbereitung' },
  { id: 'navi', label: 'Navigationssystem' },
  { id: 'allwheeldrive', label: 'Allradantrieb' },
  { id: 'pdc', label: 'Einparkhilfe' },
  { id: 'xenonHeadlamps', label: 'Xenon-/LED-Scheinwerfer' },
  { id: 'climatecontrol', label: 'Klimaautomatik' },
  { id: 'leather', label: 'Lederausstattung' },
  { id: 'heatedSeats', label: 'Sitzheizung' },
  { id: 'towCoupling', label: 'Anhängerkupplung' },
  { id: 'sunroof', label: 'Schiebedach' },
];

// The titles are the ones the offer detail draws an icon for.
export interface SpecialConditionInfo {
  /**
   * The key of the condition, also used as its query parameter, as in tradeIn=1.
   */
  name: string;
  title: string;
  description: string;
}

/**
 * The order fixes the bits of specialsMask: tradeIn is 1, envBonus 2, envBafaBonus 4 and so on up
 * to conquestPremium with 64. The generator tests the second and third bit as 0b110, so new
 * conditions belong at the end.
 */
export const SPECIAL_CONDITIONS: SpecialConditionInfo[] = [
  {
    name: 'tradeIn',
    title: 'Inzahlungnahme',
    description: 'Der Händler nimmt Ihr bisheriges Fahrzeug zu einem fairen Preis in Zahlung.',
  },
  {
    name: 'envBonus',
    title: 'Umweltbonus',
    description:
      'Der Hersteller gewährt für dieses Elektro- oder Hybridfahrzeug einen Umweltbonus, der die Leasingrate senkt.',
  },
  {
    name: 'envBafaBonus',
    title: 'Umweltprämie',
    description:
      'Die staatliche Umweltprämie ist bereits in der Rate berücksichtigt; den Antrag stellt der Händler gemeinsam mit Ihnen.',
  },
  {
    name: 'envNrwBonus',
    title: 'NRW Bonus',
    description:
      'Für gewerbliche Kunden mit Sitz in Nordrhein-Westfalen gibt es eine zusätzliche Förderprämie.',
  },
  {
    name: 'envBerlinBonus',
    title: 'Berlin Bonus',
    description: 'Für Kunden mit Sitz in Berlin fördert das Land elektrische Fahrzeuge zusätzlich.',
  },
  {
    name: 'disabledBonus',
    title: 'Behindertenrabatt',
    description: 'Für Menschen mit Schwerbehindertenausweis gewährt der Hersteller einen Nachlass.',
  },
  {
    name: 'conquestPremium',
    title: 'Eroberungsprämie',
    description:
      'Wer von einer anderen Marke zu diesem Hersteller wechselt, erhält eine Prämie auf die Leasingrate.',
  },
];
/**
 * Keeps the order of the table, so indexOf on a name gives its bit number.
 */
export const SPECIAL_NAMES = SPECIAL_CONDITIONS.map((condition) => condition.name);

/** odometer upper bounds, km */
export const MILEAGES = [100, 1000, 5000, 10000, 25000, 50000, 100000];
/**
 * Regular offers take their mileages from this list, so a value chosen in the search can match
 * exactly. The two below 10000 go only to electric cars and plug-in hybrids.
 */
export const YEARLY_MILEAGES = [5000, 7500, 10000, 15000, 20000, 25000, 30000, 35000, 40000];
/**
 * The ascending order matters for ties: with 30 and 42 months equally far from 36, the default
 * option is the one listed first. Takeovers do not follow this list, as their remaining time is
 * any whole number from 6 to 30.
 */
export const DURATIONS = [12, 18, 24, 30, 36, 42, 48, 54, 60];
/** longest acceptable delivery time, months */
export const DELIVERY_MONTHS = [1, 2, 3, 4, 6, 9, 12];
/**
 * Lower bounds in km, shown as "ab 300 km". Generated electric cars start at 240 km, while plug-in
 * hybrids end at 110 and so reach just the first step.
 */
export const ELECTRIC_RANGES = [100, 200, 300, 400, 500];

export const SORT_TYPES: Option<string>[] = [
  { id: 'default', label: 'Unsere Empfehlung' },
  { id: 'new', label: 'Neueste zuerst' },
  { id: 'popularity', label: 'Beliebtheit' },
  { id: 'rate', label: 'Rate aufsteigend' },
  { id: 'rateDesc', label: 'Rate absteigend' },
  { id: 'factor', label: 'Leasingfaktor aufsteigend' },
  { id: 'factorDesc', label: 'Leasingfaktor absteigend' },
];
/**
 * Derived from the table, so a new sort order needs no second entry.
 */
export const SORT_KEYS = SORT_TYPES.map((sort) => sort.id);

/** German number with thousands dots: 15000 → "15.000". */
export function groupDigits(value: number): string {
  // A dot goes wherever the digits left to the end form full groups of three, so 1234567 becomes
  // "1.234.567". The \B keeps a dot from appearing in front of the first digit, as in 123456.
  return Math.round(value)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** Euro amount as the marketplace shows it: 1299.5 → "1.299,50 €". */
export function formatEuro(cents: number): string {
  // Takes cents, not euros: 129950 gives "1.299,50 €". Rounding comes before the split so that
  // both parts stem from one whole number; 199.6 becomes 200 and shows as "2,00 €".
  const rounded = Math.round(cents);
  const euros = Math.floor(rounded / 100);
  // The padding keeps two digits, so 5 cents read "05".
  const rest = String(rounded % 100).padStart(2, '0');
  return `${groupDigits(euros)},${rest} €`;
}
