import type { SpecialCondition } from '../../store/params/types';

// The special-conditions screen's rules. They keep at least one kind of offer included: offers
// without special conditions are never excluded while every condition is deselected.

export interface ConditionChoice {
  deselected: readonly string[];
  withoutSpecialConditions: boolean;
}

const namesOf = (conditions: readonly SpecialCondition[]) =>
  conditions.map((condition) => condition.name ?? '');

const allDeselected = (deselected: readonly string[], names: readonly string[]) =>
  names.length > 0 && names.every((name) => deselected.includes(name));

/** "Ohne Sonderkonditionen" toggled to `value`. */
export function toggleWithout(
  choice: ConditionChoice,
  value: boolean,
  conditions: readonly SpecialCondition[],
): ConditionChoice {
  const names = namesOf(conditions);
  return {
    withoutSpecialConditions: value,
    deselected: allDeselected(choice.deselected, names) ? [] : choice.deselected,
  };
}

/** "Mit Sonderkonditionen" tapped: all back in, or all out (offers without them stay in). */
export function toggleWith(
  choice: ConditionChoice,
  conditions: readonly SpecialCondition[],
): ConditionChoice {
  if (choice.deselected.length > 0) return { ...choice, deselected: [] };
  return { withoutSpecialConditions: true, deselected: namesOf(conditions) };
}

/** One condition tapped: out when in, in when out. */
export function toggleCondition(
  choice: ConditionChoice,
  name: string,
  conditions: readonly SpecialCondition[],
): ConditionChoice {
  const deselected = choice.deselected.includes(name)
    ? choice.deselected.filter((item) => item !== name)
    : [...choice.deselected, name];
  return {
    deselected,
    withoutSpecialConditions: allDeselected(deselected, namesOf(conditions))
      ? true
      : choice.withoutSpecialConditions,
  };
}

/** The "Mit Sonderkonditionen" box: ticked, partly ticked (a dash) or empty. */
export function withState(
  deselected: readonly string[],
  conditions: readonly SpecialCondition[],
): 'all' | 'some' | 'none' {
  if (deselected.length === 0) return 'all';
  return allDeselected(deselected, namesOf(conditions)) ? 'none' : 'some';
}
