/*
 * Pins down the rules behind the detail screen: deposit limits, the choice of a leasing option,
 * the options drawer and the preparation of content, followed by the parser itself. Most cases are
 * tables whose rows give the inputs and then the expected result. Records are built through
 * parseAdDetail, so the rules see the same cleaned data as they would from an answer. Amounts are
 * display strings such as '1.299,00 €', so the tests cover reading German number formats as well
 * as the arithmetic.
 */
import type { Ad } from '../../store/search/types';
import { parseAdDetail, type AdDetail, type AdVariant } from './detailRecord';
import {
  carDataColumns,
  commonMaxDeposit,
  commonMaxFor,
  drawerLists,
  drawerOpenHeight,
  drawerSetup,
  equipmentColumns,
  initialVariant,
  isElectric,
  isHybrid,
  mapRegion,
  matrixDeposit,
  maxDepositForVariant,
  NO_CAP,
  oneParagraph,
  sanitizeDeposit,
  syntheticVariant,
  variantMaxFor,
  warningParts,
} from './detailRules';

/**
 * The default id combines rate and duration, so two variants with equal values share an id unless
 * one is passed in. Because extra is spread last, an explicit undefined for adVariantId removes
 * the default id again.
 */
const variant = (rate: string, duration: number | null, extra: Partial<AdVariant> = {}) => ({
  adVariantId: extra.adVariantId ?? `${rate}-${duration}`,
  duration,
  km: '10000 km',
  rate,
  selected: false,
  cheapest: false,
  ...extra,
});

/**
 * No categories and no key facts, so a bare preview is neither a takeover nor has a duration.
 */
function preview(extra: Partial<Ad> = {}): Ad {
  return {
    id: 7,
    title: 'VW Golf',
    monthlyLeasePayments: '199,00 €',
    monthlyLeasePaymentsNet: '167,23 €',
    keyFacts: [],
    categories: [],
    consumption: '',
    images: [],
    new: false,
    favourite: false,
    tier: 0,
    shareUrl: '',
    ...extra,
  };
}

/**
 * The parser applies its fallbacks here: fields with adVariants undefined give null, while an
 * empty array stays an empty array.
 */
const record = (fields: Record<string, unknown>): AdDetail =>
  parseAdDetail({ preview: preview(), ...fields });

describe('maxDepositForVariant', () => {
  // The maximum is (rate - 15) × months: (299 - 15) × 36 = 10224 and (1299 - 15) × 48 = 61632. An
  // unreadable rate or a missing duration gives 0.
  it.each([
    ['299,00 €', 36, 10224],
    ['1.299,00 €', 48, 61632],
    ['15,00 €', 36, 0],
    // a rate under 15 € would give a negative maximum
    ['14,00 €', 36, 0],
    ['Auf Anfrage', 36, 0],
    ['299,00 €', null, 0],
  ])('%s over %s months allows %s €', (rate, duration, max) => {
    expect(maxDepositForVariant({ rate, duration })).toBe(max);
  });
});

describe('commonMaxDeposit', () => {
  // over 100 months a rate of R € allows (R − 15) × 100 € of deposit: 5000, 3000 and 4000 here
  const of = (...rates: string[]) => commonMaxDeposit(rates.map((rate) => variant(rate, 100)));
  it.each([
    [['65,00 €', '45,00 €', '55,00 €'], 3000],
    [['45,00 €'], 3000],
    [[], 0],
    // a variant that allows nothing counts as no value yet while the running value is 0
    [['Auf Anfrage', '45,00 €'], 3000],
    [['45,00 €', 'Auf Anfrage'], 0],
  ])('%j gives %s', (rates, max) => {
    expect(of(...rates)).toBe(max);
  });
});

describe('deposit input', () => {
  // Non-digits go first, then the text is cut to six digits, and a value above the cap is replaced
  // by the cap. Values within the cap keep their text, including the leading zero of '0500'. Input
  // without digits stays empty instead of turning into 0, so the field can be cleared.
  it.each([
    ['20000', 10224, '10224'],
    ['12a3', NO_CAP, '123'],
    ['0500', 1000, '0500'],
    ['1234567', NO_CAP, '123456'],
    [' 1.500 €', 2000, '1500'],
    ['abc', 100, ''],
    ['', 100, ''],
    ['5', 0, '0'],
  ])('%j with the cap %s becomes %j', (input, cap, expected) => {
    expect(sanitizeDeposit(input, cap)).toBe(expected);
  });

  // An empty deposit stays empty and is not raised to the maximum or shown as 0.
  it.each([
    ['4000', 3000, '3000'],
    ['2000', 3000, '2000'],
    ['', 3000, ''],
  ])('the rate matrix shows the stored deposit %j with the common maximum %s as %j', (d, m, e) => {
    expect(matrixDeposit(d, m)).toBe(e);
  });
});

describe('the option of an offer without variant list', () => {
  const facts = (pairs: Array<[string, string]>) => pairs.map(([key, value]) => ({ key, value }));

  // The takeover row carries both 'Laufzeit' and 'Rest-Laufzeit' to show that the category decides
  // which one is read: 18 months, not 48. The thousands dot is removed from the mileage, so
  // '15.000 km' takes the same form as the km of a listed variant.
  it.each([
    [
      'a takeover reads the remaining duration and kilometres',
      preview({
        categories: ['Privat- & Gewerbekunden', 'Leasingübernahme'],
        keyFacts: facts([
          ['Laufzeit', '48 Monate'],
          ['Rest-Laufzeit', '18 Monate'],
          ['Rest-Kilometer', '15.000 km'],
        ]),
      }),
      { duration: 18, km: '15000 km', rate: '199,00 €' },
    ],
    [
      'an offer reads its duration and yearly mileage',
      preview({
        keyFacts: facts([
          ['Laufzeit', '36 Monate'],
          ['Jährl. Fahrleistung', '10.000 km'],
        ]),
      }),
      { duration: 36, km: '10000 km', rate: '199,00 €' },
    ],
    ['missing key facts leave both empty', preview(), { duration: null, km: '' }],
  ])('%s', (_name, ad, expected) => {
    expect(syntheticVariant(ad)).toMatchObject({ ...expected, selected: true, cheapest: false });
    // Checked separately because the object match above ignores extra properties and would not
    // notice an id.
    expect(syntheticVariant(ad).adVariantId).toBeUndefined();
  });

  // A rate passed as second argument takes precedence over the preview's 199,00 €.
  it('takes the rate already shown', () => {
    expect(syntheticVariant(preview(), '150,00 €').rate).toBe('150,00 €');
  });

  // No variant list exists here, so the option itself sets the cap: (199 - 15) × 36 = 6624. A
  // missing duration or unreadable rate means no cap, unlike maxDepositForVariant, which gives 0
  // for them. A readable rate below 15 € still caps at 0.
  it.each([
    ['199,00 €', 36, 6624],
    ['199,00 €', null, NO_CAP],
    ['Preis auf Anfrage', 36, NO_CAP],
    ['10,00 €', 36, 0],
  ])('caps a deposit for %s over %s months at %s', (rate, duration, cap) => {
    const detail = record({ individualDepositAllowed: true });
    const option = variant(rate, duration, { adVariantId: undefined });
    expect(variantMaxFor(detail, option, 0)).toBe(cap);
    expect(commonMaxFor(detail, option)).toBe(cap);
  });
});

describe('variants of a record', () => {
  // The rates '1' and '2' serve as labels to tell which variant was picked.
  it.each([
    ['the first marked selected', [variant('1', 12), variant('2', 24, { selected: true })], '2'],
    ['the first when none is marked', [variant('1', 12), variant('2', 24)], '1'],
  ])('opens with %s', (_name, adVariants, rate) => {
    expect(initialVariant(record({ adVariants }))?.rate).toBe(rate);
  });

  // An empty list gives null; no option is built from the preview in its place.
  it('has no option when the list is empty', () => {
    expect(initialVariant(record({ adVariants: [] }))).toBeNull();
  });

  // The list entry is found by id, and its own rate and duration count: the variant passed with
  // rate '0' still yields (299 - 15) × 36 = 10224. For an unknown id, the maximum passed in, 42,
  // is returned unchanged.
  it('keeps the variant maximum for a variant the list does not hold', () => {
    const detail = record({ adVariants: [variant('299,00 €', 36, { adVariantId: 1 })] });
    expect(variantMaxFor(detail, variant('99,00 €', 12, { adVariantId: 2 }), 42)).toBe(42);
    expect(variantMaxFor(detail, variant('0', 12, { adVariantId: 1 }), 42)).toBe(10224);
  });
});

describe('the options drawer', () => {
  const some = [variant('1', 12), variant('2', 24)];
  // A missing list and an empty one differ: with deposits allowed, the missing list still opens a
  // drawer for the deposit alone, while the empty list gives null. A takeover gives null even with
  // variants and deposits.
  it.each([
    [true, some, false, { hideDeposit: false, variants: some }],
    [true, undefined, false, { hideDeposit: false, variants: [] }],
    [false, some, false, { hideDeposit: true, variants: some }],
    [true, [], false, null],
    [false, undefined, false, null],
    [true, some, true, null],
  ])('deposit allowed %s, variants %j, takeover %s', (allowed, adVariants, takeover, expected) => {
    const detail = record({ individualDepositAllowed: allowed, adVariants });
    expect(drawerSetup(detail, takeover)).toEqual(expected);
  });

  // The mileage count comes before the duration count in the arguments. Having no variants is its
  // own case: at equal counts it gives 323, against 320 for one variant.
  it.each([
    [3, false, 3, 1, 365],
    [3, false, 2, 2, 383],
    [0, false, 1, 1, 323],
    [3, true, 1, 3, 255],
    [4, true, 2, 2, 280],
    [1, false, 1, 1, 320],
  ])('%s variants, deposit hidden %s, %s mileages, %s durations: %s high', (n, hide, km, d, h) => {
    expect(drawerOpenHeight(n, hide, km, d)).toBe(h);
  });

  // The selected variant has 36 months, so '20000 km', offered only for 48, is missing. Durations
  // are sorted, whereas mileages keep the order of the list; duplicates are dropped from both.
  it('lists every duration ascending and the mileages of the selected duration', () => {
    const variants = [
      variant('a', 36, { km: '15000 km' }),
      variant('b', 24, { km: '10000 km' }),
      variant('c', 36, { km: '10000 km' }),
      variant('d', 48, { km: '20000 km' }),
      variant('e', 36, { km: '15000 km' }),
    ];
    expect(drawerLists(variants, variants[0] as AdVariant)).toEqual({
      allDurations: [24, 36, 48],
      allKm: ['15000 km', '10000 km'],
    });
  });
});

describe('content sections', () => {
  const entries = (...pairs: Array<[string, string]>) =>
    pairs.map(([key, value]) => ({ key, value }));

  // An even count does not split in half: 4 items give 3 and 1. The rows fit a left column of
  // floor(n / 2) + 1 items, limited to those available.
  it.each([
    [7, 4, 3],
    [4, 3, 1],
    [1, 1, 0],
    [0, 0, 0],
  ])('%s equipment items split %s left and %s right', (n, left, right) => {
    const [l, r] = equipmentColumns(Array.from({ length: n }, (_, i) => `Item ${i}`));
    expect([l.length, r.length]).toEqual([left, right]);
  });

  // The displacement must go before the rows are dealt out. Dealt out first, 'Leistung' would land
  // on the right and 'Farbe' on the left. A hybrid keeps its displacement.
  it('an electric car leaves out the displacement; the rest alternates between columns', () => {
    const carData = entries(
      ['Marke', 'VW'],
      ['Kraftstoff', 'Elektro'],
      ['Hubraum', '-'],
      ['Leistung', '150 kW'],
      ['Farbe', 'Rot'],
    );
    const [left, right] = carDataColumns(carData);
    expect(left.map((e) => e.key)).toEqual(['Marke', 'Leistung']);
    expect(right.map((e) => e.key)).toEqual(['Kraftstoff', 'Farbe']);
    const hybrid = entries(['Kraftstoff', 'Plug-in-Hybrid'], ['Hubraum', '1.498 cm³']);
    expect(
      carDataColumns(hybrid)
        .flat()
        .map((e) => e.key),
    ).toContain('Hubraum');
  });

  // The value counts only under the key 'Kraftstoff', so a colour named 'Elektro' matches neither.
  // A plug-in hybrid is not electric.
  it.each([
    [entries(['Kraftstoff', 'Elektro']), true, false],
    [entries(['Kraftstoff', 'Plug-in-Hybrid']), false, true],
    [entries(['Kraftstoff', 'Benzin']), false, false],
    [entries(['Farbe', 'Elektro']), false, false],
  ])('%j: electric %s, hybrid %s', (carData, electric, hybrid) => {
    expect([isElectric(carData), isHybrid(carData)]).toEqual([electric, hybrid]);
  });

  // The amount runs from the first digit to the next € after it, which is why '500 zzgl. 20 €' is
  // one amount. A € before the digits does not count, and without a match the result is null. The
  // three parts joined give the message back unchanged.
  it.each([
    [
      'Zzgl. 790 € Überführungskosten.',
      { before: 'Zzgl. ', amount: '790 €', after: ' Überführungskosten.' },
    ],
    ['1.290 € einmalig', { before: '', amount: '1.290 €', after: ' einmalig' }],
    ['€ 500 zzgl. 20 € Gebühr', { before: '€ ', amount: '500 zzgl. 20 €', after: ' Gebühr' }],
    ['€ 500 zzgl.', null],
    ['Zzgl. 790 Euro Überführung', null],
    ['Bitte Hinweise beachten €', null],
  ])('the warning %j is emphasised as %j', (message, parts) => {
    expect(warningParts(message)).toEqual(parts);
  });

  it('centres the map on the car with a span of about 700 km', () => {
    const region = mapRegion(49.526, 8.4858);
    expect(region).toMatchObject({ latitude: 49.526, longitude: 8.4858 });
    expect(region.latitudeDelta).toBeCloseTo(3.144, 3);
    expect(region.longitudeDelta).toBeGreaterThan(2);
    expect(region.longitudeDelta).toBeLessThan(3.2);
  });

  it('writes a description over several lines as one paragraph', () => {
    expect(oneParagraph('  Bis zu\n\n 4.000 €\tPrämie ')).toBe('Bis zu 4.000 € Prämie');
  });
});

describe('parseAdDetail', () => {
  // One answer mixes several defects to show that each stays local: the number among the images
  // and the variant 'broken' are dropped, the duration '36' becomes a number, and the latitude 'x'
  // becomes null while the longitude survives.
  it('reads a record with missing lists and odd values without failing', () => {
    const detail = parseAdDetail({
      preview: { id: 3, title: 'X', images: ['a', 4], keyFacts: 'none' },
      carData: null,
      adVariants: [{ duration: '36', km: '10000 km', rate: '99 €' }, 'broken'],
      location: { zipcode: 10115, city: 'Berlin', lat: 'x', lng: 13.4 },
      legalText: { a: 'Erster', b: '', c: 'Zweiter' },
      warningMessage: '',
    });
    expect(detail.preview.images).toEqual(['a']);
    expect(detail.preview.keyFacts).toEqual([]);
    expect(detail.carData).toEqual([]);
    expect(detail.adVariants).toEqual([
      { duration: 36, km: '10000 km', rate: '99 €', selected: false, cheapest: false },
    ]);
    expect(detail.location).toEqual({ zipcode: '10115', city: 'Berlin', lat: null, lng: 13.4 });
    expect(detail.legalText).toEqual(['Erster', 'Zweiter']);
    expect(detail.warningMessage).toBeUndefined();
  });

  // The last row wraps an otherwise valid answer in an array, which must be refused as well. The
  // row before it has a preview but no id.
  it.each([[null], [{}], [{ preview: {} }], [[{ preview: { id: 1 } }]]])('refuses %j', (value) => {
    expect(() => parseAdDetail(value)).toThrow();
  });
});
