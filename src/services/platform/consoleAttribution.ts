import { redact } from '../../api/log';
import type { AttributionServicePort } from './attributionService';

type Log = (...parts: unknown[]) => void;

/**
 * Writes each call to the development console so a tester can follow them; release builds stay
 * silent. The web build uses it, and so do development builds of the apps until an attribution
 * SDK is linked. The app token is a secret of the attribution account and is never written out,
 * and an opened URL is written without the login token or key it may carry.
 */
export function createConsoleAttribution(
  log: Log = console.log,
  enabled: boolean = __DEV__,
): AttributionServicePort {
  const write = (...parts: unknown[]) => {
    if (enabled) {
      log('[attribution]', ...parts);
    }
  };
  return {
    create: ({ environment, logLevel }) => write('create', { environment, logLevel }),
    setEnabled: (isEnabled) => write(isEnabled ? 'enable' : 'disable'),
    trackEvent: ({ token, revenue }) => write('event', revenue ? { token, revenue } : { token }),
    appOpenedWithURL: (url) => write('opened with URL', redact(url)),
    hostViewGone: () => write('host view gone'),
  };
}

export const consoleAttribution: AttributionServicePort = createConsoleAttribution();
