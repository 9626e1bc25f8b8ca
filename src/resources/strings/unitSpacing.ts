import { Children, type ReactNode } from 'react';

/** The no-break space that keeps a number on the line of its unit. */
export const NBSP = '\u00a0';

// A space (or several) between a number's last digit and a unit that follows it: "100 €",
// "10.000 km/Jahr", "150 PS", "110 kW", "36 Monate", "120 g/km". The unit must end there, so
// "5 kmh" or "3 Monatsraten" stay as they are.
const NUMBER_THEN_UNIT =
  /(\d)[ \t]+(?=(?:€|EUR|km|PS|kWh|kW|Monaten|Monate|Monat|g\/km|%|ccm|kg|l\/100)(?![\p{L}\d]))/gu;

/** The text with every number held to its unit by a no-break space, for display only. */
export function keepUnitsTogether(text: string): string {
  return text.replace(NUMBER_THEN_UNIT, `$1${NBSP}`);
}

/**
 * A text element's children with numbers held to their units. Children that are only strings and
 * numbers are read as one text (so `{rate}` followed by `{' €'}` is joined too); others keep
 * their elements and only their strings change.
 */
export function keepUnitsTogetherIn(children: ReactNode): ReactNode {
  if (typeof children === 'string') return keepUnitsTogether(children);
  if (!Array.isArray(children)) return children;
  const parts: readonly ReactNode[] = children;
  if (parts.every((part) => typeof part === 'string' || typeof part === 'number')) {
    return keepUnitsTogether(parts.join(''));
  }
  return Children.map(parts, (part) => (typeof part === 'string' ? keepUnitsTogether(part) : part));
}
