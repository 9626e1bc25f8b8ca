// Limits on password guessing. A client (remote address and installation together) may fail a
// few times per window, then it is refused; an account is never locked, but every attempt on
// it waits longer the more attempts failed recently, up to a few seconds, so guessing is slow
// and the owner still gets in. An attempt counts from before its password is checked, so
// attempts sent at once are limited exactly like attempts sent one after another.
//
// The counts live in memory: a restart clears them. Only the operator can restart the server,
// and a fresh start allows no more guesses than one window does.

export const CLIENT_FAILURES_ALLOWED = 5;
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;
export const FIRST_DELAY_MS = 250;
export const MAX_LOGIN_DELAY_MS = 3000;
/** entries kept before expired ones are swept out */
const SWEEP_ABOVE = 10_000;

export type LoginOutcome = 'failed' | 'succeeded' | 'neither';

export interface LoginAttempt {
  /** how long the attempt was held back, ms */
  readonly delayMs: number;
  /** records how the attempt ended; later calls are ignored */
  settle(outcome: LoginOutcome): void;
}

export interface LoginLimiterOptions {
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

interface Tally {
  /** times of recent failures, oldest first */
  failures: number[];
  /** attempts begun and not yet settled */
  pending: number;
}

/** The wait before an attempt on an account with this many recent or running attempts. */
export function loginDelay(attempts: number): number {
  if (attempts <= 0) return 0;
  return Math.min(MAX_LOGIN_DELAY_MS, FIRST_DELAY_MS * 2 ** (attempts - 1));
}

export class LoginLimiter {
  private readonly clients = new Map<string, Tally>();
  private readonly accounts = new Map<string, Tally>();
  private readonly now: () => number;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(options: LoginLimiterOptions = {}) {
    this.now = options.now ?? Date.now;
    this.sleep =
      options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms).unref()));
  }

  /**
   * Counts an attempt of `client` on the account `email` and holds it back for the account's
   * delay; null (nothing counted) when the client has used up its failures.
   */
  async begin(client: string, email: string): Promise<LoginAttempt | null> {
    const now = this.now();
    const byClient = this.tally(this.clients, client, now);
    if (byClient.failures.length + byClient.pending >= CLIENT_FAILURES_ALLOWED) return null;
    const byAccount = this.tally(this.accounts, email, now);
    const delayMs = loginDelay(byAccount.failures.length + byAccount.pending);
    byClient.pending += 1;
    byAccount.pending += 1;
    let settled = false;
    const attempt: LoginAttempt = {
      delayMs,
      settle: (outcome) => {
        if (settled) return;
        settled = true;
        this.finish(this.clients, client, outcome);
        this.finish(this.accounts, email, outcome);
      },
    };
    if (delayMs > 0) await this.sleep(delayMs);
    return attempt;
  }

  private tally(tallies: Map<string, Tally>, key: string, now: number): Tally {
    let tally = tallies.get(key);
    if (!tally) {
      if (tallies.size >= SWEEP_ABOVE) this.sweep(tallies, now);
      tally = { failures: [], pending: 0 };
      tallies.set(key, tally);
    }
    const expired = tally.failures.findIndex((time) => now - time < FAILURE_WINDOW_MS);
    if (expired !== 0) tally.failures.splice(0, expired < 0 ? tally.failures.length : expired);
    return tally;
  }

  private finish(tallies: Map<string, Tally>, key: string, outcome: LoginOutcome) {
    const tally = tallies.get(key);
    if (!tally) return;
    tally.pending = Math.max(0, tally.pending - 1);
    if (outcome === 'failed') tally.failures.push(this.now());
    if (outcome === 'succeeded') tally.failures = [];
    if (tally.pending === 0 && tally.failures.length === 0) tallies.delete(key);
  }

  private sweep(tallies: Map<string, Tally>, now: number) {
    for (const [key, tally] of tallies) {
      const last = tally.failures[tally.failures.length - 1];
      if (tally.pending === 0 && (last === undefined || now - last >= FAILURE_WINDOW_MS)) {
        tallies.delete(key);
      }
    }
  }
}
