/*
 * Checks that the meter's bars, rule colours and acceptance verdict agree for sample passwords,
 * including accented letters and the upper length bound.
 */
import { isAcceptablePassword, passwordStrength } from './passwordStrength';

describe('password strength', () => {
  // The bar count alone does not decide acceptance: '12345678' and 'abcdefg1' both fill two bars,
  // but the first has no letter and is refused.
  it.each([
    ['', 0, false],
    ['abc', 0, false],
    ['abcdefgh', 1, false],
    ['abcdefg1', 2, true],
    ['Abcdefg1', 3, true],
    ['Äbcdéfg!', 3, true],
    ['12345678', 2, false],
    ['Abcdefg1!', 4, true],
  ])('rates %j with %i filled bars (acceptable: %s)', (password, filled, acceptable) => {
    const { bars } = passwordStrength(password);
    expect(bars).toHaveLength(4);
    expect(bars.filter((bar) => bar !== 'gray')).toEqual(
      Array(filled).fill(acceptable ? 'green' : 'red'),
    );
    expect(isAcceptablePassword(password)).toBe(acceptable);
  });

  it('marks the fulfilled rules green and uses only the colours the client knows', () => {
    const { rules, bars } = passwordStrength('abcdefgh');
    // The first row is the overall label; the four rules follow in their fixed order.
    expect(rules.map((rule) => [rule.text, rule.textColor])).toEqual([
      ['Unsicheres Passwort', 'red'],
      ['Mindestens 8 Zeichen', 'green'],
      ['Klein- und Großbuchstaben', 'black'],
      ['Mindestens eine Ziffer', 'black'],
      ['Ein Sonderzeichen', 'black'],
    ]);
    const colours = new Set([...bars, ...rules.flatMap((r) => [r.textColor, r.circleColor])]);
    expect([...colours].every((c) => ['red', 'green', 'black', 'gray'].includes(c))).toBe(true);
  });

  it('refuses passwords longer than 128 characters', () => {
    // 3 + 126 makes 129 characters, one above the maximum.
    expect(isAcceptablePassword(`Aa1${'x'.repeat(126)}`)).toBe(false);
  });
});
