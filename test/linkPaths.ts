/*
 * Flattens the nested deep-link configuration into concrete paths, recursing through its screens
 * with the parent's path as prefix.
 */
import { LINKING_CONFIG } from '../src/app/navigation/linking';

interface PathConfig {
  path?: string;
  screens?: Record<string, string | PathConfig>;
}

/** Every path the deep-link table opens, each parameter filled with `value`. */
export function linkPaths(value = '7'): string[] {
  const paths = new Set<string>();
  const walk = (screens: Record<string, string | PathConfig>, prefix: string) => {
    for (const entry of Object.values(screens)) {
      const config: PathConfig = typeof entry === 'string' ? { path: entry } : entry;
      // Dropping empty parts avoids a leading slash: '' and 'a' give 'a'.
      const path = [prefix, config.path].filter((part) => part).join('/');
      // A parent's own path serves only as prefix and is not listed.
      if (config.screens) walk(config.screens, path);
      else if (config.path !== undefined) paths.add(path.replace(/:\w+/g, value));
    }
  };
  walk(LINKING_CONFIG.screens as Record<string, PathConfig>, '');
  return [...paths];
}
