import type { LinkingPort } from '../../src/services/platform/linking';

/** A launch URL of the test's choice, URL events on demand, and the URLs the app opened. */
export class FakeLinking implements LinkingPort {
  readonly opened: string[] = [];
  settingsOpened = 0;
  private readonly listeners = new Set<(url: string) => void>();

  constructor(
    public launchURL: string | null = null,
    /** What `openURL` answers. */
    public canOpen = true,
  ) {}

  async getLaunchURL(): Promise<string | null> {
    return this.launchURL;
  }

  addURLListener(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async openURL(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.canOpen;
  }

  async openSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return this.canOpen;
  }

  /** A URL reaching the running app. */
  emitURL(url: string): void {
    this.listeners.forEach((listener) => listener(url));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
