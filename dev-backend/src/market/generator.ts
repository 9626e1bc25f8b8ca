// The seeded generator of the market. Every offer is made from its own random stream (seed
// and offer number), so the same seed gives the same offers, also for offers added later.
import { CATALOGUE, MODELS, type CatalogueModel } from './catalogue';
import {
  BODY_TYPES,
  COLORS,
  DURATIONS,
  EQUIPMENT,
  SPECIAL_CONDITIONS,
  YEARLY_MILEAGES,
  ELECTRIC_FUEL,
  PLUG_IN_HYBRID,
} from './options';
import { PLACES } from './places';
import { grossOf, maxDeposit, netRateCents } from './rates';
import type { Dealer, Offer, TargetGroup } from './types';

/**
 * Yields numbers from 0 up to but not including 1, and each call moves the stream on. The number
 * and order of calls are therefore part of the result.
 */
export type Random = () => number;

/** mulberry32: small, fast and good enough for test data. */
export function randomStream(seed: number): Random {
  // The shift forces the seed into an unsigned 32-bit integer, so -1 starts at 4294967295 and
  // larger seeds wrap around.
  let state = seed >>> 0;
  return () => {
    // The step is odd, so the state passes through all 2^32 values before it repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result below 1, which pick relies on to
    // stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Folds two numbers into one 32-bit seed, so that neighbouring offer numbers start at unrelated
 * states. The two arguments are treated differently, so swapping them gives another stream.
 */
function mix(a: number, b: number): number {
  let h = Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b + 0x27d4eb2f, 0xc2b2ae35);
  h ^= h >>> 16;
  return Math.imul(h, 0x7feb352d) >>> 0;
}

/**
 * Takes one draw. The list must not be empty, because the cast would then pass undefined off as a
 * T.
 */
const pick = <T>(random: Random, list: readonly T[]): T =>
  list[Math.floor(random() * list.length)] as T;
const between = (random: Random, min: number, max: number) => min + random() * (max - min);
/**
 * Both ends are included: between stops short of its upper end, hence max + 1. For 1 and 3 the
 * draw covers 1 up to just under 4, and the floor gives 1, 2 or 3.
 */
const intBetween = (random: Random, min: number, max: number) =>
  Math.floor(between(random, min, max + 1));

/**
 * The length of a list decides which entry a draw lands on, so adding a name here changes the
 * dealers of an existing seed.
 */
const SURNAMES = [
  'Müller',
  'Schmidt',
  'Schneider',
  'Fischer',
  'Weber',
  'Meyer',
  'Wagner',
  'Becker',
  'Schulz',
  'Hoffmann',
  'Koch',
  'Richter',
  'Klein',
  'Wolf',
  'Schröder',
  'Neumann',
  'Schwarz',
  'Braun',
  'Zimmermann',
  'Krüger',
  'Hartmann',
  'Lange',
  'Werner',
  'Krause',
  'Lehmann',
  'Köhler',
  'Herrmann',
  'Walter',
  'König',
  'Huber',
];
const FIRST_NAMES = [
  'Anna',
  'Jonas',
  'Lea',
  'Felix',
  'Marie',
  'Lukas',
  'Sophie',
  'Paul',
  'Laura',
  'Tim',
  'Julia',
  'Jan',
  'Sarah',
  'Niklas',
  'Katharina',
  'Stefan',
];
const STREETS = [
  'Hauptstraße',
  'Industriestraße',
  'Bahnhofstraße',
  'Gewerbepark',
  'Am Autohof',
  'Robert-Bosch-Straße',
  'Carl-Benz-Straße',
  'Daimlerstraße',
  'Otto-Hahn-Straße',
  'Ringstraße',
  'Mühlenweg',
  'An der Autobahn',
];
/**
 * A pattern holds either {s} for a surname or {c} for a city.
 */
const DEALER_PATTERNS = [
  'Autohaus {s}',
  'Autozentrum {c}',
  '{s} Automobile GmbH',
  'Autohaus {s} & Söhne',
  'Autowelt {c}',
  'Auto {s} KG',
  'Mobilität {c} GmbH',
];
/**
 * The order carries a price: each step down the list adds one percentage point to the list price
 * in generateOffer, up to 11% for the last entry.
 */
const LINES = [
  'Basis',
  'Style',
  'Comfort',
  'Business',
  'Sport',
  'Premium',
  'Elegance',
  'Advanced',
  'Line',
  'Edition',
  'Move',
  'Active',
];

/** Popular makes appear more often, as on a real market. */
const MAKE_WEIGHT: Record<string, number> = {
  Volkswagen: 9,
  BMW: 7,
  'Mercedes-Benz': 7,
  Audi: 6,
  Skoda: 6,
  Opel: 5,
  Ford: 5,
  Hyundai: 4,
  Kia: 4,
  Tesla: 3,
  Toyota: 4,
  Seat: 3,
  Cupra: 3,
  Peugeot: 3,
  Renault: 3,
  Fiat: 3,
};
/**
 * Repeats each model as often as its weight, so a plain uniform pick becomes a weighted one. The
 * weight applies per model, so a make with many models gains a larger share as well.
 */
const WEIGHTED_MODELS: CatalogueModel[] = MODELS.flatMap((model) => {
  // Looks the make up by position, which needs catalogue ids that count up from 1 without gaps.
  const make = CATALOGUE[model.makeId - 1];
  const weight = make ? (MAKE_WEIGHT[make.name] ?? 2) : 1;
  return Array.from({ length: weight }, () => model);
});

/**
 * All dealers share one stream and are drawn in turn, so a larger count keeps the earlier dealers
 * and appends new ones.
 */
export function generateDealers(seed: number, count: number): Dealer[] {
  const random = randomStream(mix(seed, 0xdea1e7));
  return Array.from({ length: count }, (_, index) => {
    const place = pick(random, PLACES);
    const surname = pick(random, SURNAMES);
    // Both replacements run, and the one whose placeholder is absent changes nothing. The city is
    // cut at the first space or bracket, so "Frankfurt (Oder)" becomes "Frankfurt".
    const name = pick(random, DEALER_PATTERNS)
      .replace('{s}', surname)
      .replace('{c}', place.city.split(/[ (]/)[0] ?? place.city);
    const contact = `${pick(random, FIRST_NAMES)} ${pick(random, SURNAMES)}`;
    // Lower-casing comes first so that the umlaut table needs small letters only. "Autohaus Müller
    // & Söhne" ends as "autohaus-mueller-soehne". Dealers with the same name get the same slug.
    const slug = name
      .toLowerCase()
      .replace(/[äöüß]/g, (c) => ({ ä: 'ae', ö: 'oe', ü: 'ue', ß: 'ss' })[c] ?? c)
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '');
    // The position is moved by up to 0.04 degrees of latitude and 0.06 of longitude, a few
    // kilometres, so dealers of one post code do not all share a point.
    return {
      id: index + 1,
      name,
      street: pick(random, STREETS),
      houseNumber: String(intBetween(random, 1, 180)),
      zipcode: place.zipcode,
      city: place.city,
      lat: Math.round((place.lat + between(random, -0.04, 0.04)) * 10000) / 10000,
      lng: Math.round((place.lng + between(random, -0.06, 0.06)) * 10000) / 10000,
      phone: `0${intBetween(random, 30, 991)} ${intBetween(random, 100000, 9999999)}`,
      email: `verkauf@${slug}.example`,
      contactPerson: contact,
    };
  });
}

/**
 * One dealer per 20 offers, held between 12 and 3000: 500 offers give 25 dealers, 100 offers would
 * give 5 and get 12.
 */
export function dealerCount(offers: number) {
  return Math.min(3000, Math.max(12, Math.round(offers / 20)));
}

/**
 * Returns a bit mask in which bit i stands for entry i of SPECIAL_CONDITIONS. About 62% of the
 * calls end at once with 0.
 */
function specialsFor(random: Random, fuelId: number, target: TargetGroup, dealer: Dealer): number {
  if (random() > 0.38) return 0;
  let mask = 0;
  const names = SPECIAL_CONDITIONS.map((condition) => condition.name);
  // Three conditions pass for every offer, so the list that pick draws from is never empty.
  const allowed = names.filter((name) => {
    if (name === 'envBonus' || name === 'envBafaBonus')
      return fuelId === ELECTRIC_FUEL || fuelId === PLUG_IN_HYBRID;
    if (name === 'envNrwBonus') return target !== 'PRIVATE' && fuelId === ELECTRIC_FUEL;
    if (name === 'envBerlinBonus') return dealer.city === 'Berlin' && fuelId === ELECTRIC_FUEL;
    return true;
  });
  const count = random() < 0.7 ? 1 : 2;
  for (let i = 0; i < count; i++) {
    // The second round may pick the same name again; the OR then leaves a single bit set.
    const name = pick(random, allowed);
    // The bit comes from the full list, not from the filtered one, so it means the same for every
    // offer: envNrwBonus is at index 3 and sets 8.
    mask |= 1 << names.indexOf(name);
  }
  return mask;
}

function equipmentFor(random: Random, body: string, kw: number): number {
  let mask = 0;
  // Every item uses exactly one draw whatever its chance, so tuning a chance does not shift the
  // items after it. The bit number is the position in EQUIPMENT.
  EQUIPMENT.forEach((item, index) => {
    let chance = 0.45;
    if (item.id === 'allwheeldrive') chance = body === 'gelaende' ? 0.55 : 0.08;
    if (item.id === 'towCoupling') chance = body === 'kombi' || body === 'gelaende' ? 0.35 : 0.08;
    if (item.id === 'leather' || item.id === 'sunroof') chance = kw > 150 ? 0.5 : 0.15;
    if (item.id === 'climatecontrol' || item.id === 'mobilePhonePreparation') chance = 0.8;
    if (random() < chance) mask |= 1 << index;
  });
  return mask;
}

/** The contract options an offer lists: a few durations × a few mileages, some left out. */
function variantsFor(random: Random, basis: Parameters<typeof netRateCents>[0], electric: boolean) {
  // The usual 24, 36 and 48 months are kept far more often than the rest. If nothing survives, 36
  // months stands in.
  const durationPool = DURATIONS.filter((d) => random() < ([24, 36, 48].includes(d) ? 0.85 : 0.3));
  const durations = durationPool.length > 0 ? durationPool : [36];
  const kmPool = YEARLY_MILEAGES.filter((km) => {
    // Mileages of 5000 and 7500 are for cars that can be plugged in, as the caller sets the flag
    // for plug-in hybrids too. Other cars skip the draw here.
    if (km < 10000) return electric && random() < 0.6;
    return random() < ([10000, 15000, 20000].includes(km) ? 0.8 : 0.25);
  });
  const kms = kmPool.length > 0 ? kmPool : [10000];
  // A flat list of triples: months, yearly kilometres, net rate in cents. Readers step through it
  // by three.
  const rows: number[] = [];
  for (const duration of durations) {
    for (const km of kms) {
      // The first combination cannot be dropped, so an offer has at least one option.
      if (rows.length > 0 && random() < 0.1) continue;
      rows.push(duration, km, netRateCents(basis, duration, km));
    }
  }
  return Int32Array.from(rows);
}

/**
 * Returns the number of the triple, not its offset in the array. One month away from 36 weighs as
 * much as 10000 km away from 10000, so with the listed values the duration decides first: 36
 * months with 20000 km scores 1000 and beats 30 months with 10000 km at 6000. On a tie the earlier
 * option stays.
 */
function defaultVariantOf(variants: Int32Array): number {
  let best = 0;
  let bestScore = Infinity;
  for (let i = 0; i * 3 < variants.length; i++) {
    const score =
      Math.abs((variants[i * 3] ?? 0) - 36) * 1000 +
      Math.abs((variants[i * 3 + 1] ?? 0) - 10000) / 10;
    if (score < bestScore) {
      best = i;
      bestScore = score;
    }
  }
  return best;
}

/** A deposit that leaves every option of the offer well above the minimum rate. */
function affordableDeposit(variants: Int32Array, wanted: number): number {
  let limit = Infinity;
  // The strictest option sets the limit, since one deposit applies to all of them.
  for (let i = 0; i * 3 < variants.length; i++) {
    const duration = variants[i * 3] ?? 12;
    limit = Math.min(limit, maxDeposit(grossOf(variants[i * 3 + 2] ?? 0), duration) * 0.4);
  }
  // Rounds down to full hundreds so that the limit is not passed: a limit of 1234 turns a wanted
  // 1500 into 1200, and one below 100 gives 0.
  return Math.max(0, Math.floor(Math.min(wanted, limit) / 100) * 100);
}

/**
 * Seed and number choose the stream, while id is only stored. The dealer list must be non-empty
 * and the same each time, since its length steers the pick. Adding, removing or moving a draw
 * changes all values drawn after it for existing seeds.
 */
export function generateOffer(seed: number, number: number, id: number, dealers: Dealer[]): Offer {
  const random = randomStream(mix(seed, number));
  const model = pick(random, WEIGHTED_MODELS);
  const fuelId = pick(random, model.fuels);
  const electric = fuelId === ELECTRIC_FUEL;
  const dealer = pick(random, dealers);
  // A body the search filter does not list is turned into a limousine, so each offer can be found
  // by body type.
  const body = BODY_TYPES.some((type) => type.id === model.body) ? model.body : 'limousine';
  const lineIndex = Math.floor(random() * LINES.length);
  const powerKw = Math.round((model.kw * between(random, 0.85, 1.3)) / 5) * 5;
  const listPriceNet =
    Math.round((model.priceNet * between(random, 0.95, 1.2) * (1 + lineIndex * 0.01)) / 10) * 10;

  let targetGroup: TargetGroup = random() < 0.5 ? 'BOTH' : random() < 0.6 ? 'PRIVATE' : 'BUSINESS';
  // Must come before specialsFor, which reads the target group.
  if (body === 'nutz') targetGroup = 'BUSINESS';
  const takeover = random() < 0.06;
  // A takeover is neither a new car nor a deal, and it skips both draws.
  const newCar = !takeover && random() < 0.86;
  const deal = !takeover && random() < 0.07;
  const tier: 0 | 1 = random() < 0.08 ? 1 : 0;
  const specialsMask = takeover ? 0 : specialsFor(random, fuelId, targetGroup, dealer);
  // The bits 0b110 are envBonus and envBafaBonus by their place in SPECIAL_CONDITIONS. Having both
  // lowers the price only once.
  const envBonus = (specialsMask & 0b110) !== 0 ? between(random, 3000, 4500) : 0;
  const discount = between(random, 0.04, 0.22) + (deal ? 0.12 : 0);
  // With a list price of 40000, a discount of 10% and a bonus of 3000 the price is 33000.
  const priceNet = Math.round(listPriceNet * (1 - discount) - envBonus);
  const residualBoost = deal || random() < 0.15 ? between(random, 0.04, 0.12) : 0;
  const interest = between(random, 0.019, 0.069);
  const basis = { listPriceNet, priceNet, residualBoost, interest };
  // A takeover has a single option, made of the remaining months and the yearly mileage. Its rate
  // starts as 0 and is set just below.
  const variants = takeover
    ? Int32Array.from([intBetween(random, 6, 30), pick(random, [10000, 15000, 20000]), 0])
    : variantsFor(random, basis, electric || fuelId === PLUG_IN_HYBRID);
  // The rate is worked out for a 36-month contract, not for the shorter remaining time.
  if (takeover) variants[2] = netRateCents(basis, 36, variants[1] ?? 15000);

  const consumption = electric
    ? Math.round(between(random, 14, 22) * 10) / 10
    : fuelId === 2
      ? Math.round(between(random, 4.4, 7) * 10) / 10
      : fuelId === 5
        ? Math.round(between(random, 0.8, 2) * 10) / 10
        : fuelId === 4
          ? Math.round(between(random, 3.9, 5.6) * 10) / 10
          : Math.round(between(random, 5.2, 8.6) * 10) / 10;
  // Converts consumption to CO2: a diesel at 5 gives 5 × 26.5 = 132.5, before co2 below adds a
  // spread of up to 4 either way.
  const co2Factor =
    fuelId === 2 ? 26.5 : fuelId === 6 ? 16 : fuelId === 7 ? 16.5 : fuelId === 8 ? 0 : 23.8;
  const seats =
    body === 'van'
      ? pick(random, [5, 7, 8])
      : body === 'reisemobil'
        ? 4
        : body === 'nutz'
          ? 3
          : body === 'sport' || body === 'cabrio'
            ? pick(random, [2, 4])
            : 5;
  const doors: 3 | 5 =
    ['klein', 'kompakt', 'sport', 'cabrio'].includes(body) && random() < 0.3 ? 3 : 5;
  const age = newCar ? 0 : intBetween(random, 1, 3);
  // Fields are evaluated from top to bottom, so their order is also the order of the draws.
  // Squaring the draw for ageMinutes favours recent offers within 90 days: 0.5 gives 22.5 days.
  // The cube does the same for low popularity, where 0.5 gives 1250. The remaining kilometres are
  // the yearly mileage over the remaining months, rounded to 500: 7 months at 10000 make 5833,
  // stored as 6000.
  return {
    id,
    makeId: model.makeId,
    groupId: model.groupId,
    modelId: model.id,
    line: LINES[lineIndex] ?? 'Basis',
    body,
    fuelId,
    gearId: electric || fuelId === 4 || fuelId === 5 || powerKw > 140 ? 1 : random() < 0.55 ? 1 : 2,
    colorId: intBetween(random, 1, COLORS.length),
    powerKw,
    doors,
    seats,
    electricRangeKm: electric
      ? Math.round(between(random, 240, 620) / 5) * 5
      : fuelId === 5
        ? intBetween(random, 45, 110)
        : 0,
    consumption,
    electricConsumption: fuelId === 5 ? Math.round(between(random, 14, 20) * 10) / 10 : 0,
    co2:
      electric || fuelId === 8
        ? 0
        : Math.round(consumption * co2Factor + (fuelId === 5 ? 0 : between(random, -4, 4))),
    displacement: electric
      ? 0
      : pick(random, [999, 1199, 1395, 1498, 1598, 1969, 1995, 2487, 2998]),
    targetGroup,
    takeover,
    newCar,
    odometerKm: newCar ? intBetween(random, 5, 50) : intBetween(random, 4000, 60000),
    registrationYear: 2025 - age,
    tier,
    deal,
    specialsMask,
    equipmentMask: equipmentFor(random, body, powerKw),
    deliveryMonths: takeover || random() < 0.3 ? 0 : pick(random, [1, 2, 3, 4, 5, 6, 8, 10, 12]),
    transferIncluded: random() < 0.4,
    depositAllowed: !takeover && random() < 0.7,
    deposit:
      takeover || random() < 0.8
        ? 0
        : affordableDeposit(variants, pick(random, [1000, 1500, 2000, 2500, 3000, 5000])),
    listPriceNet,
    priceNet,
    residualBoost,
    interest,
    variants,
    defaultVariant: takeover ? 0 : defaultVariantOf(variants),
    dealer,
    ageMinutes: Math.floor(random() ** 2 * 60 * 24 * 90),
    popularity: Math.floor(random() ** 3 * 10000),
    offline: random() < 0.01,
    remainingMonths: takeover ? (variants[0] ?? 12) : 0,
    remainingKm: takeover
      ? Math.round(((variants[0] ?? 12) * (variants[1] ?? 15000)) / 12 / 500) * 500
      : 0,
  };
}
