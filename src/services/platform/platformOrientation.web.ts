import type { DeviceOrientation, OrientationPort } from './orientation';

/** The parts of the browser window the web orientation reads. */
export interface OrientationWindow {
  innerWidth: number;
  innerHeight: number;
  screen?: { orientation?: { type?: string } };
}

const SCREEN_TYPES: Readonly<Record<string, DeviceOrientation>> = {
  'portrait-primary': 'portrait',
  'portrait-secondary': 'portrait-upside-down',
  'landscape-primary': 'landscape-left',
  'landscape-secondary': 'landscape-right',
};

/** The screen's own report where the browser gives one, otherwise the window's proportions. */
export function webOrientation(win: OrientationWindow | undefined): DeviceOrientation {
  if (!win) {
    return 'unknown';
  }
  const reported = SCREEN_TYPES[win.screen?.orientation?.type ?? ''];
  if (reported) {
    return reported;
  }
  return win.innerWidth > win.innerHeight ? 'landscape-left' : 'portrait';
}

/** Browsers lock the orientation only in full-screen mode, so locking does nothing on the web. */
export const platformOrientation: OrientationPort = {
  isIPad: () => false,
  getOrientation: async () => webOrientation(typeof window === 'undefined' ? undefined : window),
  lockPortrait: async () => undefined,
  unlock: async () => undefined,
};
