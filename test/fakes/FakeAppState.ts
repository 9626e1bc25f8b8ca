/*
 * Keeps an app state and a set of listeners, which the test moves together through `change`.
 */
import type { AppStateName, AppStatePort } from '../../src/services/platform/appState';

/** App-state changes on demand. */
export class FakeAppState implements AppStatePort {
  private readonly listeners = new Set<(state: AppStateName) => void>();

  constructor(public state: AppStateName = 'active') {}

  current(): AppStateName {
    return this.state;
  }

  addChangeListener(listener: (state: AppStateName) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Moves the app to a state and tells the listeners. */
  change(state: AppStateName): void {
    // The state is stored first, so a listener that calls `current` already sees the new one.
    // Setting the same state again still notifies.
    this.state = state;
    this.listeners.forEach((listener) => listener(state));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
