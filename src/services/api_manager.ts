import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';

import { DEFAULT_API_BASE_URL, describeError, setApiBaseUrl } from '@/services/api';
import { emitDeviceEvent } from '@/services/device_events';
import { restartApp } from '@/utils/restart_app';

export const DEV_CUSTOM_API_URL_KEY = 'dev_custom_api_url';

export const CONNECTION_TEST_TIMEOUT_MS = 5000;

export type ApiEnvironment = { name: string; url: string };

// Preset addresses are build settings; without them the presets point at the
// build's own back end.
const PRODUCTION_API_URL = process.env.EXPO_PUBLIC_PRODUCTION_API_URL || DEFAULT_API_BASE_URL;
const STAGING_API_URL = process.env.EXPO_PUBLIC_STAGING_API_URL || DEFAULT_API_BASE_URL;
const LOCAL_API_URL = 'http://localhost:3000/';

/** The address the panel's field shows as an example. */
export const EXAMPLE_API_URL = process.env.EXPO_PUBLIC_EXAMPLE_API_URL || 'https://api.example.com/';

export type ApiUrlCheck =
  | { ok: true; url: string }
  | { ok: false; reason: 'empty' | 'invalid' | 'insecure' };

// Parsed here rather than with URL: the phone's URL accepts any text.
const BASE_URL = /^(https?):\/\/[a-zA-Z0-9.-]+(?::\d{1,5})?(?:\/[^\s?#]*)?$/i;

/**
 * Whether a text may become the back end's address: an http(s) address with a
 * host, and plain http only in a development build, since every call carries
 * the session's bearer token.
 */
export function checkApiUrl(text: string, development: boolean = __DEV__): ApiUrlCheck {
  const url = text.trim();
  if (!url) return { ok: false, reason: 'empty' };
  const parsed = BASE_URL.exec(url);
  if (!parsed) return { ok: false, reason: 'invalid' };
  if (parsed[1].toLowerCase() === 'http' && !development) return { ok: false, reason: 'insecure' };
  return { ok: true, url };
}

function healthUrl(url: string): string {
  return `${url.replace(/\/+$/, '')}/health`;
}

/**
 * Switches the back end the app talks to. A chosen address is kept on the
 * device but steers the client only while developer access holds (the debug
 * flag on and a test account); otherwise the build's own address is used.
 */
export class ApiManagerService {
  readonly defaultUrl = DEFAULT_API_BASE_URL;
  currentUrl = this.defaultUrl;
  private storedUrl: string | null = null;
  private customUrlAllowed = false;
  private chosenThisRun = false;
  readonly ready: Promise<void>;

  constructor() {
    this.ready = this.initialize();
  }

  async initialize(): Promise<void> {
    try {
      const saved = await AsyncStorage.getItem(DEV_CUSTOM_API_URL_KEY);
      // A choice made while the read was under way is the newer one.
      if (saved && !this.chosenThisRun) this.storedUrl = saved;
    } catch (error) {
      console.log('[ApiManager] Failed to load saved API URL:', describeError(error));
    }
    this.applyRule();
  }

  getCurrentBaseUrl(): string {
    return this.currentUrl;
  }

  /** Called whenever the developer panel's visibility rule changes. */
  setCustomUrlAllowed(allowed: boolean): void {
    this.customUrlAllowed = allowed;
    this.applyRule();
  }

  async setBaseUrl(url: string): Promise<void> {
    const check = checkApiUrl(url);
    if (!check.ok) throw new Error(`Refused API URL (${check.reason})`);
    // Stored first: an address that would not survive the restart is not applied.
    await AsyncStorage.setItem(DEV_CUSTOM_API_URL_KEY, check.url);
    this.chosenThisRun = true;
    this.storedUrl = check.url;
    this.applyRule();
    emitDeviceEvent('API_URL_CHANGED', { url: check.url });
  }

  async testConnection(url: string): Promise<boolean> {
    try {
      const response = await axios.get(healthUrl(url), {
        timeout: CONNECTION_TEST_TIMEOUT_MS,
        validateStatus: () => true,
      });
      return response.status < 500;
    } catch (error) {
      console.log('[ApiManager] Connection test failed:', describeError(error));
      return false;
    }
  }

  async restartApp(): Promise<void> {
    try {
      await restartApp();
    } catch (error) {
      console.log('[ApiManager] Failed to restart app:', describeError(error));
      emitDeviceEvent('APP_RESTART_REQUIRED', {});
    }
  }

  getPresetEnvironments(): ApiEnvironment[] {
    return [
      { name: 'Production', url: PRODUCTION_API_URL },
      { name: 'Staging', url: STAGING_API_URL },
      { name: 'Local', url: LOCAL_API_URL },
    ];
  }

  // A stored address from an older build is checked again before use.
  private applyRule(): void {
    const stored = this.storedUrl ? checkApiUrl(this.storedUrl) : null;
    const url = this.customUrlAllowed && stored?.ok ? stored.url : this.defaultUrl;
    this.currentUrl = url;
    setApiBaseUrl(url);
  }
}

export const ApiManager = new ApiManagerService();
