// The chips of the result list: one German text per active filter, keyed by the query key
// the app removes when the chip is closed, in the order the filter form shows them.
import { GROUP_BY_ID, MAKE_BY_ID, MODEL_BY_ID } from './catalogue';
import {
  BODY_TYPES,
  COLORS,
  EQUIPMENT,
  FUELS,
  GEARS,
  SPECIAL_CONDITIONS,
  groupDigits,
} from './options';
import type { SearchFilter } from './query';

/**
 * Gives "5.000 €" for 5000, with the digits grouped in thousands.
 */
const euro = (value: number) => `${groupDigits(value)} €`;
/**
 * Fits after "bis", as in "bis 1 Monat" and "bis 48 Monate". After "ab" German needs the dative
 * "Monaten", so durationFrom writes its own word and doesn't use this.
 */
const months = (count: number) => `${count} ${count === 1 ? 'Monat' : 'Monate'}`;

/**
 * The chip of a special condition the user left out of the search (the search link names the
 * left-out ones under "invertSpecial"): written for each condition, with its article, since
 * "Ohne" and the title would read as if the offers were without the people a discount is for.
 */
export const LEFT_OUT_SPECIAL_TEXTS: Record<string, string> = {
  tradeIn: 'Keine Inzahlungnahme',
  envBonus: 'Kein Umweltbonus',
  envBafaBonus: 'Keine Umweltprämie',
  envNrwBonus: 'Kein NRW Bonus',
  envBerlinBonus: 'Kein Berlin Bonus',
  disabledBonus: 'Kein Behindertenrabatt',
  conquestPremium: 'Keine Eroberungsprämie',
};

/**
 * Any group other than PRIVATE reads as business customers, undefined included, so call it only
 * once a target group is known to be set.
 */
const customers = (group: string | undefined) =>
  group === 'PRIVATE' ? 'Für Privatkunden' : 'Für Gewerbekunden';

/**
 * The order of the statements is the order of the chips, because an object keeps its string keys
 * in the order they were added. A new filter belongs where the form shows it, not at the end.
 * Numeric filters are compared with undefined and not tested for truth, so that a limit of 0, such
 * as "Anzahlung bis 0 €", still gets its chip.
 */
export function activeFilterTexts(filter: SearchFilter): Record<string, string> {
  const texts: Record<string, string> = {};
  // PS unless the search asks for kW. The unit is only put behind the number, which is shown as
  // the filter holds it.
  const unit = filter.powerUnit === 'kw' ? 'kW' : 'PS';
  if (filter.deals) texts.deals = 'Nur Deals';
  if (filter.makeId !== undefined) texts.manufacturer = MAKE_BY_ID.get(filter.makeId)?.name ?? '';
  if (filter.modelIds.length > 0) {
    // The ids of groups and models come mixed in one list, so each is tried as a group first, then
    // as a model, and is shown as it stands if neither map has it: "g402" and "4011" give "3er,
    // 118i".
    texts.modelsandgroups = filter.modelIds
      .map((id) => GROUP_BY_ID.get(id)?.name ?? MODEL_BY_ID.get(id)?.name ?? id)
      .join(', ');
  }
  if (filter.rateFrom !== undefined)
    texts.monthlyLeasePaymentsFrom = `Rate ab ${euro(filter.rateFrom)}`;
  if (filter.rateTo !== undefined) texts.monthlyLeasePaymentsTo = `Rate bis ${euro(filter.rateTo)}`;
  // The target group can arrive under different query keys, such as "targetGroup" or
  // "targetGroupPrivate". The filter remembers which one, so that closing the chip removes the
  // parameter actually used.
  if (filter.targetGroupKey) texts[filter.targetGroupKey] = customers(filter.targetGroup);
  // Each body is a query key of its own ("kombi=1"), so each gets its own chip, unlike fuels and
  // colours, which share one.
  for (const id of filter.bodies) texts[id] = BODY_TYPES.find((b) => b.id === id)?.label ?? id;
  if (filter.gearId !== undefined)
    texts.gear = GEARS.find((g) => g.id === filter.gearId)?.label ?? '';
  // Three states: undefined means both kinds are wanted and gives no chip, while false is a real
  // choice and gives "Nur Gebrauchtwagen".
  if (filter.newCar !== undefined)
    texts.newCar = filter.newCar ? 'Nur Neuwagen' : 'Nur Gebrauchtwagen';
  if (filter.zipcode) {
    // The city is added only to a full five-digit code whose place is known; anything else is
    // shown as it was entered.
    texts.zipcode =
      filter.place && /^\d{5}$/.test(filter.zipcode)
        ? `${filter.zipcode} ${filter.place.city}`
        : filter.zipcode;
  }
  if (filter.distance !== undefined) texts.distance = `Umkreis ${filter.distance} km`;
  if (filter.durationFrom !== undefined)
    texts.durationFrom = `Laufzeit ab ${filter.durationFrom} Monaten`;
  if (filter.durationTo !== undefined)
    texts.durationTo = `Laufzeit bis ${months(filter.durationTo)}`;
  if (filter.yearlyMileage !== undefined)
    texts.yearlyMileage = `${groupDigits(filter.yearlyMileage)} km pro Jahr`;
  if (filter.depositFrom !== undefined)
    texts.depositFrom = `Anzahlung ab ${euro(filter.depositFrom)}`;
  if (filter.depositTo !== undefined) texts.depositTo = `Anzahlung bis ${euro(filter.depositTo)}`;
  if (filter.transferIncluded) texts.transportationIncluded = 'Inkl. Überführung';
  if (filter.powerFrom !== undefined)
    texts.enginePsFrom = `Leistung ab ${filter.powerFrom} ${unit}`;
  if (filter.powerTo !== undefined) texts.enginePsTo = `Leistung bis ${filter.powerTo} ${unit}`;
  if (filter.fuels.length > 0) {
    // One chip for all chosen fuels, so closing it drops them together.
    texts.searchFueltypeId = filter.fuels
      .map((id) => FUELS.find((f) => f.id === id)?.label ?? '')
      .join(', ');
  }
  if (filter.electricRangeFrom !== undefined) {
    texts.fuelRangeElectroFrom = `Reichweite ab ${filter.electricRangeFrom} km`;
  }
  if (filter.colors.length > 0) {
    texts.colorId = filter.colors
      .map((id) => COLORS.find((c) => c.id === id)?.label ?? '')
      .join(', ');
  }
  // The filter holds 3 for the "2/3" choice; any other value reads as 4/5.
  if (filter.doors !== undefined) texts.doors = filter.doors === 3 ? '2/3 Türen' : '4/5 Türen';
  if (filter.seatsFrom !== undefined)
    texts.numberOfSeatsFrom = `Mindestens ${filter.seatsFrom} Sitze`;
  if (filter.seatsTo !== undefined) texts.numberOfSeatsTo = `Höchstens ${filter.seatsTo} Sitze`;
  if (filter.mileageTo !== undefined)
    texts.mileageTo = `Laufleistung bis ${groupDigits(filter.mileageTo)} km`;
  for (const id of filter.equipment) texts[id] = EQUIPMENT.find((e) => e.id === id)?.label ?? id;
  if (filter.deliveryTo !== undefined) {
    texts.preparationInMonthsTo = `Lieferzeit bis ${months(filter.deliveryTo)}`;
  }
  if (filter.directPickup) texts.directPickup = 'Sofort verfügbar';
  for (const name of filter.specialNames) {
    const title = SPECIAL_CONDITIONS.find((c) => c.name === name)?.title ?? name;
    // invertSpecial turns all named conditions at once; a search can't want one and leave out
    // another.
    texts[name] = filter.invertSpecial ? (LEFT_OUT_SPECIAL_TEXTS[name] ?? title) : title;
  }
  if (filter.excludeWithoutSpecial) texts.excludeWithoutSpecial = 'Nur mit Sonderkonditionen';
  // Prefers the user's own spelling, kept apart from the title the search works with.
  if (filter.searchTitle)
    texts.searchTitle = `„${filter.searchTitleAsTyped ?? filter.searchTitle}“`;
  return texts;
}

/** Key/value targeting for the ad slots of a result list. */
export function bannerAdsTargeting(filter: SearchFilter): Record<string, string> {
  // Each run of other characters becomes one hyphen, so "Land Rover" gives "land-rover". Of the
  // accented letters only ä, ö, ü and ß survive: "Citroën" gives "citro-n".
  const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9äöüß]+/g, '-');
  const targeting: Record<string, string> = { page: filter.deals ? 'deals' : 'resultlist' };
  if (filter.makeId !== undefined) targeting.make = slug(MAKE_BY_ID.get(filter.makeId)?.name ?? '');
  if (filter.modelIds.length > 0) {
    // Resolves ids as the chip does, but slugs each name before joining, so the commas stay as
    // separators.
    targeting.model = filter.modelIds
      .map((id) => slug(GROUP_BY_ID.get(id)?.name ?? MODEL_BY_ID.get(id)?.name ?? id))
      .join(',');
  }
  if (filter.fuels.length > 0) {
    targeting.fuel = filter.fuels
      .map((id) => slug(FUELS.find((f) => f.id === id)?.label ?? ''))
      .join(',');
  }
  if (filter.bodies.length > 0) targeting.body = filter.bodies.join(',');
  // The range starts at 0 even when the search has a lower limit: a rateTo of 300 gives "0-300".
  if (filter.rateTo !== undefined) targeting.rate = `0-${filter.rateTo}`;
  if (filter.targetGroup) targeting.customer = filter.targetGroup.toLowerCase();
  // Passes on just the first two digits, so 10115 becomes "10"; an incomplete code sets no key.
  if (filter.zipcode && /^\d{5}$/.test(filter.zipcode)) targeting.plz = filter.zipcode.slice(0, 2);
  return targeting;
}
