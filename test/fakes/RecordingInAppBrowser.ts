import type { InAppBrowserPort } from '../../src/services/platform/inAppBrowser';

/** Records the pages opened inside the app; `available` false stands for a platform without one. */
export class RecordingInAppBrowser implements InAppBrowserPort {
  opened: string[] = [];

  constructor(
    public available = true,
    public fails = false,
  ) {}

  isAvailable(): boolean {
    return this.available;
  }

  async open(url: string): Promise<void> {
    if (this.fails) throw new Error('The in-app browser could not open the page');
    this.opened.push(url);
  }
}
