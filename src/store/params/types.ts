/** One entry of a filter option list, as the app keeps it after initialisation. */
export interface OptionEntry {
  /** position in the backend's list (gaps possible); 0 is a list's all-entry */
  key: number;
  /** the backend's identifier of the option */
  id: number | string;
  /** the label shown to the user */
  value: string;
}

/** One entry of a list as the backend sends it in /init or a models list. */
export interface RawOptionEntry {
  key: number | string;
  value: string;
}

/** A special condition (bonus, trade-in, ...) kept exactly as the backend sends it. */
export interface SpecialCondition {
  readonly name?: string;
  readonly title?: string;
  readonly description?: string;
  readonly [field: string]: unknown;
}

/** Feature switches of the backend. */
export interface Features {
  readonly consentManagementProvider?: unknown;
  readonly bannerAds?: unknown;
  readonly [feature: string]: unknown;
}

/** The models and model groups of one manufacturer, loaded on demand. */
export interface ModelsRecord {
  manufacturerId: number | string;
  list: OptionEntry[];
}

/**
 * The /init answer after the list conversion: `specialConditions` and `features` as sent, every
 * other member an option list. This is also what the one-day cache holds.
 */
export interface ProcessedParams {
  specialConditions?: SpecialCondition[];
  features?: Features;
  [member: string]: OptionEntry[] | SpecialCondition[] | Features | undefined;
}

export interface ParamsState {
  colors: OptionEntry[];
  manufacturers: OptionEntry[];
  equipments: OptionEntry[];
  mileages: OptionEntry[];
  gearTypes: OptionEntry[];
  searchFuelTypes: OptionEntry[];
  fuelRangeOptions: OptionEntry[];
  sortTypes: OptionEntry[];
  sortTypesDeals: OptionEntry[];
  typeCategories: OptionEntry[];
  yearlyMileages: OptionEntry[];
  invertSpecial: OptionEntry[];
  carConditions: OptionEntry[];
  doors: OptionEntry[];
  /** absent until /init sends it */
  preparationInMonthsOptions?: OptionEntry[];
  fuelTypes?: OptionEntry[];
  specialConditions: SpecialCondition[];
  features?: Features;
  modelsAndGroups: ModelsRecord[];
  /** the installation id */
  uid: string;
  /** any further list /init sends */
  [member: string]: unknown;
}

export const ParamsActionType = {
  SET_PARAMS: 'SET_PARAMS',
  SET_UID: 'SET_UID',
  SET_MODELS_LIST: 'SET_MODELS_LIST',
} as const;

export type ParamsAction =
  | { type: typeof ParamsActionType.SET_PARAMS; payload: { params: ProcessedParams } }
  | { type: typeof ParamsActionType.SET_UID; payload: { uid: string } }
  | { type: typeof ParamsActionType.SET_MODELS_LIST; payload: { models: ModelsRecord } };

/** The members of an /init answer that are not option lists. */
export const NON_LIST_MEMBERS: ReadonlySet<string> = new Set(['specialConditions', 'features']);

/**
 * Fields of the slice that /init does not fill: an answer member of that name is no option list
 * and must not replace the installation id or the loaded models.
 */
export const OWN_FIELDS: ReadonlySet<string> = new Set(['uid', 'modelsAndGroups']);
