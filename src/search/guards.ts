import type { OptionEntry } from '../store/params/types';

export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isOptionEntry(value: unknown): value is OptionEntry {
  return (
    isRecord(value) &&
    typeof value.key === 'number' &&
    (typeof value.id === 'number' || typeof value.id === 'string') &&
    typeof value.value === 'string'
  );
}

export function entryList(value: unknown): OptionEntry[] | undefined {
  return Array.isArray(value) ? value.filter(isOptionEntry) : undefined;
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Sets an own property, also for keys such as "__proto__" that plain assignment would turn into a
 * prototype change. Keys come from outside (deep links, server documents).
 */
export function setOwn<T>(target: Record<string, T>, key: string, value: NoInfer<T>): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}
