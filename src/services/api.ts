import 'react-native-get-random-values';

import AsyncStorage from '@react-native-async-storage/async-storage';
import axios, { AxiosError, isAxiosError, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
// Only the cipher used: the whole of crypto-js would ship every hash and cipher.
import AES from 'crypto-js/aes';

import { appVersion, OTA_VERSION, settings } from '@/config/settings';
import { emitDeviceEvent } from '@/services/device_events';
import { osBuildId } from '@/services/os_build_id';
import { isRTL } from '@/utils/layout_direction';

/** The body of every back-end reply. */
export type ApiEnvelope<T = unknown> = {
  statusCode: number;
  data: T;
  message?: string;
};

/** A paged list inside an envelope. */
export type ListPage<T> = {
  data: T[];
  total?: number;
  page?: number;
  limit?: number;
  [extra: string]: unknown;
};

export type DeviceDetails = {
  deviceType: number;
  deviceToken: string;
  deviceId: string;
  appVersion: string;
  otaVersion: string;
};

export type ApiRequestConfig = Pick<AxiosRequestConfig, 'params' | 'headers' | 'signal'>;

export type ApiClient = {
  get<T = unknown>(path: string, config?: ApiRequestConfig): Promise<AxiosResponse<ApiEnvelope<T>>>;
  post<T = unknown>(path: string, body?: unknown, config?: ApiRequestConfig): Promise<AxiosResponse<ApiEnvelope<T>>>;
  put<T = unknown>(path: string, body?: unknown, config?: ApiRequestConfig): Promise<AxiosResponse<ApiEnvelope<T>>>;
  patch<T = unknown>(path: string, body?: unknown, config?: ApiRequestConfig): Promise<AxiosResponse<ApiEnvelope<T>>>;
};

export const STORED_SESSION_KEY = 'user';

/**
 * The api_key header: the app prefix followed by the start's Unix seconds,
 * AES-encrypted under the pass phrase in OpenSSL's salted format, Base64.
 */
export function makeApiKey(nowMs: number = Date.now()): string {
  const plain = `${settings.apiKeyPrefix}${Math.floor(nowMs / 1000)}`;
  return AES.encrypt(plain, settings.apiKeyPassphrase).toString();
}

export function deviceDetails(): DeviceDetails {
  return {
    deviceType: 0,
    deviceToken: 'testingdevicetoken',
    deviceId: osBuildId(),
    appVersion: String(appVersion),
    otaVersion: OTA_VERSION,
  };
}

// One leading "/" at most, so "a/b" and "/a/b" reach the same URL.
function normalisePath(path: string): string {
  return path.replace(/^\/+/, '');
}

// "." and ".." (and their percent-encoded forms, which URL parsers read the
// same) would move a call, bearer token and all, to another endpoint.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

function hasDotSegment(path: string): boolean {
  return path.split(/[?#]/, 1)[0].split('/').some((segment) => DOT_SEGMENT.test(segment));
}

/** A value as one segment of a back-end path: percent-encoded, so "/", "?", "#", "&" and spaces stay inside it. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

function send<T>(path: string, call: (normalised: string) => Promise<T>): Promise<T> {
  const normalised = normalisePath(path);
  if (hasDotSegment(normalised)) return Promise.reject(new Error('Refused a back-end path with a "." or ".." segment'));
  return call(normalised);
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const baseURL = withTrailingSlash(settings.apiUrl);
console.log('API base URL:', baseURL);

// Computed once for the whole run; the language switch restarts the app.
const defaultHeaders: Record<string, string> = {
  'Content-Type': 'application/json',
  api_key: makeApiKey(),
  offset: '330',
  devicedetails: JSON.stringify(deviceDetails()),
  lang: isRTL() ? 'ar' : 'en',
};

// A call that hangs fails after the timeout, into the screen's error state.
const instance = axios.create({ baseURL, headers: defaultHeaders, timeout: settings.apiTimeoutMs });

// Paths as the caller wrote them, for the console lines.
type Tagged = { tolvinaPath?: string };

instance.interceptors.request.use(
  (config) => {
    const path = (config as Tagged).tolvinaPath ?? config.url ?? '';
    console.log(`API Request: ${(config.method ?? 'get').toUpperCase()} ${path}`);
    return config;
  },
  (error: unknown) => {
    console.log('API Request Error:', describeError(error));
    return Promise.reject(error);
  },
);

instance.interceptors.response.use(
  (response) => {
    console.log(`API Response: ${response.status} ${(response.config as Tagged).tolvinaPath ?? response.config.url}`);
    return response;
  },
  (error: unknown) => {
    const path = isAxiosError(error) ? ((error.config as Tagged | undefined)?.tolvinaPath ?? error.config?.url) : '';
    // A refused or unanswered call is one the screens expect and show in their
    // own way: a warning, not an error (which the development build lays over
    // the screen). Anything else is a fault of the client itself.
    const log = isAxiosError(error) ? console.warn : console.error;
    log(`API Error Response: ${path}`, describeError(error));
    if (isAxiosError(error)) {
      if (!error.response) {
        console.log('Network Error:', describeError(error));
        emitDeviceEvent('network_err', {});
      } else if (error.response.status === 401) {
        console.log('Unauthorized Error:', error.response.data);
        // Only a refusal of the credentials in use ends the session: a reply to
        // a call sent before a sign-in or a sign-out says nothing of the new one.
        if (sentWithCurrentCredentials(error.config)) emitDeviceEvent('unauthorized', {});
      }
    }
    return Promise.reject(error);
  },
);

function sentWithCurrentCredentials(config: InternalAxiosRequestConfig | undefined): boolean {
  const sent = config?.headers?.Authorization;
  const current = instance.defaults.headers.common.Authorization;
  return (sent ?? undefined) === (current ?? undefined);
}

/**
 * What may be logged of a failed call: its message and status. Never the
 * request config, which holds the bearer token and the api_key.
 */
export function describeError(error: unknown): { message: string; status?: number; code?: string } {
  if (isAxiosError(error)) {
    return { message: error.message, status: error.response?.status, code: error.code };
  }
  if (error instanceof Error) return { message: error.message };
  return { message: String(error) };
}

function tag(path: string, config?: ApiRequestConfig): AxiosRequestConfig {
  return { ...config, tolvinaPath: path } as AxiosRequestConfig;
}

export const apiClient: ApiClient = {
  get: (path, config) => send(path, (url) => instance.get(url, tag(path, config))),
  post: (path, body, config) => send(path, (url) => instance.post(url, body, tag(path, config))),
  put: (path, body, config) => send(path, (url) => instance.put(url, body, tag(path, config))),
  patch: (path, body, config) => send(path, (url) => instance.patch(url, body, tag(path, config))),
};

export function setAuthorizationToken(token?: string | null): void {
  if (token) {
    instance.defaults.headers.common.Authorization = `Bearer ${token}`;
  } else {
    delete instance.defaults.headers.common.Authorization;
  }
}

/** The default headers as they are sent now (for tests and the developer tools). */
export function currentDefaultHeaders(): Record<string, string> {
  const common = instance.defaults.headers.common as Record<string, unknown>;
  const headers: Record<string, string> = { ...defaultHeaders };
  if (typeof common.Authorization === 'string') headers.Authorization = common.Authorization;
  return headers;
}

/** The base URL the build was made with. */
export const DEFAULT_API_BASE_URL: string = baseURL;

export function getApiBaseUrl(): string {
  return instance.defaults.baseURL ?? baseURL;
}

/** Points every later call at another back end (the developer tools' address switch). */
export function setApiBaseUrl(url: string): void {
  instance.defaults.baseURL = withTrailingSlash(url);
}

/** Sees the client's traffic without steering it (the developer tools' network monitor). */
export type ApiTrafficObserver = {
  onRequest(config: InternalAxiosRequestConfig): void;
  onResponse(response: AxiosResponse): void;
  onFailure(error: unknown): void;
};

export type ApiTrafficObservation = { requestInterceptor: number; responseInterceptor: number; remove: () => void };

// An observer's own fault never changes what a call gives its caller.
function quietly(run: () => void): void {
  try {
    run();
  } catch (error) {
    console.log('API observer failed:', describeError(error));
  }
}

export function observeApiTraffic(observer: ApiTrafficObserver): ApiTrafficObservation {
  const requestInterceptor = instance.interceptors.request.use((config) => {
    quietly(() => observer.onRequest(config));
    return config;
  });
  const responseInterceptor = instance.interceptors.response.use(
    (response) => {
      quietly(() => observer.onResponse(response));
      return response;
    },
    (error: unknown) => {
      quietly(() => observer.onFailure(error));
      return Promise.reject(error);
    },
  );
  return {
    requestInterceptor,
    responseInterceptor,
    remove: () => {
      instance.interceptors.request.eject(requestInterceptor);
      instance.interceptors.response.eject(responseInterceptor);
    },
  };
}

export async function loadAndApplyStoredAuthToken(): Promise<boolean> {
  console.log('[API] Loading stored auth token');
  try {
    const stored = await readStoredSessionText();
    if (!stored || stored === '{}') {
      console.log('[API] No stored user data found');
      return false;
    }
    const session = JSON.parse(stored) as { token?: string } | null;
    if (!session?.token) {
      console.log('[API] No token found in stored user data');
      return false;
    }
    console.log('[API] Setting authorization token from storage');
    setAuthorizationToken(session.token);
    return true;
  } catch (error) {
    console.log('[API] Error loading stored auth token:', describeError(error));
    return false;
  }
}

// The session container owns the stored session; until it does, the client
// reads the device key itself.
let sessionReader: () => Promise<string | null> = () => AsyncStorage.getItem(STORED_SESSION_KEY);

export function setStoredSessionReader(reader: () => Promise<string | null>): void {
  sessionReader = reader;
}

function readStoredSessionText(): Promise<string | null> {
  return sessionReader();
}

export type { AxiosError };
