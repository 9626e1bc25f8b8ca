/*
 * Compares the search index with a plain search that filters and sorts the offer records one by
 * one. Both work on the same 2000 generated offers and name an offer by its position in that list,
 * so their results can be compared directly. One shared index is grown in steps before the tests
 * run, which puts built, rebuilt and merged entries under the same queries. The last test grows an
 * index of its own, one offer at a time.
 */
import { createMarket, FIRST_OFFER_ID } from './Market';
import { distanceKm } from './places';
import { EQUIPMENT, SPECIAL_NAMES } from './options';
import { parseSearchQuery, powerBoundsKw, type SearchFilter } from './query';
import { leasingFactor, offerTitle, variantAt, variantCount } from './records';
import { SearchIndex, SORTS, type SortKey } from './SearchIndex';
import type { Offer } from './types';

const market = createMarket({ offers: 2000, seed: 11, publicUrl: 'http://127.0.0.1:8080' });
/**
 * Generated ids run without gaps from FIRST_OFFER_ID, so position k holds the offer with that id
 * plus k, in the market's own order.
 */
const offers: Offer[] = Array.from(
  { length: market.size() },
  (_, k) => market.offer(FIRST_OFFER_ID + k) as Offer,
);

/** The search written plainly over the offer records: every match with its shown variant. */
function plainSearch(filter: SearchFilter) {
  // Without a duration or mileage in the filter, an offer is judged and shown by its default
  // variant.
  const ask =
    filter.durationFrom !== undefined ||
    filter.durationTo !== undefined ||
    filter.yearlyMileage !== undefined;
  const power = powerBoundsKw(filter);
  // Both ends are inclusive, and an undefined bound falls back to the open default.
  const within = (value: number, from = -Infinity, to = Infinity) => value >= from && value <= to;
  // Builds a mask from list positions: the names at positions 0 and 2 give 1 | 4 = 5.
  const bit = (names: string[], all: string[]) =>
    names.reduce((mask, name) => mask | (1 << all.indexOf(name)), 0);
  const named = bit(filter.specialNames, SPECIAL_NAMES);
  const equipment = bit(
    filter.equipment,
    EQUIPMENT.map((e) => e.id),
  );
  // Offers without special conditions pass here; removing them is left to excludeWithoutSpecial.
  // If excludeWithSpecial is set without names and without inversion, the wanted mask is 0 and
  // every offer with conditions drops out.
  const specialsOk = (specials: number) => {
    if (
      specials === 0 ||
      !(filter.invertSpecial ? named !== 0 : named !== 0 || filter.excludeWithSpecial)
    )
      return true;
    // Inverted, the named conditions are the unwanted ones, and one other condition is enough to
    // stay. With three names and named = 001, wanted is 110: an offer with 011 stays, one with 001
    // goes.
    const wanted = filter.invertSpecial ? ((1 << SPECIAL_NAMES.length) - 1) & ~named : named;
    return (specials & wanted) !== 0;
  };
  const matches: {
    index: number;
    variant: number;
    tier: number;
    values: Record<SortKey, number>;
  }[] = [];
  offers.forEach((offer, index) => {
    const ok =
      !offer.offline &&
      (!filter.deals || offer.deal) &&
      (filter.contractType !== 'NEW' || !offer.takeover) &&
      (filter.contractType !== 'TAKEOVER' || offer.takeover) &&
      (filter.newCar === undefined || offer.newCar === filter.newCar) &&
      (!filter.transferIncluded || offer.transferIncluded) &&
      (filter.makeId === undefined || offer.makeId === filter.makeId) &&
      (filter.models.size === 0 || filter.models.has(offer.modelId)) &&
      (filter.fuels.length === 0 || filter.fuels.includes(offer.fuelId)) &&
      (filter.colors.length === 0 || filter.colors.includes(offer.colorId)) &&
      (filter.bodies.length === 0 || filter.bodies.includes(offer.body)) &&
      (filter.gearId === undefined || offer.gearId === filter.gearId) &&
      (!filter.targetGroup || [filter.targetGroup, 'BOTH'].includes(offer.targetGroup)) &&
      (!filter.directPickup || offer.deliveryMonths === 0) &&
      within(offer.deliveryMonths, undefined, filter.deliveryTo) &&
      within(offer.odometerKm, undefined, filter.mileageTo) &&
      within(offer.registrationYear, filter.registrationYearFrom, filter.registrationYearTo) &&
      within(offer.powerKw, power.from, power.to) &&
      within(offer.seats, filter.seatsFrom, filter.seatsTo) &&
      within(offer.electricRangeKm, filter.electricRangeFrom) &&
      within(offer.deposit, filter.depositFrom, filter.depositTo) &&
      (filter.doors === undefined || offer.doors === filter.doors) &&
      (offer.equipmentMask & equipment) === equipment &&
      (!filter.excludeWithoutSpecial || offer.specialsMask !== 0) &&
      specialsOk(offer.specialsMask) &&
      (filter.distance === undefined ||
        !filter.place ||
        // Dealer positions are held in single precision.
        distanceKm(
          filter.place.lat,
          filter.place.lng,
          Math.fround(offer.dealer.lat),
          Math.fround(offer.dealer.lng),
        ) <= filter.distance) &&
      (filter.searchTitle === undefined ||
        offerTitle(offer, false).toLocaleLowerCase('de-DE').includes(filter.searchTitle));
    if (!ok) return;
    // The cheapest option of the asked duration and mileage, the first of equal ones.
    let variant = ask ? -1 : offer.defaultVariant;
    for (let k = 0; ask && k < variantCount(offer); k++) {
      const option = variantAt(offer, k);
      const fits =
        within(option.duration, filter.durationFrom, filter.durationTo) &&
        (filter.yearlyMileage === undefined || option.yearlyKm === filter.yearlyMileage);
      // The strict comparison keeps the first of equal rates: fitting options at 30000, 25000 and
      // 25000 cents give variant 1.
      if (fits && (variant < 0 || option.grossCents < variantAt(offer, variant).grossCents))
        variant = k;
    }
    if (variant < 0) return;
    // The rate bounds apply to the shown variant alone. If the cheapest fitting option costs 180
    // and the search starts at 200, the offer drops out even if another fitting option costs 220.
    // Bounds are multiplied by 100 to compare with cents.
    const gross = variantAt(offer, variant).grossCents;
    if (
      !within(gross, filter.rateFrom && filter.rateFrom * 100, filter.rateTo && filter.rateTo * 100)
    )
      return;
    // Factors of an asked option are ranked to the millionth.
    const factor = ask
      ? Math.round((gross / (offer.listPriceNet * 1.19)) * 1e6)
      : leasingFactor(offer, gross);
    // Every value sorts ascending, so descending orders are negated. By default a deal with
    // special conditions and popularity 50 gets -23050 and comes before a plain offer of
    // popularity 900 at -900.
    const values = {
      default: -((offer.deal ? 20000 : 0) + (offer.specialsMask ? 3000 : 0) + offer.popularity),
      new: offer.ageMinutes,
      popularity: -offer.popularity,
      rate: gross,
      rateDesc: -gross,
      factor,
      factorDesc: -factor,
    };
    matches.push({ index, variant, tier: offer.tier, values });
  });
  // Own offers first, then by the sort's value, then in market order.
  return (sort: SortKey) =>
    [...matches]
      .sort((a, b) => a.tier - b.tier || a.values[sort] - b.values[sort] || a.index - b.index)
      .map(({ index, variant }) => ({ index, variant }));
}

// Built on part of the offers, the rest appended in two steps as the market adds them: the
// second step outgrows the room reserved, so the index is also rebuilt once.
const indexed = offers.slice(0, 1900);
/**
 * The index keeps a reference to this array, so offers are pushed onto it first and then picked up
 * by addAppended. There is room for 1900 + 60 = 1960 offers, and the step to 1950 fits.
 */
const index = new SearchIndex(indexed, 60);
indexed.push(...offers.slice(1900, 1950));
index.addAppended();
// 1970 offers exceed the 1960 places, which forces the rebuild and makes room for 1970 + 60 =
// 2030.
indexed.push(...offers.slice(1950, 1970));
index.addAppended();
// The last 30 bring the list to 2000, within the new room, so they are merged into the rebuilt
// orders.
indexed.push(...offers.slice(1970));
index.addAppended();

describe('search index against a plain filter over the records', () => {
  it.each([
    'p=0',
    'invertSpecial=1&contractType=NEW',
    'manufacturer=37&mag[]=g3702&invertSpecial=1&contractType=NEW',
    'monthlyLeasePaymentsTo=300&targetGroup=PRIVATE&invertSpecial=1&contractType=NEW',
    'searchFueltypeId%5B%5D=3&fref=300&invertSpecial=1&contractType=NEW',
    'zipcode=10115&distance=50&invertSpecial=1&contractType=NEW',
    'kombi=1&gelaende=1&colorId%5B%5D=1&colorId%5B%5D=2&gear=1&invertSpecial=1',
    'deals=1&invertSpecial=1',
    'tradeIn=1&disabledBonus=1&conquestPremium=1&excludeWithSpecial=1&excludeWithoutSpecial=1&invertSpecial=1',
    'tradeIn=1',
    'excludeWithSpecial=1&newCar=1',
    'yearlyMileage=15000&durationTo=36&invertSpecial=1&contractType=NEW',
    'yearlyMileage=10000&durationFrom=24&durationTo=48',
    'yearlyMileage=25000',
    'monthlyLeasePaymentsFrom=250&monthlyLeasePaymentsTo=450&yearlyMileage=20000',
    'durationFrom=40&monthlyLeasePaymentsTo=400',
    'durationFrom=12&durationTo=60&monthlyLeasePaymentsFrom=150&monthlyLeasePaymentsTo=250',
    'durationFrom=36&durationTo=36&monthlyLeasePaymentsFrom=200',
    'durationFrom=24&durationTo=48',
    'contractType=TAKEOVER&durationTo=24',
    'navi=1&heatedSeats=1&enginePsFrom=150&directPickup=1',
    'enginePsFrom=150&enginePsTo=204',
    'powerUnit=kw&enginePsFrom=100&enginePsTo=150&registrationYearFrom=2024',
    'newCar=0&mileageTo=30000&transportationIncluded=1',
    'numberOfSeatsFrom=5&numberOfSeatsTo=7&doors=4%2F5&preparationInMonthsTo=3',
    'depositFrom=1000&depositTo=3000&targetGroupBusiness=1',
    'zipcode=80331&distance=150&excludeWithoutSpecial=1',
    'searchTitle=Sport&manufacturer=4',
  ])('%s: same offers, order, shown options and count for every sort and page', (query) => {
    // Both sides get the same parsed filter, so a difference comes from the searching, not from
    // the parsing.
    const filter = parseSearchQuery(new URLSearchParams(query));
    const plainOrder = plainSearch(filter);
    for (const sort of SORTS) {
      const expected = plainOrder(sort);
      // Two empty results would agree without proving anything, so each query has to match
      // something.
      expect(expected.length).toBeGreaterThan(0);
      const all = index.search(filter, sort, 0, offers.length);
      expect(all).toEqual({ count: expected.length, hits: expected });
      // The pages cover a count without hits, two neighbouring pages, a single hit at an odd
      // offset, and a page that starts three before the end and asks for more than is left.
      for (const [offset, limit] of [
        [0, 0],
        [0, 20],
        [20, 20],
        [7, 1],
        [expected.length - 3, 20],
      ] as const) {
        expect(index.search(filter, sort, offset, limit)).toEqual({
          count: expected.length,
          hits: expected.slice(offset, offset + limit),
        });
      }
    }
  });
});

describe('checking a few offers against a search', () => {
  it.each([
    'p=0',
    'invertSpecial=1&contractType=NEW&searchFueltypeId%5B%5D=3',
    'durationFrom=12&durationTo=60&monthlyLeasePaymentsFrom=150&monthlyLeasePaymentsTo=250',
    'yearlyMileage=10000&durationFrom=24&durationTo=48&monthlyLeasePaymentsTo=350',
    'zipcode=10115&distance=100&searchTitle=a',
  ])('%s: finds exactly the matches among the offers given, in their order', (query) => {
    const filter = parseSearchQuery(new URLSearchParams(query));
    // Only membership matters here, so any sort would do.
    const matches = new Set(plainSearch(filter)('default').map((hit) => hit.index));
    // The first list holds offers appended in the last two steps. The second runs downwards from
    // 2443, so its positions from 2000 on belong to no offer. The third has a duplicate, which
    // must come back twice if it matches, and two positions out of range, which must be dropped.
    for (const given of [
      [1999, 1998, 1990, 1985, 1960, 1959, 1955],
      Array.from({ length: 40 }, (_, k) => 1000 + 37 * k).reverse(),
      [5, 5, 2500, -1],
    ]) {
      expect(index.matchAmong(filter, given)).toEqual(given.filter((i) => matches.has(i)));
    }
  });
});

describe('offers appended one at a time', () => {
  it('puts each in its place among few matches, in every sort', () => {
    const grown = offers.slice(0, 1900);
    const stepwise = new SearchIndex(grown, 60);
    // Twelve offers stay within the 60 places reserved, so each goes through the merge and the
    // update of the ranks.
    for (const offer of offers.slice(1900, 1912)) {
      grown.push(offer);
      stepwise.addAppended();
      // Its own title finds few offers, so the sort goes by each match's place in the order.
      const title = offerTitle(offer, false);
      const filter = parseSearchQuery(new URLSearchParams({ searchTitle: title }));
      const plainOrder = plainSearch(filter);
      for (const sort of SORTS) {
        // The plain search covers all 2000 offers, so those not yet appended are taken out; the
        // order of the rest is unaffected.
        const expected = plainOrder(sort).filter((hit) => hit.index < grown.length);
        // This is the condition under which the index sorts the ranks of its matches instead of
        // scanning the whole order. With 1901 offers it allows at most 59 matches, so the limit of
        // 100 below cuts nothing off.
        expect(expected.length * 32).toBeLessThan(grown.length);
        expect(stepwise.search(filter, sort, 0, 100)).toEqual({
          count: expected.length,
          hits: expected,
        });
      }
    }
  });
});
