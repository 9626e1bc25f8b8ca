/*
 * Covers the text catalogue and its placeholder filling: first the replacement rules on small
 * made-up texts, then real entries read through `t` and `Strings`. A change to a German text that
 * drops or repeats a placeholder shows up here.
 */
import { Strings, fillPlaceholders, t, type StringKey } from './index';

describe('fillPlaceholders', () => {
  // The text is scanned once, so in '{a}-{b}' the inserted '{b}' is not filled again and the
  // result is '{b}-x'. Values come from a replacer function, which is why '$&' arrives as plain
  // characters.
  it.each([
    [
      'fills each placeholder',
      'v{version} / {deviceId}',
      { version: '3.27.4', deviceId: 'abc' },
      'v3.27.4 / abc',
    ],
    [
      'leaves a placeholder without value as it is',
      'auf meinem {device}',
      {},
      'auf meinem {device}',
    ],
    ['fills only the first occurrence of a repeated one', '{km} und {km}', { km: 5 }, '5 und {km}'],
    ['ignores values no placeholder asks for', 'Fertig', { version: '1' }, 'Fertig'],
    ['does not look for placeholders inside values', '{a}-{b}', { a: '{b}', b: 'x' }, '{b}-x'],
    ['inserts special replacement patterns literally', '{v}', { v: '$& $1' }, '$& $1'],
    ['keeps line breaks around placeholders', '\n{v}\n', { v: 'x' }, '\nx\n'],
  ])('%s', (_name, text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });
});

describe('catalogue texts', () => {
  it.each(['feedbackEmailBody', 'ratingEmailBody'] as const)(
    '%s carries version, installation id and OS version exactly once',
    (key) => {
      const body = t(key, { version: '3.27.4', deviceId: 'ID-123456', osVersion: '17.2' });
      for (const value of ['3.27.4', 'ID-123456', '17.2']) {
        // Splitting at a value gives one part more than its occurrences, so two parts mean exactly
        // once.
        expect(body.split(value)).toHaveLength(2);
      }
      expect(body).not.toMatch(/\{\w+\}/);
    },
  );

  it('builds the alternative-conditions message', () => {
    expect(t('messagePlaceholderRequest', { mileage: '10.000 km', duration: 36 })).toContain(
      '\n\n10.000 km & 36 Monate\n\n',
    );
  });

  it.each<[StringKey, string]>([
    ['favorite', 'Parkplatz'],
    ['loading', 'Übertragen ...'],
    ['loadingOffline', 'Verbindung wird aufgebaut ...'],
    ['feedbackEmailSubject', 'Ich melde ein Problem auf meinem {device}'],
  ])('%s reads %p', (key, text) => {
    expect(Strings[key]).toBe(text);
  });

  it('has no empty text', () => {
    expect(Object.entries(Strings).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it('addresses texts by typed keys only', () => {
    // @ts-expect-error an unknown key is a type error
    const unknown: string | undefined = Strings.noSuchKey;
    expect(unknown).toBeUndefined();
    // @ts-expect-error t() accepts catalogue keys only
    const fill = () => t('noSuchKey');
    expect(typeof fill).toBe('function');
  });
});
