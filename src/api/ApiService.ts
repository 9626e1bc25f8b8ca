import { EndpointLinks } from './EndpointLinks';
import { HttpClient, type RequestBody } from './HttpClient';

export type FetchMethod = 'GET' | 'POST';

export interface FetchOptions {
  readonly method: FetchMethod;
  /** POST only: a JSON text, a multipart form or none. */
  readonly body?: RequestBody | null;
  /** POST only; ignored for a multipart form, whose type the platform writes with its boundary. */
  readonly contentType?: string;
}

/** Paging and sorting of an agent's results; any other option is dropped. */
export interface SearchAgentSearchOptions {
  readonly page?: number | string;
  readonly sort?: string;
  readonly [other: string]: unknown;
}

type Id = string | number;

/** A request that did not answer 200: the answer's text and its HTTP status. */
export interface ApiFailure {
  readonly responseText: string;
  readonly status: number;
}

export function isApiFailure(value: unknown): value is ApiFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ApiFailure).responseText === 'string' &&
    typeof (value as ApiFailure).status === 'number'
  );
}

const JSON_TYPE = 'application/json';

function segment(id: Id): string {
  return encodeURIComponent(String(id));
}

function given(value: Id | null | undefined): value is Id {
  return value !== null && value !== undefined && value !== '';
}

/** "?name=value" when a value is given, otherwise nothing. */
function optionalParam(name: string, value: Id | null | undefined): string {
  return given(value) ? `?${name}=${encodeURIComponent(String(value))}` : '';
}

function searchAgentQuery(options: SearchAgentSearchOptions | null | undefined): string {
  if (!options) {
    return '';
  }
  const entries = Object.entries(options).filter(([, value]) => value !== undefined);
  if (entries.length === 0) {
    return '';
  }
  const fragments: string[] = [];
  for (const [name, value] of entries) {
    if (name === 'page' && (typeof value === 'number' || typeof value === 'string')) {
      fragments.push(`p=${encodeURIComponent(String(value))}`);
    } else if (name === 'sort' && typeof value === 'string' && value !== 'default') {
      fragments.push(`sort=${encodeURIComponent(value)}`);
    }
  }
  return `?${fragments.join('&')}`;
}

function parse(text: string): unknown {
  return JSON.parse(text);
}

function json(value: unknown): string {
  return JSON.stringify(value);
}

function get(path: string): Promise<string> {
  return ApiService.fetch(path, { method: 'GET' });
}

function post(path: string, body?: string | null): Promise<string> {
  return ApiService.fetch(path, { method: 'POST', body });
}

/**
 * The newer JSON endpoints. Results fulfil with the response text (or its parsed value) on 200 and
 * reject with the response text on any other answer. Parsed values are unchecked: each caller
 * validates the record it reads.
 */
export const ApiService = {
  fetch(path: string, options: FetchOptions): Promise<string> {
    return ApiService.fetchWithStatus(path, options).catch((failure: unknown) => {
      throw isApiFailure(failure) ? failure.responseText : failure;
    });
  },

  /** As `fetch`, but a failed request rejects with an `ApiFailure` that keeps the status. */
  fetchWithStatus(path: string, options: FetchOptions): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const url = `${EndpointLinks.getEndPointBaselink()}/${path}`;
      const failure = (responseText: string, status: number) =>
        reject({ responseText, status } satisfies ApiFailure);
      if (options.method === 'GET') {
        HttpClient.doGet(url, null, resolve, failure, true);
      } else if (options.method === 'POST') {
        const { body } = options;
        const multipart = typeof FormData !== 'undefined' && body instanceof FormData;
        const headers = multipart
          ? null
          : [{ key: 'content-type', value: options.contentType ?? JSON_TYPE }];
        HttpClient.doPost(url, body, headers, resolve, failure, true);
      } else {
        // Only reachable from untyped callers; settle rather than leave them waiting.
        reject(new Error(`Unsupported method ${String(options.method)}`));
      }
    });
  },

  fetchSearchAgents(): Promise<string> {
    return get('search-agents');
  },

  createSearchAgent(agent: unknown): Promise<string> {
    return post('search-agents', json(agent));
  },

  deleteSearchAgents(ids: readonly Id[]): Promise<string> {
    return post('search-agents/delete', json(ids));
  },

  updateSearchAgent(agent: {
    readonly id: Id;
    readonly [field: string]: unknown;
  }): Promise<string> {
    return post(`search-agents/${segment(agent.id)}`, json(agent));
  },

  searchSearchAgent(agentId: Id, options?: SearchAgentSearchOptions | null): Promise<unknown> {
    return get(`search-agents/${segment(agentId)}/search${searchAgentQuery(options)}`).then(parse);
  },

  registerDeviceToken(token: string): Promise<string> {
    const form = new FormData();
    form.append('token', token);
    return ApiService.fetch('device-token', {
      method: 'POST',
      body: form,
      contentType: 'multipart/form-data',
    });
  },

  fetchNotificationSettings(): Promise<unknown> {
    return get('push-notifications').then(parse);
  },

  updateNotificationSettings(settings: unknown): Promise<unknown> {
    return post('push-notifications', json(settings)).then(parse);
  },

  /** A failed look-up fulfils with the server's error record; only a non-JSON answer rejects. */
  fetchZipcode(query: unknown): Promise<unknown> {
    return post('search-zipcode', json(query)).then(parse, (responseText: unknown) => {
      if (typeof responseText !== 'string') {
        throw responseText;
      }
      return parse(responseText);
    });
  },

  checkAuth(record: unknown): Promise<unknown> {
    return post('client/exists', json(record)).then(parse);
  },

  resetPassword(record: unknown): Promise<unknown> {
    return post('client/reset-password', json(record)).then(parse);
  },

  login(record: unknown): Promise<unknown> {
    return post('client/login', json(record)).then(parse);
  },

  checkPasswordStrength(record: unknown): Promise<unknown> {
    return post('client/check-password-strength', json(record)).then(parse);
  },

  registerUser(record: unknown): Promise<unknown> {
    return post('client/register', json(record)).then(parse);
  },

  /** Rejects with an `ApiFailure`, so the caller can tell a refused token from a passing fault. */
  validateToken(): Promise<unknown> {
    return ApiService.fetchWithStatus('client', { method: 'GET' }).then(parse);
  },

  logout(): Promise<unknown> {
    return post('client/logout').then(parse);
  },

  deleteAccount(): Promise<unknown> {
    return post('client/delete').then(parse);
  },

  fetchSduiPreview(): Promise<unknown> {
    return get('intern/components.sdui').then(parse);
  },

  fetchSduiLeasingDetails(offerId: Id, variantId?: Id | null): Promise<unknown> {
    const query = optionalParam('adVariantId', variantId);
    return get(`ads/${segment(offerId)}/leasing-details.sdui${query}`).then(parse);
  },

  fetchSduiStartPage(): Promise<unknown> {
    return get('homepage.sdui').then(parse);
  },

  searchCityName(city: string): Promise<unknown> {
    return post('search-city-name', json({ city })).then(parse);
  },

  sendTestNotification(kind: string): Promise<unknown> {
    return get(`push-notifications/test-${encodeURIComponent(kind)}`).then(parse);
  },

  /** Records a detail view; nobody waits for or observes the outcome. */
  trackCarDetailView(offerId: Id, variant?: Id | null): void {
    const query = optionalParam('adVariant', variant);
    post(`ads/${segment(offerId)}/track-view${query}`).catch(() => {
      // The standard failure path has already run; the view count is not worth more.
    });
  },

  fetchNeedBasedSearch(): Promise<unknown> {
    return get('need-based-search').then(parse);
  },

  fetchVariantsRate(offerId: Id, deposit: Id): Promise<unknown> {
    const query = `?deposit=${encodeURIComponent(String(deposit))}`;
    return get(`ads/${segment(offerId)}/calculate-variants-rate${query}`).then(parse);
  },

  fetchCityByZipcode(zipcode: string): Promise<unknown> {
    return post('search-cities-by-zipcode', json({ zipcode })).then(parse);
  },
};
