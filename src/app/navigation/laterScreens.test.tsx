/*
 * Compares the device and web route tables by the export name behind each route, since the web
 * table holds lazy wrappers rather than the screens.
 */
import * as Later from './laterScreenModules';
import { LATER_SCREENS } from './laterScreens';
import { LATER_SCREENS as WEB_LATER_SCREENS } from './laterScreens.web';

it('on devices each later route is the screen itself, the same screen the web loads later', () => {
  const moduleName = (screen: unknown) =>
    Object.entries(Later).find(([, component]) => component === screen)?.[0];
  const device = Object.fromEntries(
    Object.entries(LATER_SCREENS).map(([route, screen]) => [route, moduleName(screen)]),
  );
  const web = Object.fromEntries(
    Object.entries(WEB_LATER_SCREENS).map(([route, screen]) => [
      route,
      /^Later\((\w+)\)$/.exec((screen as { displayName?: string }).displayName ?? '')?.[1],
    ]),
  );
  expect(device).toEqual(web);
  // `toEqual` treats undefined properties as absent, so an unmatched screen needs this check of
  // its own.
  expect(Object.values(device)).not.toContain(undefined);
});
