import { AppConfig } from './AppConfig';
import { EndpointLinks } from './EndpointLinks';
import { HttpClient } from './HttpClient';
import { LocalStore } from './LocalStore';
import { logWarning } from './log';

export interface CurrentSetting {
  /** The production key is in use. */
  readonly prodToken: boolean;
  /** The production endpoint is in use. */
  readonly prodEndpoint: boolean;
  /** Any non-production setting is active. */
  readonly isNotProd: boolean;
}

/** Switches backend key, endpoint and delay; each change is saved and applies at once. */
export const ApiSettings = {
  changeApiToken(useProduction: boolean): void {
    const key = useProduction ? AppConfig.prodKey : AppConfig.mockKey;
    LocalStore.saveApiToken(key);
    HttpClient.setToken(key);
  },

  changeApiDelay(value: string): void {
    LocalStore.saveApiDelay(value);
    HttpClient.setDelay(value);
  },

  changeApiEndpoint(endpoint: string): void {
    LocalStore.saveApiEndpoint(endpoint);
    EndpointLinks.setEndpoint(endpoint);
  },

  getCurrentSetting(): CurrentSetting {
    let prodToken = true;
    let prodEndpoint = true;
    let isNotProd = false;
    if (HttpClient.getToken() !== AppConfig.prodKey) {
      prodToken = false;
      isNotProd = true;
    }
    try {
      const expected = `${AppConfig.prodEndpoint}/${EndpointLinks.getApiVersion()}`;
      if (EndpointLinks.getEndPointBaselink() !== expected) {
        prodEndpoint = false;
        isNotProd = true;
      }
    } catch (error) {
      logWarning('Current API setting unknown', error);
    }
    return { prodToken, prodEndpoint, isNotProd };
  },
};
