import { getAttributionService, type AttributionConfig } from '../platform/attributionService';
import { readAdjustAppToken, type AttributionPlatform } from './adjustTokens';
import { attributionGate } from './attributionGate';
import { attributionPlatform } from './trackAdjustEvent';

function call(action: () => void): void {
  try {
    action();
  } catch (error) {
    if (__DEV__) {
      console.warn('Attribution service failed', error);
    }
  }
}

/** The attribution service as the start-up and the root view use it; events go through `trackAdjustEvent`. */
export const Attribution = {
  /** This platform's app token from the build; undefined when it is missing or malformed. */
  appToken(platform: AttributionPlatform = attributionPlatform()): string | undefined {
    return readAdjustAppToken(platform);
  },
  /** Creates the service; events flow from then on. */
  create(config: AttributionConfig): void {
    call(() => getAttributionService().create(config));
    attributionGate.open();
  },
  enable(): void {
    call(() => getAttributionService().setEnabled(true));
  },
  disable(): void {
    call(() => getAttributionService().setEnabled(false));
  },
  appOpenedWithURL(url: string): void {
    call(() => getAttributionService().appOpenedWithURL(url));
  },
  hostViewGone(): void {
    call(() => getAttributionService().hostViewGone());
  },
};
