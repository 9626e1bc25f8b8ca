import { de } from './de';

/**
 * The text catalogue. German is the only language the app shows, whatever the device language, so
 * the catalogue is the German table itself.
 */
export const Strings = de;

export type StringKey = keyof typeof Strings;

/** Values for the `{name}` placeholders of a text. */
export type PlaceholderValues = Readonly<Record<string, string | number>>;

const PLACEHOLDER = /\{(\w+)\}/g;

/**
 * Replaces the first occurrence of each `{name}` placeholder by its value, as plain text.
 * Placeholders without a value stay as they are, and values are never scanned for placeholders
 * themselves, so an installation id or a user text cannot inject one.
 */
export function fillPlaceholders(text: string, values: PlaceholderValues): string {
  const filled = new Set<string>();
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    if (filled.has(name) || !Object.hasOwn(values, name)) {
      return placeholder;
    }
    filled.add(name);
    return String(values[name]);
  });
}

/** The text of `key` with its placeholders filled. */
export function t(key: StringKey, values: PlaceholderValues = {}): string {
  return fillPlaceholders(Strings[key], values);
}
