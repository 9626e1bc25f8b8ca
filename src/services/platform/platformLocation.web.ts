import type { LocationPort, Position } from './locationTypes';

/** The parts of the browser the web location reads. */
export interface BrowserGeo {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  permissions?: { query(descriptor: { name: 'geolocation' }): Promise<{ state: string }> };
}

const PERMISSION_DENIED = 1;
/** A position found while asking for permission serves the locate that follows it. */
const FRESH_MS = 10000;

/** The browser's geolocation: asking for a position is how a page asks for the permission. */
export function createWebLocation(browser: BrowserGeo | undefined): LocationPort {
  let recent: { position: Position; at: number } | null = null;

  const locate = (timeoutMs: number) =>
    new Promise<Position | null>((resolve, reject) => {
      const geo = browser?.geolocation;
      if (!geo) {
        resolve(null);
        return;
      }
      geo.getCurrentPosition(
        (found) => resolve({ latitude: found.coords.latitude, longitude: found.coords.longitude }),
        (error) => (error.code === PERMISSION_DENIED ? reject(error) : resolve(null)),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    });

  return {
    checkPermission: async () => {
      try {
        const status = await browser?.permissions?.query({ name: 'geolocation' });
        return status?.state === 'granted';
      } catch {
        return false;
      }
    },
    requestPermission: async () => {
      try {
        const position = await locate(15000);
        if (position) recent = { position, at: Date.now() };
        return true;
      } catch {
        return false;
      }
    },
    getPosition: async (timeoutMs) => {
      if (recent && Date.now() - recent.at < FRESH_MS) {
        const { position } = recent;
        recent = null;
        return position;
      }
      return locate(timeoutMs);
    },
  };
}

export const platformLocation: LocationPort = createWebLocation(
  typeof navigator === 'undefined' ? undefined : (navigator as unknown as BrowserGeo),
);
