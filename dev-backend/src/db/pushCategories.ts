/** The push categories a user can switch, in display order; all are on for a new user. */
export const PUSH_CATEGORIES = [
  {
    type: 'search-agent',
    title: 'Suchaufträge',
    subtitle: 'Neue Fahrzeuge zu Ihren Suchaufträgen, sobald sie eingestellt werden',
  },
  {
    type: 'deal-alarm',
    title: 'Deal-Alarm',
    subtitle: 'Die besten neuen Leasing-Deals, solange sie verfügbar sind',
  },
  {
    type: 'app-newsletter',
    title: 'App-Newsletter',
    subtitle: 'Neuigkeiten, Aktionen und Tipps rund ums Leasing',
  },
] as const;

export type PushCategoryType = (typeof PUSH_CATEGORIES)[number]['type'];

export function isPushCategoryType(value: string): value is PushCategoryType {
  return PUSH_CATEGORIES.some((category) => category.type === value);
}
