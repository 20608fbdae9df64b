import type { Page } from '@playwright/test';
import CryptoJS from 'crypto-js';

import defaults from '../../src/config/build_defaults.json';


import { SANDBOX } from './sandbox_url';
import { USER_IDS } from '../../sandbox/seed/ids';

export { SANDBOX };
/** The demo user Sara, as the sandbox seeds her. */
export const SARA_ID = USER_IDS.sara;

/** Starts the app signed in as a demo user, with the session the sandbox issues at sign-in. */
export async function signInAs(page: Page, userId: string) {
  const response = await fetch(`${SANDBOX}__control/users/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  const { session } = (await response.json()) as { session: Record<string, unknown> };
  await page.addInitScript((text) => window.localStorage.setItem('user', text), JSON.stringify(session));
}

export const signInAsSara = (page: Page) => signInAs(page, SARA_ID);

/** A back-end reply's data as Sara's app would get it: her token and a fresh api_key. */
export async function saraData<T>(path: string): Promise<T> {
  const apiKey = CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}${Math.floor(Date.now() / 1000)}`, defaults.apiKeyPassphrase).toString();
  const response = await fetch(`${SANDBOX}${path}`, { headers: { api_key: apiKey, Authorization: 'Bearer sandbox-token-sara' } });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return ((await response.json()) as { data: T }).data;
}
