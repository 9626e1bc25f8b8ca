/*
 * Checks the search in two layers: first how a query string is parsed into a filter, then what a
 * generated market returns for such queries. The market is built once from a fixed seed and
 * shared, so its offers are the same on each run and a test that adds offers changes it for those
 * after it. The search tests mostly take a page of ads, look up the full offer by the ad's id and
 * compare its raw fields with the filter, so shown text and stored data are both covered.
 */
import { createMarket } from './Market';
import { parseSearchQuery } from './query';
import { SPECIAL_NAMES } from './options';

/**
 * Changing the seed or the count gives other offers, so expectations such as a non-empty campaign
 * result would have to be checked again.
 */
const market = createMarket({ offers: 500, seed: 7, publicUrl: 'http://127.0.0.1:8080' });

describe('search query language', () => {
  it('reads a link as the app writes it into the filter it means', () => {
    // BMW (4) with the 3er group and one model, one colour, private customers.
    const link =
      'monthlyLeasePaymentsTo=500&targetGroup=PRIVATE&manufacturer=4&mag[]=g402&mag[]=4011&colorId%5B%5D=2' +
      '&searchFueltypeId%5B%5D=1&kombi=1&navi=1&doors=4%2F5&tradeIn=1&excludeWithSpecial=1&excludeWithoutSpecial=1' +
      '&zipcode=Berlin&distance=50&invertSpecial=1';
    // URLSearchParams decodes the escapes, so colorId%5B%5D arrives as colorId[] and 4%2F5 as 4/5,
    // which the filter reads as 5 doors.
    const filter = parseSearchQuery(new URLSearchParams(link));
    // Compares only the fields listed here; others in the filter are ignored.
    expect(filter).toMatchObject({
      rateTo: 500,
      targetGroup: 'PRIVATE',
      makeId: 4,
      modelIds: ['g402', '4011'],
      colors: [2],
      fuels: [1],
      bodies: ['kombi'],
      equipment: ['navi'],
      doors: 5,
      specialNames: ['tradeIn'],
      excludeWithSpecial: true,
      excludeWithoutSpecial: true,
      invertSpecial: true,
      zipcode: 'Berlin',
      distance: 50,
    });
    // modelIds keeps the ids as written, while models holds the result with the group g402
    // expanded into single models. Sorting makes the check independent of the order in the set.
    expect([...filter.models].sort()).toEqual(['4011', '4021', '4022', '4023']);
  });

  // The three spellings must lead to the same list, with or without the brackets.
  it.each([
    ['mag[]=4011', 'the link spelling'],
    ['modelsandgroups[]=4011', 'the document spelling'],
    ['modelsandgroups=4011', 'a plain list value'],
  ])('understands model lists in %s (%s)', (query) => {
    expect(parseSearchQuery(new URLSearchParams(query)).modelIds).toEqual(['4011']);
  });

  // Both 1 and true count as set. Ticking both groups restricts nothing, so it ends as undefined,
  // just like All.
  it.each([
    ['targetGroupPrivate=1', 'PRIVATE'],
    ['targetGroupBusiness=true', 'BUSINESS'],
    ['targetGroupPrivate=1&targetGroupBusiness=1', undefined],
    ['targetGroup=All', undefined],
  ])('reads the target group from %s', (query, expected) => {
    expect(parseSearchQuery(new URLSearchParams(query)).targetGroup).toBe(expected);
  });

  it('treats the no-limit ends of the sliders as no bound', () => {
    // Each value sits at the far end of its slider: a rate up to 1500 means any rate, and a
    // duration from 6 means any duration.
    const filter = parseSearchQuery(
      new URLSearchParams(
        'monthlyLeasePaymentsTo=1500&durationTo=72&durationFrom=6&depositTo=25000&enginePsTo=1000&numberOfSeatsTo=10',
      ),
    );
    expect(filter).toMatchObject({
      rateTo: undefined,
      durationTo: undefined,
      durationFrom: undefined,
      depositTo: undefined,
    });
  });

  // Covers text and negative or huge numbers where an amount is due, ids that do not exist, values
  // outside the offered choices, an unknown place, a title of 101 characters and a flag that is
  // neither on nor off.
  it.each([
    ['monthlyLeasePaymentsTo=abc', 'Leasingrate bis'],
    ['monthlyLeasePaymentsTo=-5', 'Leasingrate bis'],
    ['monthlyLeasePaymentsTo=99999999999', 'Leasingrate bis'],
    ['manufacturer=424242', 'Marke'],
    ['mag[]=g9999', 'Modell'],
    ['colorId[]=77', 'Farbe'],
    ['doors=7', 'Türen'],
    ['yearlyMileage=12345', 'Jährliche Fahrleistung'],
    ['zipcode=Atlantis', 'Standort'],
    [`searchTitle=${'x'.repeat(101)}`, 'Variante'],
    ['kombi=vielleicht', 'kombi'],
    ['contractType=OLD', 'Vertragsart'],
  ])('rejects %s with a message naming the filter', (query, name) => {
    // A string given to toThrow needs only to occur in the message, so the rest of the wording is
    // free to change.
    expect(() => parseSearchQuery(new URLSearchParams(query))).toThrow(name);
  });
});

describe('search over the generated market', () => {
  // Fetches one page of up to 100 ads, so loops over its ads look at that page and not at every
  // hit.
  const all = (query: string) => market.search(new URLSearchParams(query), { perPage: 100 });

  it('gives the same offers for the same seed', () => {
    // A second market is built from scratch, so equality comes from the seed and not from a shared
    // object.
    const again = createMarket({ offers: 500, seed: 7, publicUrl: 'http://127.0.0.1:8080' });
    expect(again.getOffer(100123)).toEqual(market.getOffer(100123));
    // The counter-check: another seed must lead to a different title under the same id.
    expect(
      createMarket({ offers: 500, seed: 8, publicUrl: 'x' }).getPreview(100123)?.title,
    ).not.toBe(market.getPreview(100123)?.title);
  });

  it('counts and pages consistently, own offers before partner offers', () => {
    const query = 'invertSpecial=1';
    const total = market.countMatches(new URLSearchParams(query));
    // Six pages have room for 600 ads, more than the market holds, so together they contain every
    // hit.
    const pages = [0, 1, 2, 3, 4, 5].flatMap(
      (page) => market.search(new URLSearchParams(query), { page, perPage: 100 }).ads,
    );
    expect(pages).toHaveLength(total);
    // Equal sizes mean that no ad shows up on two pages.
    expect(new Set(pages.map((ad) => ad.id)).size).toBe(total);
    // From the first partner ad on, every ad must be one. Without any partner ad the index is -1
    // and slice looks at the last ad alone, whose tier then fails the check.
    const firstPartner = pages.findIndex((ad) => ad.tier === 1);
    expect(pages.slice(firstPartner).every((ad) => ad.tier === 1)).toBe(true);
    // Pages count from 0. Subtracting 1 first keeps a full last page right: 500 hits end on page
    // 4, not on an empty page 5.
    const last = market.search(new URLSearchParams(query), {
      page: Math.floor((total - 1) / 100),
      perPage: 100,
    });
    expect(last.nextUrl).toBe('');
    expect(market.search(new URLSearchParams(query), { page: 0, perPage: 100 }).nextUrl).toContain(
      'p=1',
    );
  });

  it.each(['rate', 'rateDesc'])('sorts by %s within the own offers', (sort) => {
    // Partner ads follow after the own ones, so the order by rate is checked for tier 0 alone.
    const ads = market
      .search(new URLSearchParams('contractType=NEW'), { sort, perPage: 100 })
      .ads.filter((ad) => ad.tier === 0);
    // Dropping everything but digits turns "1.299,50 €" into 129950, which works because rates
    // show two decimals.
    const cents = ads.map((ad) => Number(ad.monthlyLeasePayments.replace(/\D/g, '')));
    // Sorts a copy, since sort works in place and would otherwise make the comparison pass every
    // time.
    const sorted = [...cents].sort((a, b) => (sort === 'rate' ? a - b : b - a));
    expect(cents).toEqual(sorted);
  });

  it('applies rate, make, target group and takeover filters to every hit', () => {
    const result = all(
      'monthlyLeasePaymentsTo=300&manufacturer=37&targetGroup=BUSINESS&contractType=NEW',
    );
    for (const ad of result.ads) {
      const offer = market.offer(ad.id);
      // The limit of 300 € is 30000 here because the stripped text counts in cents.
      expect(Number(ad.monthlyLeasePayments.replace(/\D/g, ''))).toBeLessThanOrEqual(30000);
      expect(offer?.makeId).toBe(37);
      // Offers for BOTH are open to business customers too, so only PRIVATE is ruled out.
      expect(offer?.targetGroup).not.toBe('PRIVATE');
      expect(offer?.takeover).toBe(false);
    }
    // The comparison is exact, so it also shows that contractType adds no text of its own.
    expect(result.activeFilterTexts).toEqual({
      manufacturer: 'Volkswagen',
      monthlyLeasePaymentsTo: 'Rate bis 300 €',
      targetGroup: 'Für Gewerbekunden',
    });
  });

  it('shows the cheapest option of the asked duration and mileage', () => {
    for (const ad of all('yearlyMileage=15000&durationTo=36&contractType=NEW').ads) {
      expect(ad.keyFacts.find((f) => f.key === 'Jährl. Fahrleistung')?.value).toBe('15.000 km');
      // Takes the number in front of the unit. A missing fact would become NaN and fail the
      // comparison.
      expect(
        Number(ad.keyFacts.find((f) => f.key === 'Laufzeit')?.value.split(' ')[0]),
      ).toBeLessThanOrEqual(36);
    }
  });

  it('keeps only offers with a wanted condition when conditions are deselected', () => {
    // The "Umweltbonus" campaign: everything but the bonuses deselected, offers without conditions left out.
    const result = all(
      'tradeIn=1&disabledBonus=1&conquestPremium=1&excludeWithSpecial=1&excludeWithoutSpecial=1&invertSpecial=1',
    );
    // Guards the loop below, which would pass without checking anything if no ad were found.
    expect(result.count).toBeGreaterThan(0);
    // Builds the bits the same way as the generator. The four bonuses are at index 1 to 4, so the
    // mask is 2 + 4 + 8 + 16 = 30.
    const bonuses = ['envBonus', 'envBafaBonus', 'envNrwBonus', 'envBerlinBonus'].map(
      (name) => 1 << SPECIAL_NAMES.indexOf(name),
    );
    const mask = bonuses.reduce((a, b) => a | b, 0);
    for (const ad of result.ads)
      expect((market.offer(ad.id)?.specialsMask ?? 0) & mask).not.toBe(0);
    expect(result.activeFilterTexts).toEqual({
      tradeIn: 'Keine Inzahlungnahme',
      disabledBonus: 'Kein Behindertenrabatt',
      conquestPremium: 'Keine Eroberungsprämie',
      excludeWithoutSpecial: 'Nur mit Sonderkonditionen',
    });
  });

  it('finds only offers inside the radius around a post code', () => {
    const result = all('zipcode=80331&distance=100');
    expect(result.activeFilterTexts.zipcode).toBe('80331 München');
    for (const ad of result.ads) {
      const dealer = market.offer(ad.id)?.dealer;
      // A quick bound by latitude only: 100 km are about 0.9 degrees, so a dealer inside the
      // radius stays within 1 degree of the post code's 48.137.
      expect(Math.abs((dealer?.lat ?? 0) - 48.137)).toBeLessThan(1);
    }
  });

  it('tells listeners about added offers, which are then found as the newest', () => {
    const heard: number[][] = [];
    // Subscribing returns the function that ends the subscription.
    const stop = market.onOffersAdded((ids) => heard.push(ids));
    // This enlarges the shared market, so a test placed after this one would see three more
    // offers.
    const ids = market.addOffers(3);
    stop();
    // The listener must have been called exactly once, with all new ids together.
    expect(heard).toEqual([ids]);
    const newest = market
      .search(new URLSearchParams(''), { sort: 'new', perPage: 3 })
      .ads.map((ad) => ad.id);
    // One of the added offers among the three newest is enough here.
    expect(newest.filter((id) => ids.includes(id)).length).toBeGreaterThan(0);
    expect(market.getPreview(ids[0] ?? 0)?.new).toBe(true);
  });
});
