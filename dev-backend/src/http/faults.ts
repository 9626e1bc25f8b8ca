// Fault mode for the client's reliability tests: a share of API requests fails the way real
// networks and servers fail. The choice is made when the request arrives; body faults are
// applied when the answer is sent.
import { createHash } from 'node:crypto';

export type FaultKind =
  'error500' | 'recoverable500' | 'timeout' | 'truncated' | 'notJson' | 'missingFields';

export const FAULT_KINDS: readonly FaultKind[] = [
  'error500',
  'recoverable500',
  'timeout',
  'truncated',
  'notJson',
  'missingFields',
];

export function chooseFault(rate: number, random: () => number): FaultKind | null {
  if (rate <= 0 || random() >= rate) return null;
  return FAULT_KINDS[Math.floor(random() * FAULT_KINDS.length)] ?? 'error500';
}

/** Decides the fault of one arriving request from its method and path (without the query). */
export type FaultChooser = (method: string, path: string) => FaultKind | null;

/** Numbers in [0, 1) drawn from a digest of `text`: the same text, the same numbers. */
function drawsFrom(text: string): () => number {
  const digest = createHash('sha256').update(text).digest();
  let offset = 0;
  return () => {
    const value = digest.readUInt32BE(offset) / 2 ** 32;
    offset = (offset + 4) % digest.length;
    return value;
  };
}

/**
 * Faults that a run can repeat: each request's draws come from the seed, its method, its path and
 * how many requests with that method and path came before it. The same seed and the same
 * requests give the same faults, whatever other paths are asked for in between; a repeated
 * request (a client's retry) gets a fresh draw.
 */
export function seededFaultChooser(rate: number, seed: number): FaultChooser {
  const counts = new Map<string, number>();
  return (method, path) => {
    const key = `${method.toUpperCase()} ${path}`;
    const count = counts.get(key) ?? 0;
    counts.set(key, count + 1);
    return chooseFault(rate, drawsFrom(`${seed}\n${key}\n${count}`));
  };
}

/** Faults from a random source (Math.random when no seed is given; a fixed list in tests). */
export function randomFaultChooser(rate: number, random: () => number): FaultChooser {
  return () => chooseFault(rate, random);
}

/** Drops every other member of an object (or of each object in a list), keeping it JSON. */
export function dropFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(dropFields);
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return Object.fromEntries(entries.filter((_, index) => index % 2 === 1));
  }
  return value;
}

/** Rewrites a JSON answer for a body fault; other answers pass unchanged. */
export function damageBody(kind: FaultKind, payload: string): string {
  switch (kind) {
    case 'truncated':
      return payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));
    case 'notJson':
      return '<html><head><title>502 Bad Gateway</title></head><body>Bad Gateway</body></html>';
    case 'missingFields':
      try {
        return JSON.stringify(dropFields(JSON.parse(payload)));
      } catch {
        return payload;
      }
    default:
      return payload;
  }
}
