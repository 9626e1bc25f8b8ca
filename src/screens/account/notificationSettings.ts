/** One push category as the backend lists it. */
export interface NotificationCategory {
  type: string;
  title: string;
  subtitle: string;
  enabled: boolean;
}

/**
 * Null and arrays also have the typeof 'object', so both are excluded explicitly.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The backend's list; an answer that is no list of categories is a failed load. */
export function parseCategories(answer: unknown): NotificationCategory[] {
  if (!Array.isArray(answer)) throw new Error('Unexpected notification settings answer');
  // Entries that are no records are dropped, while incomplete ones are kept with empty texts. Only
  // a literal true enables a category; 'true' or 1 gives false.
  return answer.filter(isRecord).map((entry) => ({
    type: String(entry.type ?? ''),
    title: typeof entry.title === 'string' ? entry.title : '',
    subtitle: typeof entry.subtitle === 'string' ? entry.subtitle : '',
    enabled: entry.enabled === true,
  }));
}

/**
 * False for an empty list.
 */
export const anyEnabled = (list: readonly NotificationCategory[]): boolean =>
  list.some((category) => category.enabled);

/**
 * Builds new objects, so the list passed in stays as it was.
 */
export const allDisabled = (list: readonly NotificationCategory[]): NotificationCategory[] =>
  list.map((category) => ({ ...category, enabled: false }));

/**
 * Changes every entry of that type; an unknown type yields a list with the same entries.
 */
export const withCategory = (
  list: readonly NotificationCategory[],
  type: string,
  enabled: boolean,
): NotificationCategory[] =>
  list.map((category) => (category.type === type ? { ...category, enabled } : category));
