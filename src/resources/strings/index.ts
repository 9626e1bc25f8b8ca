import { de } from './de';

/**
 * The text catalogue. German is the only language shown, whatever the device language, so the
 * catalogue is the German table itself.
 */
export const Strings = de;

export type StringKey = keyof typeof Strings;

/** Values for the `{name}` placeholders of a text. */
export type PlaceholderValues = Readonly<Record<string, string | number>>;

/**
 * Replaces the first occurrence of each `{name}` placeholder by its value (plain substitution,
 * no formatting). Placeholders without a value stay as they are.
 */
export function fillPlaceholders(text: string, values: PlaceholderValues): string {
  let result = text;
  for (const [name, value] of Object.entries(values)) {
    const placeholder = `{${name}}`;
    const at = result.indexOf(placeholder);
    if (at >= 0) {
      result = result.slice(0, at) + String(value) + result.slice(at + placeholder.length);
    }
  }
  return result;
}

/** The text of `key` with its placeholders filled. */
export function t(key: StringKey, values: PlaceholderValues = {}): string {
  return fillPlaceholders(Strings[key], values);
}
