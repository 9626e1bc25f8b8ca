// A search over the in-memory market. Yes/no properties, every value of the categorical
// properties and every contract option (duration × yearly mileage) offered have a bit set of
// their offers; the other filters are passes over typed columns. A search narrows a bit set of
// candidates filter by filter, counts it, and walks the sort's precomputed order until the page
// is full. When duration or yearly mileage is asked, the variant shown is the cheapest fitting
// one: only offers whose variants straddle an asked rate bound are looked into for it, and a
// sort by rate takes offers by the best rate any of their variants could show, stopping once
// no later offer can enter the page. Offers appended to the market are indexed on their own,
// merged into the sort orders, so adding a few offers costs little at any market size; a check
// of a few offers against a search (a search agent's, for the offers just added) reads only
// their words of the bit sets.
import {
  and,
  andNot,
  hasBit,
  keepAllOf,
  keepAnyOf,
  keepIn,
  keepRange,
  members,
  or,
  popcount,
  setBit,
  wordsFor,
  type Bits,
} from './bitset';
import { MODELS } from './catalogue';
import { BODY_TYPES, EQUIPMENT, SPECIAL_NAMES } from './options';
import type { Place } from './places';
import { powerBoundsKw, type SearchFilter } from './query';
import { leasingFactor, offerTitle, variantAt, variantCount } from './records';
import type { Offer } from './types';

export const SORTS = [
  'default',
  'new',
  'popularity',
  'rate',
  'rateDesc',
  'factor',
  'factorDesc',
] as const;
export type SortKey = (typeof SORTS)[number];

const MODEL_INDEX = new Map(MODELS.map((model, index) => [model.id, index]));
const BODY_INDEX = new Map(BODY_TYPES.map((body, index) => [body.id, index]));
const TARGET = { BOTH: 0, PRIVATE: 1, BUSINESS: 2 } as const;
const ALL_SPECIALS = (1 << SPECIAL_NAMES.length) - 1;
const MAX_CENTS = 2 ** 24 - 1;
/** bits of the flags column */
const TAKEOVER = 0;
const NEW_CAR = 1;
const DEAL = 2;
const TIER_1 = 3;
const TRANSFER = 4;
const OFFLINE = 5;

export interface SearchHit {
  index: number;
  variant: number;
}

export interface SearchPage {
  count: number;
  hits: SearchHit[];
}

/** The contract options a filter asks for; the cheapest fitting option is the one shown. */
interface OptionAsk {
  durationFrom: number;
  durationTo: number;
  /** yearly mileage, -1 for any */
  km: number;
  /**
   * each offer's shown option, when known without looking into its variants: the cheapest
   * option of the mileage when only that is asked, else a column worked out for the ask once
   */
  cheapestAtKm?: CheapestAtKm;
}

/** Per offer: the cheapest variant of one kind (the first of equal ones). */
interface CheapestAtKm {
  /** its gross cents, MAX_CENTS + 1 for offers without the mileage */
  gross: Int32Array;
  /** its index in the offer */
  variant: Uint8Array;
}

/** Lookup table for keepIn over the ids of a list: slot id + 1 set where the entry passes. */
function tableOver<T>(entries: T[], passes: (entry: T) => boolean): Uint8Array {
  const table = new Uint8Array(entries.length + 1);
  entries.forEach((entry, id) => {
    if (passes(entry)) table[id + 1] = 1;
  });
  return table;
}

/** Properties with a bit set per value. */
const CATEGORIES = [
  'make',
  'model',
  'fuel',
  'gear',
  'color',
  'body',
  'target',
  'doors',
  'seats',
  'delivery',
  'year',
] as const;
type Category = (typeof CATEGORIES)[number];

const RATE_SORTS = ['rate', 'rateDesc', 'factor', 'factorDesc'] as const;
type RateSort = (typeof RATE_SORTS)[number];
const isRateSort = (sort: SortKey): sort is RateSort =>
  (RATE_SORTS as readonly string[]).includes(sort);

function categoryValue(category: Category, offer: Offer): number {
  switch (category) {
    case 'make':
      return offer.makeId;
    case 'model':
      return MODEL_INDEX.get(offer.modelId) ?? -1;
    case 'fuel':
      return offer.fuelId;
    case 'gear':
      return offer.gearId;
    case 'color':
      return offer.colorId;
    case 'body':
      return BODY_INDEX.get(offer.body) ?? -1;
    case 'target':
      return TARGET[offer.targetGroup];
    case 'doors':
      return offer.doors;
    case 'seats':
      return offer.seats;
    case 'delivery':
      return offer.deliveryMonths;
    case 'year':
      return offer.registrationYear;
  }
}

/** Great-circle distance check, km. */
function within(place: Place, distance: number, lat: number, lng: number): boolean {
  const latSpan = distance / 111.2;
  const lngSpan = distance / (111.2 * Math.cos((place.lat * Math.PI) / 180));
  if (Math.abs(lat - place.lat) > latSpan || Math.abs(lng - place.lng) > lngSpan) return false;
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat - place.lat) * rad) / 2) ** 2 +
    Math.cos(place.lat * rad) * Math.cos(lat * rad) * Math.sin(((lng - place.lng) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a)) <= distance;
}

/** The packed ranking number of a rate sort: tier, rate or factor, index. */
function rateKey(sort: RateSort, tier: number, gross: number, listGross: number, i: number) {
  let value =
    sort === 'rate' || sort === 'rateDesc'
      ? gross
      : Math.min(MAX_CENTS, Math.round((gross / (listGross || 1)) * 1e6));
  if (sort === 'rateDesc' || sort === 'factorDesc') value = MAX_CENTS - value;
  return tier * 2 ** 46 + value * 2 ** 22 + i;
}
const indexOfKey = (key: number) => key % 2 ** 22;

/** Offers an index makes room for beyond those it is built on. */
export const DEFAULT_RESERVE = 1024;
/** Asks whose shown options are kept; each holds five bytes per offer. */
const REMEMBERED_ASKS = 8;
/** The room for variants per reserved offer, when the offers so far have fewer. */
const VARIANTS_PER_RESERVED_OFFER = 48;

/**
 * Merges `fresh` (in order) into the first `length` entries of `room` (in order) in place,
 * from the back, so adding offers allocates nothing the size of the market; `room` has space
 * for both. Entries of `fresh` go after the equal ones already there. Returns the first
 * position that changed.
 */
function mergeInPlace(
  room: Int32Array | Float64Array,
  length: number,
  fresh: ArrayLike<number>,
  before: (a: number, b: number) => boolean,
): number {
  let end = length;
  let write = length + fresh.length;
  for (let k = fresh.length - 1; k >= 0; k--) {
    const entry = fresh[k] as number;
    // The first place among the old entries still in place that entry comes before.
    let low = 0;
    let high = end;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (before(room[middle] as number, entry)) low = middle + 1;
      else high = middle;
    }
    room.copyWithin(write - (end - low), low, end);
    write -= end - low + 1;
    end = low;
    room[write] = entry;
  }
  return write;
}

/**
 * Sets the rank (position in `order`) of the offers from position `from` on. The start-up
 * build runs it over every order, so it is compiled by the time offers are added, which
 * otherwise would run this loop cold over the whole market and hold the event loop for a
 * multiple of its usual time.
 */
function fillRanks(order: Int32Array, rank: Int32Array, from: number) {
  for (let position = from; position < order.length; position++) {
    rank[order[position] as number] = position;
  }
}

export class SearchIndex {
  private n = 0;
  /** offers the columns and bit sets have room for */
  private capacity = 0;
  /** variants the variant columns have room for, and those in use */
  private variantCapacity = 0;
  private variantsUsed = 0;
  private titleIds = new Map<string, number>();
  private locationIds = new Map<Offer['dealer'], number>();
  /**
   * the shown option of every offer for the asks searched lately (durations and mileage),
   * the most recent last; each is worked out up to `upTo` and extended when offers are added
   */
  private shownByAsk = new Map<string, CheapestAtKm & { upTo: number }>();
  private sets = new Map<Category, Map<number, Bits>>();
  private kw = new Int32Array(0);
  private range = new Int32Array(0);
  private flags = new Int32Array(0);
  private odometer = new Int32Array(0);
  private specials = new Int32Array(0);
  private equipment = new Int32Array(0);
  private deposit = new Int32Array(0);
  /** gross cents of the default variant, and the lowest and highest of all variants */
  private gross = new Int32Array(0);
  private minGross = new Int32Array(0);
  private maxGross = new Int32Array(0);
  private defaultVariant = new Int32Array(0);
  private listGross = new Float64Array(0);
  /** distinct lower-case titles and the one of each offer */
  private titles: string[] = [];
  private titleOf = new Int32Array(0);
  /** the dealers' positions and the dealer of each offer */
  private locations: { lat: number; lng: number }[] = [];
  private locationOf = new Int32Array(0);
  private variantStart = new Int32Array(1);
  private vDuration = new Int32Array(0);
  private vKm = new Int32Array(0);
  private vGross = new Int32Array(0);
  /** each offer's variants (indices within the offer) from the cheapest, ties by index */
  private vByRate = new Uint8Array(0);
  /** one bit set per bit of the flags column */
  private flagSets: Bits[] = [];
  /** durations offered anywhere, ascending */
  private durations: number[] = [];
  /** offers with a variant of the duration */
  private byDuration = new Map<number, Bits>();
  /** offers with a variant of the duration and yearly mileage (key duration × 10⁷ + km) */
  private byOption = new Map<number, Bits>();
  private cheapestAtKm = new Map<number, CheapestAtKm>();
  /** each sort's order, a view of the first n places of its room */
  private orders = new Map<SortKey, Int32Array>();
  private orderRooms = new Map<SortKey, Int32Array>();
  /** position of each offer in each sort order */
  private ranks = new Map<SortKey, Int32Array>();
  /** per rate sort, ascending: the best key any variant of each offer could have */
  private boundKeys = new Map<RateSort, Float64Array>();
  private boundKeyRooms = new Map<RateSort, Float64Array>();
  /** scratch: the candidates of the running search, a union, and a member list */
  private candidates: Bits = new Int32Array(0);
  private union: Bits = new Int32Array(0);
  private found = new Int32Array(0);
  /** scratch: the shown variant of the offers in known, found while checking rate bounds */
  private known: Bits = new Int32Array(0);
  private shownVariants = new Int32Array(0);

  constructor(
    private readonly offers: Offer[],
    private readonly reserve = DEFAULT_RESERVE,
  ) {
    this.rebuild();
  }

  /** Indexes the whole shared list afresh. */
  rebuild() {
    const offers = this.offers;
    const n = offers.length;
    const capacity = n + this.reserve;
    const words = wordsFor(capacity);
    this.n = n;
    this.capacity = capacity;
    const column = () => new Int32Array(capacity);
    this.kw = column();
    this.range = column();
    this.flags = column();
    this.odometer = column();
    this.specials = column();
    this.equipment = column();
    this.deposit = column();
    this.gross = column();
    this.minGross = column();
    this.maxGross = column();
    this.defaultVariant = column();
    this.titleOf = column();
    this.locationOf = column();
    this.listGross = new Float64Array(capacity);
    this.titles = [];
    this.locations = [];
    this.titleIds = new Map();
    this.locationIds = new Map();
    this.variantStart = new Int32Array(capacity + 1);
    let variants = 0;
    let most = 0;
    for (const offer of offers) {
      variants += variantCount(offer);
      most = Math.max(most, variantCount(offer));
    }
    this.variantCapacity = variants + this.reserve * Math.max(most, VARIANTS_PER_RESERVED_OFFER);
    this.variantsUsed = 0;
    this.vDuration = new Int32Array(this.variantCapacity);
    this.vKm = new Int32Array(this.variantCapacity);
    this.vGross = new Int32Array(this.variantCapacity);
    this.vByRate = new Uint8Array(this.variantCapacity);
    this.flagSets = Array.from({ length: 6 }, () => new Int32Array(words));
    this.sets = new Map(CATEGORIES.map((category) => [category, new Map()]));
    this.byDuration = new Map();
    this.byOption = new Map();
    this.cheapestAtKm = new Map();
    this.shownByAsk.clear();
    for (let i = 0; i < n; i++) this.indexRow(i);
    this.refreshDurations();
    this.candidates = new Int32Array(words);
    this.union = new Int32Array(words);
    this.known = new Int32Array(words);
    this.found = new Int32Array(capacity);
    this.shownVariants = new Int32Array(capacity);
    this.orders.clear();
    this.ranks.clear();
    for (const sort of SORTS) {
      const room = new Int32Array(capacity);
      room.set(this.buildOrder(sort));
      const order = room.subarray(0, n);
      const rank = new Int32Array(capacity);
      fillRanks(order, rank, 0);
      this.orderRooms.set(sort, room);
      this.orders.set(sort, order);
      this.ranks.set(sort, rank);
    }
    this.boundKeys.clear();
    this.boundKeyRooms.clear();
    for (const sort of RATE_SORTS) {
      const room = new Float64Array(capacity);
      const keys = room.subarray(0, n);
      for (let i = 0; i < n; i++) keys[i] = this.boundKey(sort, i);
      this.boundKeyRooms.set(sort, room);
      this.boundKeys.set(sort, keys.sort());
    }
  }

  /**
   * Indexes the offers appended to the shared list since the last call: their rows, and their
   * places in the sort orders, merged in. Rebuilds when the room reserved runs out.
   */
  addAppended() {
    const from = this.n;
    const to = this.offers.length;
    if (to <= from) return;
    let variants = 0;
    for (let i = from; i < to; i++) variants += variantCount(this.offers[i] as Offer);
    if (to > this.capacity || this.variantsUsed + variants > this.variantCapacity) {
      this.rebuild();
      return;
    }
    for (let i = from; i < to; i++) this.indexRow(i);
    this.n = to;
    this.refreshDurations();
    const added = Array.from({ length: to - from }, (_, k) => from + k);
    for (const sort of SORTS) {
      const values = (i: number) => this.sortValue(sort, i) + 0;
      const before = (a: number, b: number) => {
        const tierA = this.tierOf(a);
        const tierB = this.tierOf(b);
        if (tierA !== tierB) return tierA < tierB;
        const valueA = values(a);
        const valueB = values(b);
        return valueA !== valueB ? valueA < valueB : a < b;
      };
      const fresh = [...added].sort((a, b) => (before(a, b) ? -1 : 1));
      const room = this.orderRooms.get(sort) as Int32Array;
      const firstChange = mergeInPlace(room, from, fresh, before);
      const order = room.subarray(0, to);
      // Only the places from the first inserted offer on have moved.
      fillRanks(order, this.ranks.get(sort) as Int32Array, firstChange);
      this.orders.set(sort, order);
    }
    const ascending = (a: number, b: number) => a < b;
    for (const sort of RATE_SORTS) {
      const fresh = Float64Array.from(added, (i) => this.boundKey(sort, i)).sort();
      const room = this.boundKeyRooms.get(sort) as Float64Array;
      mergeInPlace(room, from, fresh, ascending);
      this.boundKeys.set(sort, room.subarray(0, to));
    }
  }

  private tierOf(i: number): number {
    return (this.flags[i] ?? 0) & (1 << TIER_1) ? 1 : 0;
  }

  /** The best key any variant of offer i could have in a rate sort. */
  private boundKey(sort: RateSort, i: number): number {
    const best = sort === 'rate' || sort === 'factor' ? this.minGross : this.maxGross;
    return rateKey(sort, this.tierOf(i), best[i] ?? 0, this.listGross[i] ?? 0, i);
  }

  private refreshDurations() {
    this.durations = [...this.byDuration.keys()].sort((a, b) => a - b);
  }

  private setOf(sets: Map<number, Bits>, key: number): Bits {
    let bits = sets.get(key);
    if (!bits) {
      bits = new Int32Array(wordsFor(this.capacity));
      sets.set(key, bits);
    }
    return bits;
  }

  private cheapestOf(table: Map<number, CheapestAtKm>, key: number): CheapestAtKm {
    let cheapest = table.get(key);
    if (!cheapest) {
      cheapest = {
        gross: new Int32Array(this.capacity).fill(MAX_CENTS + 1),
        variant: new Uint8Array(this.capacity),
      };
      table.set(key, cheapest);
    }
    return cheapest;
  }

  /** Writes the columns, bit sets and variants of offer i. */
  private indexRow(i: number) {
    const offer = this.offers[i] as Offer;
    const idOf = <K>(ids: Map<K, number>, key: K) => {
      let id = ids.get(key);
      if (id === undefined) {
        id = ids.size;
        ids.set(key, id);
      }
      return id;
    };
    const setOf = (sets: Map<number, Bits>, key: number) => this.setOf(sets, key);
    const fround = Math.fround;
    let v = this.variantsUsed;
    {
      for (const [category, sets] of this.sets)
        setBit(setOf(sets, categoryValue(category, offer)), i);
      this.kw[i] = offer.powerKw;
      this.range[i] = offer.electricRangeKm;
      const flags =
        (offer.takeover ? 1 << TAKEOVER : 0) |
        (offer.newCar ? 1 << NEW_CAR : 0) |
        (offer.deal ? 1 << DEAL : 0) |
        (offer.tier === 1 ? 1 << TIER_1 : 0) |
        (offer.transferIncluded ? 1 << TRANSFER : 0) |
        (offer.offline ? 1 << OFFLINE : 0);
      this.flags[i] = flags;
      this.flagSets.forEach((bits, bit) => {
        if (flags & (1 << bit)) setBit(bits, i);
      });
      this.odometer[i] = offer.odometerKm;
      this.specials[i] = offer.specialsMask;
      this.equipment[i] = offer.equipmentMask;
      this.deposit[i] = offer.deposit;
      this.defaultVariant[i] = offer.defaultVariant;
      this.listGross[i] = offer.listPriceNet * 1.19;
      const title = offerTitle(offer, false);
      const titleId = idOf(this.titleIds, title);
      if (titleId === this.titles.length) this.titles.push(title.toLocaleLowerCase('de-DE'));
      this.titleOf[i] = titleId;
      const locationId = idOf(this.locationIds, offer.dealer);
      if (locationId === this.locations.length) {
        // Positions are compared in single precision.
        this.locations.push({ lat: fround(offer.dealer.lat), lng: fround(offer.dealer.lng) });
      }
      this.locationOf[i] = locationId;
      const start = v;
      this.variantStart[i] = start;
      const count = variantCount(offer);
      let min = Infinity;
      let max = -Infinity;
      for (let k = 0; k < count; k++, v++) {
        const variant = variantAt(offer, k);
        const gross = Math.min(MAX_CENTS, variant.grossCents);
        this.vDuration[v] = variant.duration;
        this.vKm[v] = variant.yearlyKm;
        this.vGross[v] = gross;
        min = Math.min(min, gross);
        max = Math.max(max, gross);
        setBit(setOf(this.byDuration, variant.duration), i);
        setBit(setOf(this.byOption, variant.duration * 1e7 + variant.yearlyKm), i);
        const cheapest = this.cheapestOf(this.cheapestAtKm, variant.yearlyKm);
        if (gross < (cheapest.gross[i] ?? 0)) {
          cheapest.gross[i] = gross;
          cheapest.variant[i] = k;
        }
      }
      // Insertion sort of the few variants: by rate, ties by index.
      for (let k = 0; k < count; k++) {
        const gross = this.vGross[start + k] ?? 0;
        let at = start + k;
        while (at > start && (this.vGross[start + (this.vByRate[at - 1] ?? 0)] ?? 0) > gross) {
          this.vByRate[at] = this.vByRate[at - 1] ?? 0;
          at--;
        }
        this.vByRate[at] = k;
      }
      this.gross[i] = this.vGross[start + offer.defaultVariant] ?? 0;
      this.minGross[i] = count > 0 ? min : 0;
      this.maxGross[i] = count > 0 ? max : 0;
    }
    this.variantStart[i + 1] = v;
    this.variantsUsed = v;
  }

  private sortValue(sort: SortKey, i: number): number {
    const offer = this.offers[i] as Offer;
    const gross = this.gross[i] ?? 0;
    switch (sort) {
      case 'default':
        // Deals and offers with special conditions first, then by popularity.
        return -((offer.deal ? 20000 : 0) + (offer.specialsMask ? 3000 : 0) + offer.popularity);
      case 'new':
        return offer.ageMinutes;
      case 'popularity':
        return -offer.popularity;
      case 'rate':
        return gross;
      case 'rateDesc':
        return -gross;
      case 'factor':
        return leasingFactor(offer, gross);
      case 'factorDesc':
        return -leasingFactor(offer, gross);
    }
  }

  /** Own offers before partner offers, then the sort's value, then the id. */
  private buildOrder(sort: SortKey): Int32Array {
    const n = this.n;
    // "+ 0" makes -0 equal to 0 here as it is for a comparison.
    const values = new Float64Array(n);
    for (let i = 0; i < n; i++) values[i] = this.sortValue(sort, i) + 0;
    // Each value's rank among the distinct values, packed with tier and index into one number,
    // lets the typed-array sort order without a comparator.
    const sorted = Float64Array.from(values).sort();
    let distinct = 0;
    for (let k = 0; k < n; k++) {
      if (k === 0 || sorted[k] !== sorted[distinct - 1]) sorted[distinct++] = sorted[k] as number;
    }
    const keys = new Float64Array(n);
    for (let i = 0; i < n; i++) {
      const value = values[i] as number;
      let low = 0;
      let high = distinct - 1;
      while (low < high) {
        const middle = (low + high) >>> 1;
        if ((sorted[middle] as number) < value) low = middle + 1;
        else high = middle;
      }
      const tier = (this.flags[i] ?? 0) & (1 << TIER_1) ? 1 : 0;
      keys[i] = tier * 2 ** 44 + low * 2 ** 22 + i;
    }
    keys.sort();
    return Int32Array.from(keys, indexOfKey);
  }

  /**
   * The cheapest variant of offer i (index within the offer) that fits the asked options, the
   * first of equal ones; -1 when none fits or the cheapest fitting one costs more than ceiling.
   */
  private shownVariant(i: number, ask: OptionAsk, ceiling = Infinity): number {
    if (ask.cheapestAtKm) {
      return (ask.cheapestAtKm.gross[i] ?? 0) > ceiling ? -1 : (ask.cheapestAtKm.variant[i] ?? 0);
    }
    if (hasBit(this.known, i)) return this.shownVariants[i] ?? -1;
    const { vByRate, vDuration, vGross, vKm } = this;
    const { durationFrom, durationTo, km } = ask;
    const start = this.variantStart[i] ?? 0;
    const end = this.variantStart[i + 1] ?? start;
    for (let s = start; s < end; s++) {
      const v = start + (vByRate[s] ?? 0);
      // From here on every variant costs more.
      if ((vGross[v] ?? 0) > ceiling) return -1;
      const duration = vDuration[v] ?? 0;
      if (duration < durationFrom || duration > durationTo) continue;
      if (km >= 0 && vKm[v] !== km) continue;
      return v - start;
    }
    return -1;
  }

  private grossOf(i: number, variant: number) {
    return this.vGross[(this.variantStart[i] ?? 0) + variant] ?? 0;
  }

  /** What the filter asks of the contract options; `remembered` uses the column of the ask. */
  private askOf(filter: SearchFilter, remembered: boolean): OptionAsk | undefined {
    if (
      filter.durationFrom === undefined &&
      filter.durationTo === undefined &&
      filter.yearlyMileage === undefined
    ) {
      return undefined;
    }
    const ask: OptionAsk = {
      durationFrom: filter.durationFrom ?? 0,
      durationTo: filter.durationTo ?? 1000,
      km: filter.yearlyMileage ?? -1,
      cheapestAtKm: undefined,
    };
    if (filter.durationFrom === undefined && filter.durationTo === undefined) {
      ask.cheapestAtKm = this.cheapestAtKm.get(ask.km);
    } else if (remembered) {
      ask.cheapestAtKm = this.shownColumn(ask);
    }
    return ask;
  }

  /**
   * Each offer's shown option for an ask with durations, worked out once over the whole market
   * and kept for the next searches of the same ask: later searches bound and rank the rate by
   * reading a column instead of looking into the variants of every offer again.
   */
  private shownColumn(ask: OptionAsk): CheapestAtKm {
    const key = `${ask.durationFrom}-${ask.durationTo}-${ask.km}`;
    let column = this.shownByAsk.get(key);
    if (column) {
      this.shownByAsk.delete(key);
    } else {
      if (this.shownByAsk.size >= REMEMBERED_ASKS) {
        const oldest = this.shownByAsk.keys().next().value;
        if (oldest !== undefined) this.shownByAsk.delete(oldest);
      }
      column = {
        gross: new Int32Array(this.capacity),
        variant: new Uint8Array(this.capacity),
        upTo: 0,
      };
    }
    this.shownByAsk.set(key, column);
    // The walk of shownVariant, without a ceiling, over every offer not yet worked out.
    const { vByRate, vDuration, vGross, vKm, variantStart } = this;
    const { durationFrom, durationTo, km } = ask;
    const { gross, variant } = column;
    for (let i = column.upTo; i < this.n; i++) {
      const start = variantStart[i] as number;
      const end = variantStart[i + 1] as number;
      let shown = -1;
      for (let s = start; s < end; s++) {
        const v = start + (vByRate[s] as number);
        const duration = vDuration[v] as number;
        if (duration < durationFrom || duration > durationTo) continue;
        if (km >= 0 && vKm[v] !== km) continue;
        shown = v;
        break;
      }
      variant[i] = shown < 0 ? 0 : shown - start;
      gross[i] = shown < 0 ? MAX_CENTS + 1 : (vGross[shown] as number);
    }
    column.upTo = this.n;
    return column;
  }

  /** Applies the rate bounds to the candidates in the words [from, to). */
  private keepRate(filter: SearchFilter, ask: OptionAsk | undefined, from: number, to: number) {
    const bits = this.candidates;
    this.known.fill(0, from, to);
    if (filter.rateFrom === undefined && filter.rateTo === undefined) return;
    const low = filter.rateFrom === undefined ? -1 : filter.rateFrom * 100;
    const high = filter.rateTo === undefined ? Infinity : filter.rateTo * 100;
    if (ask?.cheapestAtKm) keepRange(bits, ask.cheapestAtKm.gross, low, high, from, to);
    else if (ask) this.keepShownRate(bits, ask, low, high, from, to);
    else keepRange(bits, this.gross, low, high, from, to);
  }

  search(filter: SearchFilter, sort: SortKey, offset: number, limit: number): SearchPage {
    const words = this.candidates.length;
    this.known.fill(0);
    const ask = this.askOf(filter, true);
    const bits = this.candidates;
    // Every offer indexed so far, none of the room beyond.
    const full = this.n >>> 5;
    bits.fill(-1, 0, full);
    bits.fill(0, full);
    if (this.n % 32 !== 0) bits[full] = (1 << (this.n % 32)) - 1;
    this.narrow(filter, ask, 0, words);
    this.keepRate(filter, ask, 0, words);
    const count = popcount(bits);
    const wanted = Math.min(count, offset + limit);
    let page: number[] = [];
    if (offset < wanted) {
      page =
        ask && isRateSort(sort)
          ? this.rankByShownRate(bits, sort, offset, wanted, ask)
          : this.walk(bits, sort, offset, wanted, count);
    }
    const hits = page.map((index) => ({
      index,
      variant: ask ? this.shownVariant(index, ask) : (this.defaultVariant[index] ?? 0),
    }));
    return { count, hits };
  }

  /**
   * Those of the offers at `indices` that the filter finds, in the order given; only the words
   * of the bit sets that hold them are read, so checking a few new offers is cheap.
   */
  matchAmong(filter: SearchFilter, indices: readonly number[]): number[] {
    const valid = indices.filter((i) => Number.isInteger(i) && i >= 0 && i < this.n);
    if (valid.length === 0) return [];
    const from = Math.min(...valid) >>> 5;
    const to = (Math.max(...valid) >>> 5) + 1;
    const bits = this.candidates;
    bits.fill(0, from, to);
    for (const i of valid) setBit(bits, i);
    // A few offers are looked into directly; the columns of searches are left as they are.
    const ask = this.askOf(filter, false);
    this.narrow(filter, ask, from, to);
    this.keepRate(filter, ask, from, to);
    return valid.filter((i) => hasBit(bits, i));
  }

  /** The candidates left after every filter except the rate bounds. */
  private narrow(filter: SearchFilter, ask: OptionAsk | undefined, from: number, to: number) {
    const bits = this.candidates;
    const flag = (bit: number) => this.flagSets[bit] as Bits;
    andNot(bits, flag(OFFLINE), from, to);
    if (filter.deals) and(bits, flag(DEAL), from, to);
    if (filter.contractType === 'NEW') andNot(bits, flag(TAKEOVER), from, to);
    if (filter.contractType === 'TAKEOVER') and(bits, flag(TAKEOVER), from, to);
    if (filter.newCar === true) and(bits, flag(NEW_CAR), from, to);
    if (filter.newCar === false) andNot(bits, flag(NEW_CAR), from, to);
    if (filter.transferIncluded) and(bits, flag(TRANSFER), from, to);
    // Keeps the offers whose value of the category passes.
    const keepValues = (category: Category, passes: (value: number) => boolean) => {
      const union = this.union;
      union.fill(0, from, to);
      for (const [value, offers] of this.sets.get(category) ?? []) {
        if (passes(value)) or(union, offers, from, to);
      }
      and(bits, union, from, to);
    };
    const between =
      (from = -Infinity, to = Infinity) =>
      (value: number) =>
        value >= from && value <= to;
    if (ask) {
      const union = this.union;
      union.fill(0, from, to);
      for (const duration of this.durations) {
        if (duration < ask.durationFrom || duration > ask.durationTo) continue;
        const offered =
          ask.km >= 0 ? this.byOption.get(duration * 1e7 + ask.km) : this.byDuration.get(duration);
        if (offered) or(union, offered, from, to);
      }
      and(bits, union, from, to);
    }
    if (filter.makeId !== undefined) keepValues('make', between(filter.makeId, filter.makeId));
    if (filter.models.size > 0) {
      const models = new Set([...filter.models].map((id) => MODEL_INDEX.get(id) ?? -2));
      keepValues('model', (value) => models.has(value));
    }
    if (filter.fuels.length > 0) keepValues('fuel', (value) => filter.fuels.includes(value));
    if (filter.colors.length > 0) keepValues('color', (value) => filter.colors.includes(value));
    if (filter.bodies.length > 0) {
      const bodies = new Set(filter.bodies.map((b) => BODY_INDEX.get(b) ?? -2));
      keepValues('body', (value) => bodies.has(value));
    }
    if (filter.gearId !== undefined) keepValues('gear', between(filter.gearId, filter.gearId));
    const target = filter.targetGroup;
    if (target) {
      keepValues('target', (value) => value === TARGET.BOTH || value === TARGET[target]);
    }
    if (filter.directPickup) keepValues('delivery', between(0, 0));
    if (filter.deliveryTo !== undefined)
      keepValues('delivery', between(undefined, filter.deliveryTo));
    if (filter.registrationYearFrom !== undefined || filter.registrationYearTo !== undefined) {
      keepValues('year', between(filter.registrationYearFrom, filter.registrationYearTo));
    }
    if (filter.seatsFrom !== undefined || filter.seatsTo !== undefined) {
      keepValues('seats', between(filter.seatsFrom, filter.seatsTo));
    }
    if (filter.doors !== undefined) keepValues('doors', between(filter.doors, filter.doors));
    const range = (column: Int32Array, low: number | undefined, high: number | undefined) => {
      if (low !== undefined || high !== undefined)
        keepRange(bits, column, low ?? -Infinity, high ?? Infinity, from, to);
    };
    const power = powerBoundsKw(filter);
    range(this.odometer, undefined, filter.mileageTo);
    range(this.kw, power.from, power.to);
    range(this.range, filter.electricRangeFrom, undefined);
    range(this.deposit, filter.depositFrom, filter.depositTo);
    const equipmentMask = filter.equipment.reduce(
      (mask, id) => mask | (1 << EQUIPMENT.findIndex((e) => e.id === id)),
      0,
    );
    if (equipmentMask) keepAllOf(bits, this.equipment, equipmentMask, from, to);
    if (filter.excludeWithoutSpecial) keepAnyOf(bits, this.specials, -1, false, from, to);
    const namedMask = filter.specialNames.reduce(
      (mask, name) => mask | (1 << SPECIAL_NAMES.indexOf(name)),
      0,
    );
    // With "invertSpecial" the named conditions are the ones the user does not want: an offer
    // with conditions stays when at least one of its conditions is still wanted.
    const specialsFiltered = filter.invertSpecial
      ? namedMask !== 0
      : namedMask !== 0 || filter.excludeWithSpecial;
    if (specialsFiltered) {
      const wantedMask = filter.invertSpecial ? ALL_SPECIALS & ~namedMask : namedMask;
      keepAnyOf(bits, this.specials, wantedMask, true, from, to);
    }
    const place = filter.place;
    const distance = filter.distance;
    if (distance !== undefined && place) {
      keepIn(
        bits,
        this.locationOf,
        tableOver(this.locations, (l) => within(place, distance, l.lat, l.lng)),
        from,
        to,
      );
    }
    const title = filter.searchTitle;
    if (title !== undefined) {
      keepIn(
        bits,
        this.titleOf,
        tableOver(this.titles, (text) => text.includes(title)),
        from,
        to,
      );
    }
  }

  /** Keeps the candidates whose shown variant's rate lies in [low, high]. */
  private keepShownRate(
    bits: Bits,
    ask: OptionAsk,
    low: number,
    high: number,
    from: number,
    to: number,
  ) {
    const { minGross, maxGross } = this;
    const count = members(bits, this.found, from, to);
    for (let k = 0; k < count; k++) {
      const i = this.found[k] as number;
      const min = minGross[i] ?? 0;
      const max = maxGross[i] ?? 0;
      // Every variant's rate lies between the offer's lowest and highest.
      if (min >= low && max <= high) continue;
      let keep = max >= low && min <= high;
      if (keep) {
        const variant = this.shownVariant(i, ask, high);
        keep = variant >= 0 && this.grossOf(i, variant) >= low;
        // Kept for ranking and the page.
        this.shownVariants[i] = variant;
        setBit(this.known, i);
      }
      if (!keep) bits[i >>> 5] = (bits[i >>> 5] ?? 0) & ~(1 << (i & 31));
    }
  }

  /** Matches offset to end - 1 in the sort's precomputed order. */
  private walk(bits: Bits, sort: SortKey, offset: number, end: number, count: number): number[] {
    const order = this.orders.get(sort) as Int32Array;
    const page: number[] = [];
    if (count * 32 < this.n) {
      // Few matches: sorting their positions beats scanning the whole order.
      const found = this.found;
      const rank = this.ranks.get(sort) as Int32Array;
      members(bits, found);
      const positions = new Int32Array(count);
      for (let k = 0; k < count; k++) positions[k] = rank[found[k] as number] as number;
      positions.sort();
      for (let k = offset; k < end; k++) page.push(order[positions[k] as number] as number);
      return page;
    }
    let seen = 0;
    for (let k = 0; k < order.length && seen < end; k++) {
      const i = order[k] as number;
      if (!hasBit(bits, i)) continue;
      if (seen >= offset) page.push(i);
      seen++;
    }
    return page;
  }

  /**
   * Matches offset to end - 1 ranked by the rate of the variant shown for the asked options.
   * The best end keys so far are kept in a max-heap. An offer whose bound (the best key any of
   * its variants could have) is past the heap's top cannot enter it. Offers are first taken in
   * the order of their bounds, which ends early when the bounds are tight; when they are loose
   * (a budget of matches looked at runs out) all matches are gone through in memory order.
   */
  private rankByShownRate(
    bits: Bits,
    sort: RateSort,
    offset: number,
    end: number,
    ask: OptionAsk,
  ): number[] {
    const heap = new Float64Array(end);
    let size = 0;
    const shown = ask.cheapestAtKm?.gross;
    const consider = (i: number) => {
      const tier = (this.flags[i] ?? 0) & (1 << TIER_1) ? 1 : 0;
      const gross = shown ? (shown[i] ?? 0) : this.grossOf(i, this.shownVariant(i, ask));
      const key = rateKey(sort, tier, gross, this.listGross[i] ?? 0, i);
      if (size < end) {
        // Sift up.
        let at = size++;
        while (at > 0) {
          const parent = (at - 1) >>> 1;
          if ((heap[parent] as number) >= key) break;
          heap[at] = heap[parent] as number;
          at = parent;
        }
        heap[at] = key;
      } else if (key < (heap[0] as number)) {
        // Replace the top and sift down.
        let at = 0;
        for (;;) {
          let child = 2 * at + 1;
          if (child >= size) break;
          if (child + 1 < size && (heap[child + 1] as number) > (heap[child] as number)) child++;
          if ((heap[child] as number) <= key) break;
          heap[at] = heap[child] as number;
          at = child;
        }
        heap[at] = key;
      }
    };
    const bounds = this.boundKeys.get(sort) as Float64Array;
    // With each offer's shown option in a column, the bound of a descending sort (its dearest
    // variant) is too loose to end early: the matches are gone through at once.
    const exact = shown !== undefined;
    const budget = exact && (sort === 'rateDesc' || sort === 'factorDesc') ? 0 : 8 * end + 256;
    let considered = 0;
    let done = false;
    let k = 0;
    for (; k < bounds.length && considered < budget; k++) {
      const bound = bounds[k] as number;
      if (size === end && bound >= (heap[0] as number)) {
        done = true;
        break;
      }
      const i = indexOfKey(bound);
      if (!hasBit(bits, i)) continue;
      considered++;
      consider(i);
    }
    if (!done && k < bounds.length) {
      size = 0;
      const best = sort === 'rate' || sort === 'factor' ? this.minGross : this.maxGross;
      const count = members(bits, this.found);
      for (let m = 0; m < count; m++) {
        const i = this.found[m] as number;
        if (size === end && !exact) {
          const tier = (this.flags[i] ?? 0) & (1 << TIER_1) ? 1 : 0;
          const bound = rateKey(sort, tier, best[i] ?? 0, this.listGross[i] ?? 0, i);
          if (bound >= (heap[0] as number)) continue;
        }
        consider(i);
      }
    }
    const ranked = heap.subarray(0, size).sort();
    const page: number[] = [];
    for (let k = offset; k < size; k++) page.push(indexOfKey(ranked[k] as number));
    return page;
  }
}
