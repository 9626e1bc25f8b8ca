// Column arrays over all offers plus one precomputed order per sort key, so a search is one
// pass over typed arrays: filtering in the order of the requested sort, counting every match
// and keeping only the requested page. Only when the shown variant depends on the filter
// (duration or yearly mileage asked) are rate-based sorts computed from the matches.
import { MODELS } from './catalogue';
import { BODY_TYPES, EQUIPMENT, SPECIAL_NAMES } from './options';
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

export interface SearchHit {
  index: number;
  variant: number;
}

export interface SearchPage {
  count: number;
  hits: SearchHit[];
}

export class SearchIndex {
  private n = 0;
  private make = new Int16Array(0);
  private model = new Int16Array(0);
  private fuel = new Int8Array(0);
  private gear = new Int8Array(0);
  private color = new Int8Array(0);
  private body = new Int8Array(0);
  private kw = new Int16Array(0);
  private seats = new Int8Array(0);
  private doors = new Int8Array(0);
  private range = new Int16Array(0);
  private target = new Int8Array(0);
  /** bit 0 takeover, 1 new car, 2 deal, 3 tier 1, 4 transfer included, 5 offline */
  private flags = new Uint8Array(0);
  private odometer = new Int32Array(0);
  private year = new Int16Array(0);
  private specials = new Int32Array(0);
  private equipment = new Int32Array(0);
  private delivery = new Int8Array(0);
  private deposit = new Int32Array(0);
  private lat = new Float32Array(0);
  private lng = new Float32Array(0);
  private gross = new Int32Array(0);
  private defaultVariant = new Int16Array(0);
  private titles: string[] = [];
  private variantStart = new Int32Array(1);
  private vDuration = new Int16Array(0);
  private vKm = new Int32Array(0);
  private vGross = new Int32Array(0);
  private listGross = new Float64Array(0);
  private orders = new Map<SortKey, Int32Array>();
  /** position of each offer in each sort order */
  private ranks = new Map<SortKey, Int32Array>();
  /** scratch column: the variant a search shows per offer, -1 when it does not match */
  private shown = new Int8Array(0);
  private matched = new Int32Array(0);

  constructor(private readonly offers: Offer[]) {
    this.rebuild();
  }

  /** Called after offers were appended to the shared list. */
  rebuild() {
    const offers = this.offers;
    const n = offers.length;
    this.n = n;
    this.make = new Int16Array(n);
    this.model = new Int16Array(n);
    this.fuel = new Int8Array(n);
    this.gear = new Int8Array(n);
    this.color = new Int8Array(n);
    this.body = new Int8Array(n);
    this.kw = new Int16Array(n);
    this.seats = new Int8Array(n);
    this.doors = new Int8Array(n);
    this.range = new Int16Array(n);
    this.target = new Int8Array(n);
    this.flags = new Uint8Array(n);
    this.odometer = new Int32Array(n);
    this.year = new Int16Array(n);
    this.specials = new Int32Array(n);
    this.equipment = new Int32Array(n);
    this.delivery = new Int8Array(n);
    this.deposit = new Int32Array(n);
    this.lat = new Float32Array(n);
    this.lng = new Float32Array(n);
    this.gross = new Int32Array(n);
    this.defaultVariant = new Int16Array(n);
    this.listGross = new Float64Array(n);
    this.titles = new Array<string>(n);
    this.variantStart = new Int32Array(n + 1);
    let variants = 0;
    for (const offer of offers) variants += variantCount(offer);
    this.vDuration = new Int16Array(variants);
    this.vKm = new Int32Array(variants);
    this.vGross = new Int32Array(variants);
    let v = 0;
    offers.forEach((offer, i) => {
      this.make[i] = offer.makeId;
      this.model[i] = MODEL_INDEX.get(offer.modelId) ?? -1;
      this.fuel[i] = offer.fuelId;
      this.gear[i] = offer.gearId;
      this.color[i] = offer.colorId;
      this.body[i] = BODY_INDEX.get(offer.body) ?? -1;
      this.kw[i] = offer.powerKw;
      this.seats[i] = offer.seats;
      this.doors[i] = offer.doors;
      this.range[i] = offer.electricRangeKm;
      this.target[i] = TARGET[offer.targetGroup];
      this.flags[i] =
        (offer.takeover ? 1 : 0) |
        (offer.newCar ? 2 : 0) |
        (offer.deal ? 4 : 0) |
        (offer.tier === 1 ? 8 : 0) |
        (offer.transferIncluded ? 16 : 0) |
        (offer.offline ? 32 : 0);
      this.odometer[i] = offer.odometerKm;
      this.year[i] = offer.registrationYear;
      this.specials[i] = offer.specialsMask;
      this.equipment[i] = offer.equipmentMask;
      this.delivery[i] = offer.deliveryMonths;
      this.deposit[i] = offer.deposit;
      this.lat[i] = offer.dealer.lat;
      this.lng[i] = offer.dealer.lng;
      this.defaultVariant[i] = offer.defaultVariant;
      this.listGross[i] = offer.listPriceNet * 1.19;
      this.titles[i] = offerTitle(offer, false).toLocaleLowerCase('de-DE');
      this.variantStart[i] = v;
      for (let k = 0; k < variantCount(offer); k++, v++) {
        const variant = variantAt(offer, k);
        this.vDuration[v] = variant.duration;
        this.vKm[v] = variant.yearlyKm;
        this.vGross[v] = Math.min(MAX_CENTS, variant.grossCents);
      }
      this.gross[i] = this.vGross[(this.variantStart[i] ?? 0) + offer.defaultVariant] ?? 0;
    });
    this.variantStart[n] = v;
    this.orders.clear();
    this.ranks.clear();
    this.shown = new Int8Array(n);
    this.matched = new Int32Array(n);
    for (const sort of SORTS) {
      const order = this.buildOrder(sort);
      const rank = new Int32Array(n);
      order.forEach((i, position) => {
        rank[i] = position;
      });
      this.orders.set(sort, order);
      this.ranks.set(sort, rank);
    }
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
    const values = new Float64Array(this.n);
    for (let i = 0; i < this.n; i++) values[i] = this.sortValue(sort, i);
    const order = Array.from({ length: this.n }, (_, i) => i);
    order.sort((a, b) => {
      const tier = ((this.flags[a] ?? 0) & 8) - ((this.flags[b] ?? 0) & 8);
      if (tier !== 0) return tier;
      const diff = (values[a] ?? 0) - (values[b] ?? 0);
      return diff !== 0 ? diff : a - b;
    });
    return Int32Array.from(order);
  }

  search(filter: SearchFilter, sort: SortKey, offset: number, limit: number): SearchPage {
    const match = this.compile(filter);
    const order = this.orders.get(sort) as Int32Array;
    const rank = this.ranks.get(sort) as Int32Array;
    const rateSort =
      sort === 'rate' || sort === 'rateDesc' || sort === 'factor' || sort === 'factorDesc';
    const hits: SearchHit[] = [];
    if (!match.variantDependent || !rateSort) {
      // Pass 1 runs through the columns in memory order (cache friendly) and notes the shown
      // variant of every match; pass 2 puts the matches into the sort's order.
      const shown = this.shown;
      const matched = this.matched;
      const test = match.test;
      const n = this.n;
      let count = 0;
      for (let i = 0; i < n; i++) {
        const variant = test(i);
        shown[i] = variant;
        if (variant >= 0) matched[count++] = i;
      }
      if (count < n / 8) {
        const ranks = new Float64Array(count);
        for (let k = 0; k < count; k++) ranks[k] = rank[matched[k] ?? 0] ?? 0;
        ranks.sort();
        for (let k = offset; k < Math.min(count, offset + limit); k++) {
          const i = order[ranks[k] ?? 0] ?? 0;
          hits.push({ index: i, variant: shown[i] ?? 0 });
        }
      } else {
        let seen = 0;
        for (let k = 0; k < order.length && hits.length < limit; k++) {
          const i = order[k] as number;
          const variant = shown[i] ?? -1;
          if (variant < 0) continue;
          if (seen >= offset) hits.push({ index: i, variant });
          seen++;
        }
      }
      return { count, hits };
    }
    let count = 0;
    // The shown rate depends on the filter: sort the matches by it. One packed number per
    // match (tier, rate, index) lets the typed-array sort do the work without a comparator.
    // Only the first offset + limit keys are needed: keep them in a small sorted buffer.
    const wanted = offset + limit;
    const best = new Float64Array(Math.max(1, wanted));
    const variants = this.shown;
    let filled = 0;
    for (let i = 0; i < this.n; i++) {
      const variant = match.test(i);
      if (variant < 0) continue;
      count++;
      const v = (this.variantStart[i] ?? 0) + variant;
      const gross = this.vGross[v] ?? 0;
      let value =
        sort === 'rate' || sort === 'rateDesc'
          ? gross
          : Math.min(MAX_CENTS, Math.round((gross / (this.listGross[i] || 1)) * 1e6));
      if (sort === 'rateDesc' || sort === 'factorDesc') value = MAX_CENTS - value;
      const tier = (this.flags[i] ?? 0) & 8 ? 1 : 0;
      const key = tier * 2 ** 46 + value * 2 ** 22 + i;
      if (wanted === 0 || (filled === wanted && key >= (best[wanted - 1] ?? 0))) continue;
      variants[i] = variant;
      let at = filled < wanted ? filled++ : wanted - 1;
      while (at > 0 && (best[at - 1] ?? 0) > key) {
        best[at] = best[at - 1] ?? 0;
        at--;
      }
      best[at] = key;
    }
    for (let k = offset; k < filled; k++) {
      const i = (best[k] ?? 0) % 2 ** 22;
      hits.push({ index: i, variant: variants[i] ?? 0 });
    }
    return { count, hits };
  }

  /** Builds the test for one filter: the index of the variant to show, or -1 for no match. */
  private compile(filter: SearchFilter): {
    test: (i: number) => number;
    variantDependent: boolean;
  } {
    const power = powerBoundsKw(filter);
    const modelSet =
      filter.models.size > 0
        ? new Set([...filter.models].map((id) => MODEL_INDEX.get(id) ?? -2))
        : null;
    const fuels = filter.fuels.length > 0 ? new Set(filter.fuels) : null;
    const colors = filter.colors.length > 0 ? new Set(filter.colors) : null;
    const bodies =
      filter.bodies.length > 0 ? new Set(filter.bodies.map((b) => BODY_INDEX.get(b) ?? -2)) : null;
    const equipmentMask = filter.equipment.reduce(
      (mask, id) => mask | (1 << EQUIPMENT.findIndex((e) => e.id === id)),
      0,
    );
    const namedMask = filter.specialNames.reduce(
      (mask, name) => mask | (1 << SPECIAL_NAMES.indexOf(name)),
      0,
    );
    // With "invertSpecial" the named conditions are the ones the user does not want: an offer
    // with conditions stays when at least one of its conditions is still wanted.
    const wantedMask = filter.invertSpecial ? ALL_SPECIALS & ~namedMask : namedMask;
    const specialsFiltered = filter.invertSpecial
      ? namedMask !== 0
      : namedMask !== 0 || filter.excludeWithSpecial;
    const targetWanted = filter.targetGroup ? TARGET[filter.targetGroup] : -1;
    const place = filter.distance !== undefined ? filter.place : undefined;
    const distance = filter.distance ?? 0;
    const latSpan = distance / 111.2;
    const lngSpan = place ? distance / (111.2 * Math.cos((place.lat * Math.PI) / 180)) : 0;
    const rad = Math.PI / 180;
    const variantDependent =
      filter.durationFrom !== undefined ||
      filter.durationTo !== undefined ||
      filter.yearlyMileage !== undefined;
    const rateFrom = filter.rateFrom === undefined ? undefined : filter.rateFrom * 100;
    const rateTo = filter.rateTo === undefined ? undefined : filter.rateTo * 100;

    // Local copies: reading columns from locals keeps the hot loop fast.
    const {
      body: cBody,
      color: cColor,
      gross: cGross,
      defaultVariant: cDefaultVariant,
      delivery: cDelivery,
      deposit: cDeposit,
      doors: cDoors,
      equipment: cEquipment,
      flags: cFlags,
      fuel: cFuel,
      gear: cGear,
      kw: cKw,
      lat: cLat,
      lng: cLng,
      make: cMake,
      model: cModel,
      odometer: cOdometer,
      range: cRange,
      seats: cSeats,
      specials: cSpecials,
      target: cTarget,
      titles: cTitles,
      vDuration: cVDuration,
      vGross: cVGross,
      vKm: cVKm,
      variantStart: cVariantStart,
      year: cYear,
    } = this;
    // Only the checks of filters actually set are run, each a small function of its own.
    const checks: ((i: number) => boolean)[] = [(i) => ((cFlags[i] ?? 0) & 32) === 0];
    const add = (check: (i: number) => boolean) => checks.push(check);
    const flagSet = (bit: number) => (i: number) => ((cFlags[i] ?? 0) & bit) !== 0;
    const flagClear = (bit: number) => (i: number) => ((cFlags[i] ?? 0) & bit) === 0;
    if (filter.makeId !== undefined) {
      const make = filter.makeId;
      add((i) => cMake[i] === make);
    }
    if (modelSet) add((i) => modelSet.has(cModel[i] ?? -1));
    if (fuels) add((i) => fuels.has(cFuel[i] ?? 0));
    if (colors) add((i) => colors.has(cColor[i] ?? 0));
    if (bodies) add((i) => bodies.has(cBody[i] ?? -1));
    if (filter.gearId !== undefined) {
      const gear = filter.gearId;
      add((i) => cGear[i] === gear);
    }
    if (targetWanted > 0) add((i) => cTarget[i] === 0 || cTarget[i] === targetWanted);
    if (filter.deals) add(flagSet(4));
    if (filter.contractType === 'NEW') add(flagClear(1));
    if (filter.contractType === 'TAKEOVER') add(flagSet(1));
    if (filter.newCar === true) add(flagSet(2));
    if (filter.newCar === false) add(flagClear(2));
    if (filter.transferIncluded) add(flagSet(16));
    if (filter.directPickup) add((i) => cDelivery[i] === 0);
    const range = (column: ArrayLike<number>, from: number | undefined, to: number | undefined) => {
      if (from !== undefined) add((i) => (column[i] ?? 0) >= from);
      if (to !== undefined) add((i) => (column[i] ?? 0) <= to);
    };
    range(cDelivery, undefined, filter.deliveryTo);
    range(cOdometer, undefined, filter.mileageTo);
    range(cYear, filter.registrationYearFrom, filter.registrationYearTo);
    range(cKw, power.from, power.to);
    range(cSeats, filter.seatsFrom, filter.seatsTo);
    range(cRange, filter.electricRangeFrom, undefined);
    range(cDeposit, filter.depositFrom, filter.depositTo);
    if (filter.doors !== undefined) {
      const doors = filter.doors;
      add((i) => cDoors[i] === doors);
    }
    if (equipmentMask) add((i) => ((cEquipment[i] ?? 0) & equipmentMask) === equipmentMask);
    if (filter.excludeWithoutSpecial) add((i) => cSpecials[i] !== 0);
    if (specialsFiltered) {
      add((i) => {
        const specials = cSpecials[i] ?? 0;
        return specials === 0 || (specials & wantedMask) !== 0;
      });
    }
    if (place) {
      add((i) => {
        const lat = cLat[i] ?? 0;
        const lng = cLng[i] ?? 0;
        if (Math.abs(lat - place.lat) > latSpan || Math.abs(lng - place.lng) > lngSpan)
          return false;
        const a =
          Math.sin(((lat - place.lat) * rad) / 2) ** 2 +
          Math.cos(place.lat * rad) *
            Math.cos(lat * rad) *
            Math.sin(((lng - place.lng) * rad) / 2) ** 2;
        return 12742 * Math.asin(Math.sqrt(a)) <= distance;
      });
    }
    if (filter.searchTitle !== undefined) {
      const title = filter.searchTitle;
      add((i) => (cTitles[i] ?? '').includes(title));
    }
    const checkCount = checks.length;
    const durationFrom = filter.durationFrom ?? 0;
    const durationTo = filter.durationTo ?? 1000;
    const yearly = filter.yearlyMileage ?? -1;
    const rateLow = rateFrom ?? -1;
    const rateHigh = rateTo ?? Infinity;

    const test = (i: number): number => {
      for (let c = 0; c < checkCount; c++) if (!(checks[c] as (i: number) => boolean)(i)) return -1;
      if (!variantDependent) {
        const gross = cGross[i] ?? 0;
        return gross < rateLow || gross > rateHigh ? -1 : (cDefaultVariant[i] ?? 0);
      }
      let variant = cDefaultVariant[i] ?? 0;
      const start = cVariantStart[i] ?? 0;
      {
        // Show the cheapest option that fits the asked duration and mileage.
        const end = cVariantStart[i + 1] ?? start;
        let best = -1;
        let bestGross = Infinity;
        for (let v = start; v < end; v++) {
          const duration = cVDuration[v] ?? 0;
          if (duration < durationFrom || duration > durationTo) continue;
          if (yearly >= 0 && cVKm[v] !== yearly) continue;
          const gross = cVGross[v] ?? 0;
          if (gross < bestGross) {
            best = v - start;
            bestGross = gross;
          }
        }
        if (best < 0) return -1;
        variant = best;
      }
      const gross = cVGross[start + variant] ?? 0;
      return gross < rateLow || gross > rateHigh ? -1 : variant;
    };
    return { test, variantDependent };
  }
}
