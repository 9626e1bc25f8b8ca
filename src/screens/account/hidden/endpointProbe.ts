import { TIME_OUT_MS } from '../../../api/HttpClient';

/** Asks a backend address directly, past the request layer; resolves with the HTTP status. */
export type EndpointProbe = (url: string, installationId: string) => Promise<number>;

const fetchProbe: EndpointProbe = async (url, installationId) => {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : null;
  const timer = setTimeout(() => controller?.abort(), TIME_OUT_MS);
  try {
    const response = await fetch(url, {
      method: 'GET',
      headers: { 'X-USER-TOKEN': installationId },
      signal: controller?.signal,
    });
    return response.status;
  } catch {
    return 0;
  } finally {
    clearTimeout(timer);
  }
};

let probe: EndpointProbe = fetchProbe;

export const probeEndpoint: EndpointProbe = (url, installationId) => probe(url, installationId);

/** Replaces the probe (tests); without argument the real one comes back. */
export function setEndpointProbe(next: EndpointProbe = fetchProbe): void {
  probe = next;
}
