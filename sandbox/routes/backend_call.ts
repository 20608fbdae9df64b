import CryptoJS from 'crypto-js';

import defaults from '../../src/config/build_defaults.json';
import { sandboxUrl } from '../../test/sandbox';

// A back-end call of the sandbox's own tests: a fresh api_key, the bearer
// token when given, a JSON body when given; the reply's status and body.

export const apiKey = () => CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}${Math.floor(Date.now() / 1000)}`, defaults.apiKeyPassphrase).toString();

export async function backendCall(method: string, path: string, token: string | undefined, body?: unknown) {
  const response = await fetch(`${sandboxUrl()}${path}`, {
    method,
    headers: { api_key: apiKey(), ...(token ? { Authorization: `Bearer ${token}` } : {}), ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}
