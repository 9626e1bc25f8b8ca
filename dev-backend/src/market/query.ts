// The marketplace's search query language, read into a filter. Both spellings of model lists
// ("mag[]" as the app writes links, "modelsandgroups[]" as documents write them) and both
// forms of the target group are understood. Every known key is checked; a wrong value is a
// 400 with a German message that names the filter. Unknown keys are ignored.
import { ApiError } from '../http/errors';
import { GROUP_BY_ID, MAKE_BY_ID, MODEL_BY_ID } from './catalogue';
import {
  BODY_TYPES,
  COLORS,
  EQUIPMENT,
  FUELS,
  GEARS,
  SPECIAL_NAMES,
  YEARLY_MILEAGES,
} from './options';
import { placeOf, type Place } from './places';

/**
 * An optional field left undefined sets no restriction: either the query did not give it, or the
 * parser dropped a value that bounds nothing, such as a lower rate bound of 0.
 */
export interface SearchFilter {
  makeId?: number;
  /** model and group ids as asked, in order (for the filter texts) */
  modelIds: string[];
  /** the models they stand for */
  models: Set<string>;
  rateFrom?: number;
  rateTo?: number;
  durationFrom?: number;
  durationTo?: number;
  depositFrom?: number;
  depositTo?: number;
  powerUnit: 'ps' | 'kw';
  powerFrom?: number;
  powerTo?: number;
  targetGroup?: 'PRIVATE' | 'BUSINESS';
  /**
   * Which query key supplied the target group. It is set and cleared together with targetGroup, so
   * neither should be changed alone.
   */
  targetGroupKey?: 'targetGroup' | 'targetGroupPrivate' | 'targetGroupBusiness';
  newCar?: boolean;
  mileageTo?: number;
  bodies: string[];
  gearId?: number;
  fuels: number[];
  colors: number[];
  zipcode?: string;
  place?: Place;
  /**
   * Only set when a place was resolved from the zipcode, and never above 200.
   */
  distance?: number;
  /** special-condition names with value 1 */
  specialNames: string[];
  excludeWithSpecial: boolean;
  excludeWithoutSpecial: boolean;
  invertSpecial: boolean;
  transferIncluded: boolean;
  directPickup: boolean;
  yearlyMileage?: number;
  doors?: 3 | 5;
  equipment: string[];
  /** lower case, as it is matched */
  searchTitle?: string;
  /** as the user wrote it, for the filter chip */
  searchTitleAsTyped?: string;
  electricRangeFrom?: number;
  /**
   * The query key that supplied electricRangeFrom; both are written in the same step.
   */
  electricRangeKey?: 'fref' | 'fuelRangeElectroFrom';
  seatsFrom?: number;
  seatsTo?: number;
  deliveryTo?: number;
  registrationYearFrom?: number;
  registrationYearTo?: number;
  deals: boolean;
  contractType?: 'NEW' | 'TAKEOVER';
}

/** German names of the filters, for error messages. */
const LABELS: Record<string, string> = {
  manufacturer: 'Marke',
  modelsandgroups: 'Modell',
  monthlyLeasePaymentsFrom: 'Leasingrate ab',
  monthlyLeasePaymentsTo: 'Leasingrate bis',
  durationFrom: 'Laufzeit ab',
  durationTo: 'Laufzeit bis',
  depositFrom: 'Anzahlung ab',
  depositTo: 'Anzahlung bis',
  enginePsFrom: 'Leistung ab',
  enginePsTo: 'Leistung bis',
  powerUnit: 'Leistungseinheit',
  targetGroup: 'Kundengruppe',
  newCar: 'Fahrzeugzustand',
  mileageTo: 'Kilometerstand bis',
  gear: 'Getriebe',
  searchFueltypeId: 'Kraftstoff',
  colorId: 'Farbe',
  zipcode: 'Standort',
  distance: 'Umkreis',
  yearlyMileage: 'Jährliche Fahrleistung',
  doors: 'Türen',
  searchTitle: 'Variante',
  fref: 'Elektrische Reichweite',
  fuelRangeElectroFrom: 'Elektrische Reichweite',
  numberOfSeatsFrom: 'Sitzplätze ab',
  numberOfSeatsTo: 'Sitzplätze bis',
  preparationInMonthsTo: 'Lieferzeit',
  registrationYearFrom: 'Erstzulassung ab',
  registrationYearTo: 'Erstzulassung bis',
  contractType: 'Vertragsart',
};

/**
 * A key without an entry falls back to itself, so a bad excludeWithSpecial is reported under its
 * raw query name.
 */
const label = (key: string) => LABELS[key] ?? key;

/**
 * The return type never lets the type checker narrow after a failed check: past the unit test
 * below, the text is known to be 'ps' or 'kw', and past the place test, place is known to exist.
 */
function invalid(key: string, detail: string): never {
  throw new ApiError(400, `Ungültiger Wert für „${label(key)}“: ${detail}`);
}

const MAX_TEXT = 100;
/**
 * Counted after splitting and across all spellings of a list together; duplicates count too.
 */
const MAX_LIST = 50;

/**
 * Both bounds are inclusive. The pattern admits one to nine digits with an optional minus, so
 * "12.5", "1e3" and "+5" fail as not whole, while "-5" passes it and is then refused by a minimum
 * of 0.
 */
function wholeNumber(key: string, text: string, min: number, max: number): number {
  if (!/^-?\d{1,9}$/.test(text.trim())) invalid(key, 'bitte eine ganze Zahl angeben.');
  const value = Number(text.trim());
  if (value < min || value > max) {
    invalid(key, `erlaubt sind Werte von ${min} bis ${max}.`);
  }
  return value;
}

/**
 * An empty value counts as false, so "deals=" switches nothing on; any other word, such as "yes",
 * is an error rather than false.
 */
function flag(key: string, text: string): boolean {
  const value = text.trim().toLowerCase();
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false' || value === '') return false;
  return invalid(key, 'erlaubt sind 0 und 1.');
}

/** Every value of a list key, with and without "[]", split at commas, blanks dropped. */
function listValues(query: URLSearchParams, ...keys: string[]): string[] {
  // Values are gathered spelling by spelling, not in query order: "modelsandgroups=9&mag[]=5,7"
  // gives 5, 7, 9 when "mag[]" is passed first.
  const values = keys
    .flatMap((key) => query.getAll(key))
    .flatMap((value) => value.split(','))
    .map((value) => value.trim())
    .filter((value) => value !== '');
  if (values.length > MAX_LIST) invalid(keys[0] ?? '', `höchstens ${MAX_LIST} Einträge.`);
  return values;
}

/**
 * Sets, because the parser tests every key of the query against them; for these three option lists
 * the key itself is the option's name.
 */
const BODY_IDS = new Set(BODY_TYPES.map((type) => type.id));
const EQUIPMENT_IDS = new Set(EQUIPMENT.map((item) => item.id));
const SPECIALS = new Set(SPECIAL_NAMES);

/**
 * Stops at the first invalid value by throwing, so a returned filter has passed every check. Two
 * orders matter: the zipcode is resolved before the distance, and the slider ends are dropped
 * last, after the range checks have seen the raw numbers.
 */
export function parseSearchQuery(query: URLSearchParams): SearchFilter {
  const filter: SearchFilter = {
    modelIds: [],
    models: new Set(),
    powerUnit: 'ps',
    bodies: [],
    fuels: [],
    colors: [],
    specialNames: [],
    excludeWithSpecial: false,
    excludeWithoutSpecial: false,
    invertSpecial: false,
    transferIncluded: false,
    directPickup: false,
    equipment: [],
    deals: false,
  };
  // Reads only the first occurrence of a repeated key. The length is checked before trimming, so
  // padding counts towards the limit.
  const one = (key: string) => {
    const value = query.get(key);
    if (value !== null && value.length > MAX_TEXT) invalid(key, `höchstens ${MAX_TEXT} Zeichen.`);
    return value;
  };
  // A missing or blank value gives undefined, not 0, which leaves each caller to decide whether 0
  // is a real bound or means "no filter".
  const number = (key: string, min: number, max: number) => {
    const value = one(key);
    return value === null || value.trim() === '' ? undefined : wholeNumber(key, value, min, max);
  };

  const make = number('manufacturer', 0, 1_000_000);
  // Both undefined and 0 are falsy here, so "manufacturer=0" asks for any make and skips the
  // catalogue check.
  if (make) {
    if (!MAKE_BY_ID.has(make)) invalid('manufacturer', `die Marke ${make} gibt es nicht.`);
    filter.makeId = make;
  }

  for (const id of listValues(query, 'mag[]', 'modelsandgroups[]', 'modelsandgroups')) {
    // 0 stands for no particular model and must be skipped before the lookup, which would
    // otherwise reject it unless the catalogue had such an id.
    if (id === '0') continue;
    const group = GROUP_BY_ID.get(id);
    const model = MODEL_BY_ID.get(id);
    if (!group && !model)
      invalid('modelsandgroups', `das Modell ${id.slice(0, 20)} gibt es nicht.`);
    // The list keeps a group as one id, while the set below receives each of its models. A group
    // of three models plus one of those same models gives two ids but still three models.
    if (!filter.modelIds.includes(id)) filter.modelIds.push(id);
    if (group) group.models.forEach((m) => filter.models.add(m.id));
    if (model) filter.models.add(model.id);
  }

  // A lower bound of 0 excludes nothing and becomes undefined. The upper bound on the next line
  // keeps its 0, because there it is a real limit.
  filter.rateFrom = number('monthlyLeasePaymentsFrom', 0, 100_000) || undefined;
  filter.rateTo = number('monthlyLeasePaymentsTo', 0, 100_000);
  filter.durationFrom = number('durationFrom', 0, 120);
  filter.durationTo = number('durationTo', 0, 120);
  filter.depositFrom = number('depositFrom', 0, 1_000_000) || undefined;
  filter.depositTo = number('depositTo', 0, 1_000_000);

  const unit = one('powerUnit');
  if (unit !== null && unit !== '') {
    const lower = unit.toLowerCase();
    if (lower !== 'ps' && lower !== 'kw') invalid('powerUnit', 'erlaubt sind ps und kw.');
    filter.powerUnit = lower;
  }
  // Power stays in the unit the query used; powerBoundsKw converts it, so these numbers mean
  // nothing without powerUnit.
  filter.powerFrom = number('enginePsFrom', 0, 5000) || undefined;
  filter.powerTo = number('enginePsTo', 0, 5000);

  const target = one('targetGroup');
  if (target !== null && target !== '') {
    const upper = target.toUpperCase();
    // ALL is accepted in any letter case and leaves the group unset, the same as a missing key.
    if (upper === 'PRIVATE' || upper === 'BUSINESS') {
      filter.targetGroup = upper;
      filter.targetGroupKey = 'targetGroup';
    } else if (upper !== 'ALL') {
      invalid('targetGroup', 'erlaubt sind PRIVATE, BUSINESS und All.');
    }
  }
  // Only the presence of these two keys counts; their values are not read.
  const privateOnly = query.has('targetGroupPrivate');
  const businessOnly = query.has('targetGroupBusiness');
  // Exactly one of the two keys overrides whatever targetGroup said. Both together cancel out and
  // also clear a group set above; with neither, the earlier result stands.
  if (privateOnly !== businessOnly) {
    filter.targetGroup = privateOnly ? 'PRIVATE' : 'BUSINESS';
    filter.targetGroupKey = privateOnly ? 'targetGroupPrivate' : 'targetGroupBusiness';
  } else if (privateOnly && businessOnly) {
    filter.targetGroup = undefined;
    filter.targetGroupKey = undefined;
  }

  // Three states: 1 asks for new cars, 0 for used ones, and -1 or a missing key leaves newCar
  // undefined. It must therefore be compared with undefined, not tested for truth.
  const condition = number('newCar', -1, 1);
  if (condition === 1) filter.newCar = true;
  if (condition === 0) filter.newCar = false;

  // Here 0 means no limit even though this is an upper bound, unlike rateTo or depositTo.
  filter.mileageTo = number('mileageTo', 0, 10_000_000) || undefined;
  filter.registrationYearFrom = number('registrationYearFrom', 0, 2100) || undefined;
  filter.registrationYearTo = number('registrationYearTo', 0, 2100) || undefined;

  const gear = number('gear', 0, 1000);
  if (gear) {
    if (!GEARS.some((g) => g.id === gear)) invalid('gear', `das Getriebe ${gear} gibt es nicht.`);
    filter.gearId = gear;
  }

  for (const text of listValues(query, 'searchFueltypeId[]', 'searchFueltypeId')) {
    const id = wholeNumber('searchFueltypeId', text, 0, 1000);
    if (id === 0) continue;
    if (!FUELS.some((fuel) => fuel.id === id))
      invalid('searchFueltypeId', `den Kraftstoff ${id} gibt es nicht.`);
    // Duplicates are compared as numbers, after parsing, so "3" and "03" give one entry.
    if (!filter.fuels.includes(id)) filter.fuels.push(id);
  }
  for (const text of listValues(query, 'colorId[]', 'colorId')) {
    const id = wholeNumber('colorId', text, 0, 1000);
    if (id === 0) continue;
    if (!COLORS.some((color) => color.id === id))
      invalid('colorId', `die Farbe ${id} gibt es nicht.`);
    if (!filter.colors.includes(id)) filter.colors.push(id);
  }

  const zipcode = one('zipcode')?.trim();
  if (zipcode) {
    const place = placeOf(zipcode);
    if (!place) invalid('zipcode', `den Ort „${zipcode.slice(0, 40)}“ kennen wir nicht.`);
    filter.zipcode = zipcode;
    filter.place = place;
  }
  const distance = number('distance', 0, 100_000);
  // Needs filter.place from the block above; without a place a radius has no centre. Values over
  // 200 are valid but set no radius: 250 passes the range check and leaves distance undefined.
  if (distance !== undefined && distance <= 200 && filter.place) filter.distance = distance;

  const yearly = number('yearlyMileage', 0, 1_000_000);
  if (yearly) {
    if (!YEARLY_MILEAGES.includes(yearly))
      invalid('yearlyMileage', `${yearly} km gibt es nicht als Fahrleistung.`);
    filter.yearlyMileage = yearly;
  }

  const doors = one('doors');
  // The values are door classes, not counts: "2/3" is stored as 3 and "4/5" as 5, while "0" means
  // any.
  if (doors !== null && doors !== '' && doors !== '0') {
    if (doors === '2/3') filter.doors = 3;
    else if (doors === '4/5') filter.doors = 5;
    else invalid('doors', 'erlaubt sind 2/3 und 4/5.');
  }

  const title = one('searchTitle')?.trim();
  if (title) {
    filter.searchTitle = title.toLocaleLowerCase('de-DE');
    filter.searchTitleAsTyped = title;
  }

  // If both keys carry a non-zero range, the later one wins: fref=200 with
  // fuelRangeElectroFrom=300 gives 300. A 0 does not overwrite an earlier value.
  for (const key of ['fref', 'fuelRangeElectroFrom'] as const) {
    const range = number(key, 0, 5000);
    if (range) {
      filter.electricRangeFrom = range;
      filter.electricRangeKey = key;
    }
  }
  filter.seatsFrom = number('numberOfSeatsFrom', 0, 100) || undefined;
  filter.seatsTo = number('numberOfSeatsTo', 0, 100);
  filter.deliveryTo = number('preparationInMonthsTo', 0, 120) || undefined;

  // Each known key is validated at every occurrence, and one true value is enough to select the
  // option. The lists follow the order of the query and hold no name twice.
  for (const [key, value] of query) {
    if (BODY_IDS.has(key) && flag(key, value) && !filter.bodies.includes(key))
      filter.bodies.push(key);
    if (EQUIPMENT_IDS.has(key) && flag(key, value) && !filter.equipment.includes(key))
      filter.equipment.push(key);
    if (SPECIALS.has(key) && flag(key, value) && !filter.specialNames.includes(key))
      filter.specialNames.push(key);
  }
  // Every body type chosen is the same as none chosen.
  if (filter.bodies.length === BODY_IDS.size) filter.bodies = [];

  const flagOf = (key: string) => {
    const value = one(key);
    return value !== null && flag(key, value);
  };
  filter.excludeWithSpecial = flagOf('excludeWithSpecial');
  filter.excludeWithoutSpecial = flagOf('excludeWithoutSpecial');
  filter.invertSpecial = flagOf('invertSpecial');
  // The query key and the field differ in name here; the field speaks of transfer, the key of
  // transportation.
  filter.transferIncluded = flagOf('transportationIncluded');
  filter.directPickup = flagOf('directPickup');
  filter.deals = flagOf('deals');

  const contract = one('contractType');
  if (contract !== null && contract !== '') {
    const upper = contract.toUpperCase();
    if (upper !== 'NEW' && upper !== 'TAKEOVER')
      invalid('contractType', 'erlaubt sind NEW und TAKEOVER.');
    filter.contractType = upper;
  }
  // The app's "no limit" ends of its sliders (saved searches carry them) bound nothing.
  if (filter.rateTo !== undefined && filter.rateTo >= 1500) filter.rateTo = undefined;
  // The ends are inclusive: 72 months drops the bound, 71 keeps it. In the same way a durationFrom
  // of 6 or less is dropped below.
  if (filter.durationTo !== undefined && filter.durationTo >= 72) filter.durationTo = undefined;
  if (filter.durationFrom !== undefined && filter.durationFrom <= 6)
    filter.durationFrom = undefined;
  if (filter.depositTo !== undefined && filter.depositTo >= 25000) filter.depositTo = undefined;
  // Compared in the query's own unit, so the limit is 1000 for PS and kW alike.
  if (filter.powerTo !== undefined && filter.powerTo >= 1000) filter.powerTo = undefined;
  if (filter.seatsTo !== undefined && filter.seatsTo >= 10) filter.seatsTo = undefined;
  return filter;
}

/** The power bounds in kW, whatever unit the query used. */
export function powerBoundsKw(filter: SearchFilter): { from?: number; to?: number } {
  // The result is not rounded: 150 PS becomes about 110.33 kW.
  const toKw = (value: number) => (filter.powerUnit === 'kw' ? value : value / 1.35962);
  return {
    from: filter.powerFrom === undefined ? undefined : toKw(filter.powerFrom),
    to: filter.powerTo === undefined || filter.powerTo >= 1000 ? undefined : toKw(filter.powerTo),
  };
}

/** Sort key and paging, checked like the filters. */
export function parsePaging(query: URLSearchParams, sortKeys: readonly string[]) {
  // Blank or missing text gives the fallback; everything else must be one to seven digits without
  // a sign and lie within the inclusive bounds.
  const read = (key: string, min: number, max: number, fallback: number) => {
    const text = query.get(key);
    if (text === null || text.trim() === '') return fallback;
    if (!/^\d{1,7}$/.test(text.trim()) || Number(text) < min || Number(text) > max) {
      throw new ApiError(
        400,
        `Ungültiger Wert für „${key}“: erlaubt sind Werte von ${min} bis ${max}.`,
      );
    }
    return Number(text);
  };
  // Page numbers start at 0; a page holds 20 entries unless the query asks for 1 to 100.
  const page = read('p', 0, 100_000, 0);
  const perPage = read('pp', 1, 100, 20);
  // A missing sort becomes 'default', which must itself be in sortKeys or every request without a
  // sort fails. An empty "sort=" is not replaced and is checked as it stands.
  const sort = query.get('sort') ?? 'default';
  if (!sortKeys.includes(sort)) {
    throw new ApiError(400, `Unbekannte Sortierung „${sort.slice(0, 30)}“.`);
  }
  return { page, perPage, sort };
}
