import { Strings } from '../../resources/strings';
import type { OptionEntry } from '../params/types';

/** months; an upper duration bound of 72 means no upper bound */
export const CONTRACT_DURATION_MAX = 72;
/** months; a lower duration bound of 6 means no lower bound */
export const CONTRACT_DURATION_MIN = 6;
/** euro per month; an upper rate bound of 1500 means no upper bound */
export const LEASINGRATE_MAX = 1500;
/** an upper seats bound of 10 means no upper bound */
export const SEATS_MAX = 10;
/** PS or kW; an upper power bound of 1000 means no upper bound */
export const POWER_MAX = 1000;
/** euro; an upper deposit bound of 25000 means no upper bound */
export const DEPOSIT_MAX = 25000;
/** km; the location screen offers 10 to 200, anything above means no radius */
export const DISTANCE_MAX = 200;
export const DISTANCE_NONE = 500;

export const DEFAULT_COLOR: readonly OptionEntry[] = [{ key: 0, id: 0, value: Strings.allColors }];
export const DEFAULT_MODEL: readonly OptionEntry[] = [{ key: 0, id: 0, value: Strings.allModels }];
export const DEFAULT_CAR_CONDITION: OptionEntry = { key: 0, id: -1, value: Strings.newAndUsed };
export const DEFAULT_DOOR: OptionEntry = { key: 0, id: 0, value: Strings.all };
export const DEFAULT_ELECTRIC_RANGE: OptionEntry = { key: 0, id: 0, value: Strings.all };

export const POWERUNIT = {
  PS: 'PS',
  KW: 'kW',
} as const;
export type PowerUnit = (typeof POWERUNIT)[keyof typeof POWERUNIT];

export const OPTION_TYPE = {
  MANUFACTURER: 0,
  MODELS: 1,
  CATEGORIES: 2,
  LEASING_RATE: 3,
  GEAR_TYPE: 4,
  CAR_CONDITION: 5,
  LOCATION: 6,
  YEARLY_MILEAGE: 7,
  POWER: 8,
  COLOR: 9,
  FUEL_TYPE: 10,
  DOORS: 11,
  MILEAGE: 12,
  EQUIPMENTS: 13,
  CONTRACT_DURATION: 14,
  SPECIAL_CONDITIONS: 15,
  VARIANT: 16,
  ELECTRIC_RANGE: 17,
  SEATS: 18,
  DELIVERY_TIME: 19,
} as const;
export type OptionType = (typeof OPTION_TYPE)[keyof typeof OPTION_TYPE];

/** Body types: the values are the ids of the body-type entries and their query keys at once. */
export const CarCategory = {
  Convertible: 'cabrio',
  Terrain: 'gelaende',
  Small: 'klein',
  // the estate-car key, despite the name
  Transporter: 'kombi',
  Limousine: 'limousine',
  Utility: 'nutz',
  Sport: 'sport',
  Van: 'van',
  Campervan: 'reisemobil',
  Compact: 'kompakt',
} as const;
export type CarCategoryId = (typeof CarCategory)[keyof typeof CarCategory];
