/*
 * Checks the rules that tie the list of deselected conditions to the flag for offers without
 * special conditions. A table runs single taps from a given choice to the expected one, a sequence
 * then shows that the rules together never exclude everything, and the last table covers the three
 * states of the "Mit" box.
 */
import {
  toggleCondition,
  toggleWith,
  toggleWithout,
  withState,
  type ConditionChoice,
} from './bonusConditionRules';

const conditions = [{ name: 'tradeIn' }, { name: 'envBonus' }, { name: 'conquestPremium' }];
/**
 * The flag defaults to true, so the rows that pass only a list start or end with offers without
 * conditions included.
 */
const choice = (deselected: string[], withoutSpecialConditions = true): ConditionChoice => ({
  deselected,
  withoutSpecialConditions,
});

describe('special conditions', () => {
  // Each rule is wrapped as a function of the current choice alone, which lets rules with
  // different parameters share one table.
  it.each<
    [string, (current: ConditionChoice) => ConditionChoice, ConditionChoice, ConditionChoice]
  >([
    [
      'a condition tapped goes out',
      (c) => toggleCondition(c, 'envBonus', conditions),
      choice([], false),
      choice(['envBonus'], false),
    ],
    [
      'tapped again it comes back',
      (c) => toggleCondition(c, 'envBonus', conditions),
      choice(['envBonus'], false),
      choice([], false),
    ],
    [
      'the last one out ticks "Ohne Sonderkonditionen"',
      (c) => toggleCondition(c, 'conquestPremium', conditions),
      choice(['tradeIn', 'envBonus'], false),
      choice(['tradeIn', 'envBonus', 'conquestPremium'], true),
    ],
    [
      'unticking "Ohne" with all out takes every condition back',
      (c) => toggleWithout(c, false, conditions),
      choice(['tradeIn', 'envBonus', 'conquestPremium']),
      choice([], false),
    ],
    [
      'unticking "Ohne" with some out keeps them out',
      (c) => toggleWithout(c, false, conditions),
      choice(['tradeIn']),
      choice(['tradeIn'], false),
    ],
    [
      '"Mit" with some out takes them back',
      (c) => toggleWith(c, conditions),
      choice(['tradeIn'], false),
      choice([], false),
    ],
    [
      '"Mit" with none out puts all out and keeps offers without them',
      (c) => toggleWith(c, conditions),
      choice([], false),
      choice(['tradeIn', 'envBonus', 'conquestPremium'], true),
    ],
  ])('%s', (_case, rule, before, after) => {
    // The comparison is by value and includes list order: a newly deselected name is appended, so
    // 'conquestPremium' must come last after 'tradeIn' and 'envBonus'.
    expect(rule(before)).toEqual(after);
  });

  it('never leaves every kind of offer excluded', () => {
    let current = choice([], false);
    // After two taps one condition is still in and the flag stays false. The third tap empties the
    // selection, and toggleCondition turns the flag on.
    for (const { name } of conditions) current = toggleCondition(current, name, conditions);
    expect(current.withoutSpecialConditions).toBe(true);
    // Unticking now would leave no offers at all, so toggleWithout clears the deselected list in
    // the same step.
    current = toggleWithout(current, false, conditions);
    expect(current).toEqual(choice([], false));
  });

  it.each<[string[], 'all' | 'some' | 'none']>([
    [[], 'all'],
    [['tradeIn'], 'some'],
    [['tradeIn', 'envBonus', 'conquestPremium'], 'none'],
  ])('"Mit Sonderkonditionen" with %j out is %s', (deselected, state) => {
    // An empty list is "all" before the names are compared; "none" needs every known name in the
    // list, so one out of three gives "some".
    expect(withState(deselected, conditions)).toBe(state);
  });
});
