import { AdService } from '../src/api/AdService';
import { ApiErrorHandler } from '../src/api/ApiErrorHandler';
import { EndpointLinks } from '../src/api/EndpointLinks';
import { HttpClient, type SessionInfo } from '../src/api/HttpClient';
import { OverlayService } from '../src/app/overlays/OverlayService';
import { installFakeTransport, type FakeServer } from './fakeTransport';

/** What the overlays were asked to show, in order. */
export interface OverlayRecord {
  readonly alerts: Array<{ type: string; message?: string; body?: string; action?: string }>;
  /** "open:<text>" and "close" entries of the waiting overlay. */
  readonly loading: string[];
  readonly banner: string[];
}

/** Registers recording stand-ins for the alert card, banner and waiting overlay. */
export function recordOverlays(): OverlayRecord {
  const record: OverlayRecord = { alerts: [], loading: [], banner: [] };
  OverlayService.setAlertComponent({
    openModal: (type, message, body, action) => record.alerts.push({ type, message, body, action }),
    closeModal: () => undefined,
  });
  OverlayService.setLoadingComponent({
    open: (text) => record.loading.push(`open:${text ?? ''}`),
    close: () => record.loading.push('close'),
  });
  OverlayService.setBannerComponent({
    openBanner: () => record.banner.push('open'),
    closeBanner: () => record.banner.push('close'),
  });
  return record;
}

export interface ApiSetUp {
  readonly server: FakeServer;
  readonly overlays: OverlayRecord;
  /** The session every request reads; change it to log in or out. */
  readonly session: { uid: string; loginToken: string | null };
}

export const TEST_ENDPOINT = 'https://backend.test/api/app';
export const TEST_BASE = `${TEST_ENDPOINT}/v27`;
export const TEST_KEY = 'TEST_ABCDEFGHIJKLMNOPQRSTUVWXYZABCDEFGHIJKLMN';

/** A fresh request layer on a fake network, with a key, an endpoint and an installation id. */
export function setUpApi(session: Partial<SessionInfo> = {}): ApiSetUp {
  HttpClient.reset();
  ApiErrorHandler.reset();
  OverlayService.reset();
  EndpointLinks.reset();
  AdService.reset();
  const current = { uid: session.uid ?? 'uid-1', loginToken: session.loginToken ?? null };
  HttpClient.setToken(TEST_KEY);
  HttpClient.setSessionReader(() => current);
  EndpointLinks.setEndpoint(TEST_ENDPOINT);
  return { server: installFakeTransport(), overlays: recordOverlays(), session: current };
}
