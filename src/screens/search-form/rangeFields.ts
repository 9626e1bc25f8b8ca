import { Strings } from '../../resources/strings';
import {
  CONTRACT_DURATION_MAX,
  CONTRACT_DURATION_MIN,
  LEASINGRATE_MAX,
  POWER_MAX,
  SEATS_MAX,
} from '../../store/searchForm/constants';

// The two number fields of the range screens: the range (always in order) is what is saved, the
// field texts follow what the user types.

export type RangeKind = 'rate' | 'seats' | 'power' | 'contract';

export interface RangeConfig {
  lower: number;
  /** the upper end, which means no bound */
  upper: number;
  /** the upper field reads "egal" at the upper end */
  egal: boolean;
  /** a typed 0 in the upper field means the upper end */
  zeroIsUpper: boolean;
  /** the lower bound is enforced (the contract's 6 months) */
  clampLower: boolean;
  allowNegative: boolean;
  /** slider step, when the screen has a slider */
  step?: number;
}

export const RANGE_CONFIGS: Readonly<Record<RangeKind, RangeConfig>> = {
  rate: {
    lower: 0,
    upper: LEASINGRATE_MAX,
    egal: true,
    zeroIsUpper: false,
    clampLower: false,
    allowNegative: true,
  },
  seats: {
    lower: 0,
    upper: SEATS_MAX,
    egal: true,
    zeroIsUpper: false,
    clampLower: false,
    allowNegative: true,
  },
  power: {
    lower: 0,
    upper: POWER_MAX,
    egal: true,
    zeroIsUpper: true,
    clampLower: false,
    allowNegative: false,
    step: 25,
  },
  contract: {
    lower: CONTRACT_DURATION_MIN,
    upper: CONTRACT_DURATION_MAX,
    egal: false,
    zeroIsUpper: true,
    clampLower: true,
    allowNegative: true,
    step: 6,
  },
};

export interface RangeState {
  range: readonly [number, number];
  texts: readonly [string, string];
}

export type RangeEvent =
  | { type: 'lowerChange'; text: string }
  | { type: 'upperChange'; text: string }
  | { type: 'lowerFocus' }
  | { type: 'upperFocus' }
  | { type: 'lowerBlur' }
  | { type: 'upperBlur' }
  | { type: 'slide'; values: readonly number[] };

export function initialRange(values: readonly [number, number]): RangeState {
  return { range: [values[0], values[1]], texts: [String(values[0]), String(values[1])] };
}

/** The number a typed text stands for, or undefined when the text is not taken. */
export function readNumber(text: string, config: RangeConfig): number | undefined {
  if (text.includes('.')) return undefined;
  const value = Number(text);
  if (!Number.isFinite(value)) return undefined;
  if (!config.allowNegative && value < 0) return undefined;
  return value;
}

export function rangeReducer(
  config: RangeConfig,
  state: RangeState,
  event: RangeEvent,
): RangeState {
  const [min, max] = state.range;
  const [lowerText, upperText] = state.texts;
  switch (event.type) {
    case 'lowerChange': {
      const value = readNumber(event.text, config);
      if (value === undefined) return state;
      if (value > max) return { range: [max, max], texts: [String(max), String(max)] };
      const newMin = config.clampLower && value < config.lower ? config.lower : value;
      return { range: [newMin, max], texts: [event.text, upperText] };
    }
    case 'upperChange': {
      const value = readNumber(event.text, config);
      if (value === undefined) return state;
      let newMax: number;
      if (value >= config.upper || (config.zeroIsUpper && value === 0)) newMax = config.upper;
      else if (value < min) newMax = min;
      else newMax = value;
      return { range: [min, newMax], texts: [lowerText, event.text] };
    }
    case 'lowerFocus':
      if (config.clampLower || lowerText !== '0') return state;
      return { ...state, texts: ['', upperText] };
    case 'upperFocus': {
      if (!config.egal) return state;
      const value = Number(upperText);
      return upperText !== '' && value >= config.upper
        ? { ...state, texts: [lowerText, ''] }
        : state;
    }
    case 'lowerBlur': {
      if (config.clampLower) {
        const value = Number(lowerText);
        return value < config.lower
          ? { range: [config.lower, max], texts: [String(config.lower), upperText] }
          : state;
      }
      return lowerText === '' ? { ...state, texts: ['0', upperText] } : state;
    }
    case 'upperBlur': {
      if (upperText === '') {
        return { range: [min, config.upper], texts: [lowerText, String(config.upper)] };
      }
      const value = Number(upperText);
      if (value >= config.upper) return { ...state, texts: [lowerText, String(config.upper)] };
      if (Number(lowerText) > value) return { ...state, texts: [String(min), String(max)] };
      return state;
    }
    case 'slide': {
      const [low = min, high = max] = event.values;
      return { range: [low, high], texts: [String(low), String(high)] };
    }
  }
}

/** What the upper field shows: "egal" at the upper end on the screens that have it. */
export function upperDisplay(config: RangeConfig, text: string): { text: string; grey: boolean } {
  if (config.egal && text !== '' && Number(text) === config.upper) {
    return { text: Strings.whatever, grey: true };
  }
  return { text, grey: false };
}

export function canSave(kind: RangeKind, state: RangeState): boolean {
  return kind === 'contract' || state.range[0] <= state.range[1];
}
