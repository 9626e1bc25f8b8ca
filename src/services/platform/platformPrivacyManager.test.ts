/*
 * Checks that the device port forwards one request to whichever consent manager is currently set;
 * the fake counts it, and the real port returns after each test.
 */
import { FakeConsentManager } from '../../../test/fakes/FakeConsentManager';
import { resetConsentManagerPort, setConsentManagerPort } from './consentManager';
import { platformPrivacyManager } from './platformPrivacyManager';

afterEach(() => resetConsentManagerPort());

it('shows the consent manager’s privacy settings, on devices as on the web', async () => {
  const manager = new FakeConsentManager();
  setConsentManagerPort(manager);
  await platformPrivacyManager.showPrivacyManager();
  expect(manager.privacyManagerShown).toBe(1);
});
