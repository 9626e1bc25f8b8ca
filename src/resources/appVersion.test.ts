/*
 * The version stands in three places, so raising it means changing the constant, package.json and
 * app.json together.
 */
import appJson from '../../app.json';
import packageJson from '../../package.json';
import { APP_VERSION } from './appVersion';

it('is the version of the package and of the app configuration', () => {
  expect(APP_VERSION).toBe(packageJson.version);
  expect(APP_VERSION).toBe(appJson.expo.version);
});
