/*
 * Imitates a consent manager by noting calls and passing the test's decisions to the registered
 * listeners.
 */
import type { ConsentManagerPort, ConsentRecord } from '../../src/services/platform/consentManager';

/** A consent manager the test drives; every call is written to `log`. */
export class FakeConsentManager implements ConsentManagerPort {
  initFailure: Error | null = null;
  privacyManagerShown = 0;
  private readonly listeners = new Set<(record: ConsentRecord) => void>();

  /**
   * A test can hand the same array to several fakes and so check the order of calls across
   * services.
   */
  constructor(readonly log: string[] = []) {}

  async initialize(): Promise<void> {
    // Logged before the failure is thrown, so a failed initialization leaves its entry too.
    this.log.push('consent.initialize');
    if (this.initFailure) throw this.initFailure;
  }

  onUserActionComplete(listener: (record: ConsentRecord) => void): () => void {
    this.log.push('consent.onUserActionComplete');
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeAllListeners(): void {
    this.log.push('consent.removeAllListeners');
    this.listeners.clear();
  }

  async showPrivacyManager(): Promise<void> {
    // Counted instead of logged, so it adds nothing to the call order.
    this.privacyManagerShown += 1;
  }

  /** The user completing a decision in the manager's dialog. */
  decide(record: ConsentRecord): void {
    this.listeners.forEach((listener) => listener(record));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
