import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { observeApiTraffic, type ApiTrafficObservation } from '@/services/api';

/** One back-end call as the developer panel lists it. */
export type NetworkRequestRecord = {
  id: string;
  method: string;
  endpoint: string;
  /** 0 when no reply came. */
  status: number;
  duration: number;
  timestamp: Date;
  requestSize: number;
  responseSize: number;
  error?: string;
  /** The request's headers, with the credentials masked. */
  headers: Record<string, string>;
};

export type NetworkMonitorListener = (requests: NetworkRequestRecord[]) => void;

export const MAX_MONITORED_REQUESTS = 50;

/** What the monitor keeps in place of a credential header's value. */
export const MASKED_HEADER_VALUE = '••••••';

// The bearer token and the encrypted app key stay out of the list: it is on
// screen, and screens get shared.
const SECRET_HEADERS = new Set(['authorization', 'api_key']);

type Stamped = { networkMonitorStartedAt?: number };

/** The path as the list shows it: a relative path as given, an absolute URL by its path and query. */
export function endpointOf(url: string): string {
  if (url.startsWith('/')) return url;
  const absolute = /^[a-zA-Z][a-zA-Z\d+.-]*:\/\/[^/?#]*([^#]*)/.exec(url);
  if (!absolute) return url;
  const rest = absolute[1];
  return rest.startsWith('/') ? rest : `/${rest}`;
}

function utf8Length(text: string): number {
  if (typeof TextEncoder === 'undefined') return text.length;
  return new TextEncoder().encode(text).length;
}

/** A body's size in UTF-8 bytes: text as it is, anything else as its JSON. */
export function bodySize(body: unknown): number {
  if (body === undefined || body === null || body === '') return 0;
  try {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return typeof text === 'string' ? utf8Length(text) : 0;
  } catch {
    return 0;
  }
}

/** The headers as plain texts, the credential ones masked whatever their case. */
export function maskedHeaders(headers: unknown): Record<string, string> {
  if (!headers || typeof headers !== 'object') return {};
  const plain = typeof (headers as { toJSON?: unknown }).toJSON === 'function'
    ? ((headers as { toJSON: () => unknown }).toJSON() as Record<string, unknown>)
    : (headers as Record<string, unknown>);
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(plain ?? {})) {
    if (value === undefined || value === null || typeof value === 'function') continue;
    out[name] = SECRET_HEADERS.has(name.toLowerCase()) ? MASKED_HEADER_VALUE : String(value);
  }
  return out;
}

export function makeRecord(
  config: InternalAxiosRequestConfig,
  response: AxiosResponse | undefined,
  error: string | undefined,
  now: number = Date.now(),
): NetworkRequestRecord {
  const startedAt = (config as Stamped).networkMonitorStartedAt;
  return {
    id: `${now}-${Math.random()}`,
    method: (config.method ?? 'get').toUpperCase(),
    endpoint: endpointOf(config.url ?? ''),
    status: response?.status ?? 0,
    duration: typeof startedAt === 'number' ? now - startedAt : 0,
    timestamp: new Date(now),
    requestSize: bodySize(config.data),
    responseSize: bodySize(response?.data),
    ...(error !== undefined ? { error } : {}),
    headers: maskedHeaders(config.headers),
  };
}

/** Keeps the latest back-end calls for the developer panel, while switched on. */
export class NetworkMonitorService {
  requests: NetworkRequestRecord[] = [];
  listeners = new Set<NetworkMonitorListener>();
  readonly maxRequests = MAX_MONITORED_REQUESTS;
  isActive = false;
  requestInterceptor: number | null = null;
  responseInterceptor: number | null = null;
  private observation: ApiTrafficObservation | null = null;

  start(): void {
    if (this.isActive) return;
    this.isActive = true;
    this.observation = observeApiTraffic({
      onRequest: (config) => {
        if (this.isActive) (config as Stamped).networkMonitorStartedAt = Date.now();
      },
      onResponse: (response) => {
        if (this.isActive) this.add(makeRecord(response.config, response, undefined));
      },
      onFailure: (failure) => {
        if (!this.isActive || !isAxiosError(failure) || !failure.config) return;
        this.add(makeRecord(failure.config, failure.response, failure.message));
      },
    });
    this.requestInterceptor = this.observation.requestInterceptor;
    this.responseInterceptor = this.observation.responseInterceptor;
  }

  stop(): void {
    this.isActive = false;
    this.observation?.remove();
    this.observation = null;
    this.requestInterceptor = null;
    this.responseInterceptor = null;
    this.requests = [];
    this.notify();
  }

  subscribe(listener: NetworkMonitorListener): () => void {
    this.listeners.add(listener);
    listener([...this.requests]);
    return () => {
      this.listeners.delete(listener);
    };
  }

  clearRequests(): void {
    this.requests = [];
    this.notify();
  }

  private add(record: NetworkRequestRecord): void {
    this.requests = [record, ...this.requests].slice(0, this.maxRequests);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener([...this.requests]);
  }
}

export const NetworkMonitor = new NetworkMonitorService();
