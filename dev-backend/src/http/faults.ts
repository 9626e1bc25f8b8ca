// Fault mode for the client's reliability tests: a share of API requests fails the way real
// networks and servers fail. The choice is made when the request arrives; body faults are
// applied when the answer is sent.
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
