/*
 * Tests the path from the build setting to a sent event: parsing the token table, checking the
 * name, picking the platform's token and handing it to the attribution service. The settings file
 * is parsed here a second time, without parseAdjustTokens, so expected tokens do not come from the
 * code under test. Each test gets a fresh recording service and the token table of that file, and
 * the module-level overrides are cleared afterwards.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { parseEnv } from 'util';

import { RecordingAttributionService } from '../../../test/fakes/RecordingAttributionService';
import { resetAttributionService, setAttributionService } from '../platform/attributionService';
import { ADJUST_EVENT_NAMES, sortToAdjustKey } from './adjustEvents';
import { parseAdjustTokens, readAdjustAppToken, type AttributionPlatform } from './adjustTokens';
import {
  attributionPlatform,
  configureAdjustEvents,
  resetAdjustEvents,
  trackAdjustEvent,
} from './trackAdjustEvent';

/** The development build's settings file, read here on its own as the reference. */
const ENV = parseEnv(readFileSync(join(__dirname, '../../../.env'), 'utf8'));
/**
 * A missing setting becomes an empty object, so the table tests report the absent rows instead of
 * the whole suite failing while it loads.
 */
const SETTING: Record<string, { ios: string; android: string }> = JSON.parse(
  ENV.EXPO_PUBLIC_ADJUST_TOKENS ?? '{}',
);

/**
 * Replaced before each test, so the recorded calls belong to one test only.
 */
let service: RecordingAttributionService;

// The tests below call trackAdjustEvent without opening attributionGate themselves, so they need
// it open once the service is installed here. No platform is set, so a test that does not choose
// one gets the platform from Platform.OS.
beforeEach(() => {
  service = new RecordingAttributionService();
  setAttributionService(service);
  configureAdjustEvents({ tokens: parseAdjustTokens(ENV.EXPO_PUBLIC_ADJUST_TOKENS) });
});

// Token table and platform are module variables of trackAdjustEvent; left in place, a platform
// chosen by one test would carry over into the next.
afterEach(() => {
  resetAttributionService();
  resetAdjustEvents();
});

describe('the attribution event table', () => {
  // The length check alone would accept a duplicate, and the set size catches it. Both key lists
  // are sorted because the order of rows in the setting does not matter.
  it('has 58 distinct names, and the build setting holds exactly these rows', () => {
    expect(ADJUST_EVENT_NAMES).toHaveLength(58);
    expect(new Set(ADJUST_EVENT_NAMES).size).toBe(58);
    expect(Object.keys(SETTING).sort()).toEqual([...ADJUST_EVENT_NAMES].sort());
  });

  // 58 names times two platforms give 116 tokens. Requiring them all to be distinct catches a
  // token copied into a second row or used for both platforms.
  it('gets 116 distinct tokens of 6 lower-case letters and digits from the build setting', () => {
    const table = parseAdjustTokens(ENV.EXPO_PUBLIC_ADJUST_TOKENS);
    const tokens = ADJUST_EVENT_NAMES.flatMap((name) => [table[name]?.ios, table[name]?.android]);
    expect(tokens.every((token) => token !== undefined && /^[a-z0-9]{6}$/.test(token))).toBe(true);
    expect(new Set(tokens).size).toBe(116);
  });

  const rows = ADJUST_EVENT_NAMES.flatMap((name) =>
    (['ios', 'android'] as const).map((platform) => [name, platform] as const),
  );

  // Expects the complete list of events, so a second event or a wrong token fails as well.
  it.each(rows)('sends "%s" on %s with the token of its row', (name, platform) => {
    configureAdjustEvents({ platform });
    trackAdjustEvent(name);
    expect(service.events).toEqual([{ token: SETTING[name]?.[platform] }]);
  });
});

describe('trackAdjustEvent', () => {
  it('sends the revenue of the successful inquiry with its event', () => {
    configureAdjustEvents({ platform: 'android' });
    trackAdjustEvent('Car Contactmail Dealer - Success - Lead', { value: 299.5, currency: 'EUR' });
    expect(service.events).toEqual([
      {
        token: SETTING['Car Contactmail Dealer - Success - Lead']?.android,
        revenue: { value: 299.5, currency: 'EUR' },
      },
    ]);
  });

  // These cover the falsy names, a wrong case, a name not in the list, and two keys that plain
  // objects inherit. The check is on calls rather than events, so no other use of the service goes
  // unnoticed either.
  it.each([undefined, null, '', 'parkdeck', 'Sorting Factor', 'toString', '__proto__'])(
    'sends nothing for the name %j, which has no row',
    (name) => {
      trackAdjustEvent(name);
      expect(service.calls).toEqual([]);
    },
  );

  // The given table replaces the one from beforeEach as a whole. Its Parkdeck row has only an iOS
  // token, so iOS sends "ios111" while Android finds undefined and returns before reaching the
  // service.
  it.each<[AttributionPlatform, string[]]>([
    ['ios', ['ios111']],
    ['android', []],
  ])('sends nothing on a platform whose token is missing (%s)', (platform, expected) => {
    configureAdjustEvents({ platform, tokens: { Parkdeck: { ios: 'ios111' } } });
    trackAdjustEvent('Parkdeck');
    expect(service.events.map((event) => event.token)).toEqual(expected);
  });

  // A stub is needed because the recording service does not throw here; trackAdjustEvent swallows
  // the error, so its caller sees a normal return.
  it('keeps the screen running when the service throws', () => {
    setAttributionService({
      create: () => undefined,
      setEnabled: () => undefined,
      appOpenedWithURL: () => undefined,
      hostViewGone: () => undefined,
      trackEvent: () => {
        throw new Error('not created');
      },
    });
    expect(() => trackAdjustEvent('Parkdeck')).not.toThrow();
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
    ['windows', 'android'],
  ])('uses the %s platform with the %s tokens', (os, expected) => {
    expect(attributionPlatform(os)).toBe(expected);
  });
});

describe('sortToAdjustKey', () => {
  // Keys match exactly: "RATE" differs from "rate" by case alone and gets no event, and "toString"
  // must not reach an inherited object member.
  it.each([
    ['new', 'Sorting Newest'],
    ['popularity', 'Sorting Popularity'],
    ['rate', 'Sorting Rate Ascending'],
    ['rateDesc', 'Sorting Rate Descending'],
    ['factor', undefined],
    ['', undefined],
    ['RATE', undefined],
    ['toString', undefined],
  ])('maps %j to %j', (sortKey, expected) => {
    expect(sortToAdjustKey(sortKey)).toBe(expected);
  });

  // The undefined result can go straight into trackAdjustEvent, which returns on an empty name, so
  // callers need no check between the two.
  it('sends no sorting event for the sort key "factor"', () => {
    trackAdjustEvent(sortToAdjustKey('factor'));
    expect(service.calls).toEqual([]);
  });
});

describe('parseAdjustTokens', () => {
  // The "not json" case makes parseAdjustTokens warn in development mode, which would clutter the
  // test output.
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // undefined and the empty text return before parsing, "not json" fails in JSON.parse, and the
  // last three are valid JSON but an array, a string and null, which are not accepted as a record.
  it.each([undefined, '', 'not json', '[]', '"Parkdeck"', 'null'])(
    'gives an empty table for the setting %j',
    (setting) => {
      expect(parseAdjustTokens(setting)).toEqual({});
    },
  );

  // Each row breaks one rule: upper case, 5 and 7 characters instead of 6, a number instead of a
  // string, a row that is not an object, and an unlisted name. A bad token loses only its own
  // platform, so "zz99zz" survives beside the rejected number.
  it('keeps only known names and well-formed tokens', () => {
    const setting = JSON.stringify({
      Parkdeck: { ios: 'abc123', android: 'ABC123' },
      'Share Car': { ios: 'abc12', android: 'abc1234' },
      'Send Feedback': { ios: 123456, android: 'zz99zz' },
      'Login User': 'abc123',
      'Unknown Event': { ios: 'aaaaaa', android: 'bbbbbb' },
    });
    expect(parseAdjustTokens(setting)).toEqual({
      Parkdeck: { ios: 'abc123', android: undefined },
      'Share Car': { ios: undefined, android: undefined },
      'Send Feedback': { ios: undefined, android: 'zz99zz' },
    });
  });
});

describe('readAdjustAppToken', () => {
  // The module reads the settings object it was loaded with, so the keys change in place.
  const KEYS = [
    'EXPO_PUBLIC_ADJUST_APP_TOKEN_IOS',
    'EXPO_PUBLIC_ADJUST_APP_TOKEN_ANDROID',
  ] as const;
  // Taken while the suite is being collected, before beforeEach overwrites the keys.
  const saved = KEYS.map((key) => process.env[key]);

  beforeEach(() => {
    KEYS.forEach((key) => {
      process.env[key] = ENV[key];
    });
  });
  afterEach(() => {
    KEYS.forEach((key, index) => {
      // A key that was unset is deleted, because Node's own process.env turns an assigned
      // undefined into the text "undefined".
      if (saved[index] === undefined) {
        delete process.env[key];
      } else {
        process.env[key] = saved[index];
      }
    });
  });

  it.each<[AttributionPlatform, (typeof KEYS)[number]]>([
    ['ios', 'EXPO_PUBLIC_ADJUST_APP_TOKEN_IOS'],
    ['android', 'EXPO_PUBLIC_ADJUST_APP_TOKEN_ANDROID'],
  ])('reads the %s app token of the build setting', (platform, setting) => {
    // Checked first, since two undefined values would also satisfy the comparison below.
    expect(ENV[setting]).toMatch(/^[a-z0-9]{12}$/);
    expect(readAdjustAppToken(platform)).toBe(ENV[setting]);
  });

  // An app token has exactly 12 characters: "UPPERCASE123" has the right length but the wrong
  // case, and "abcdefghijklm" has 13.
  it.each([undefined, '', 'short', 'UPPERCASE123', 'abcdefghijklm'])(
    'refuses the missing or malformed app token %j',
    (value) => {
      if (value === undefined) {
        delete process.env.EXPO_PUBLIC_ADJUST_APP_TOKEN_IOS;
      } else {
        process.env.EXPO_PUBLIC_ADJUST_APP_TOKEN_IOS = value;
      }
      expect(readAdjustAppToken('ios')).toBeUndefined();
    },
  );
});
