import { expect, test } from './support/fixtures';

import { SANDBOX } from './support/sandbox_url';

const setFlags = (flags: Record<string, unknown>) =>
  fetch(`${SANDBOX}__control/feature-flags`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(flags),
  });

test('a test account with the debug switch on gets the developer panel and its network list', async ({ page, shot }) => {
  await setFlags({ debug_enabled: true });
  await page.goto('/kit/devtools');
  await expect(page.getByText('🛠 Developer Settings')).toBeVisible();
  await expect(page.getByText('API Configuration')).toBeVisible();
  await shot('devtools_panel');

  await page.getByTestId('developer-monitoring').click();
  await expect(page.getByText('No requests yet...')).toBeVisible();

  await page.getByTestId('kit-call-config').click();
  await expect(page.getByTestId('kit-last-call')).toHaveText('200 v4/common/get-app-conifg');
  await page.getByTestId('kit-call-missing').click();
  await expect(page.getByTestId('developer-request-count')).toHaveText('2 requests');
  const cards = page.getByTestId('network-request-card');
  await expect(cards.nth(0)).toContainText('mobile/no-such-route');
  await expect(cards.nth(0)).toContainText('404');
  await expect(cards.nth(1)).toContainText('v4/common/get-app-conifg');
  await expect(cards.nth(1)).toContainText('200');
  await shot('devtools_network_list');

  await page.getByTestId('developer-clear').click();
  await expect(page.getByTestId('developer-request-count')).toHaveText('0 requests');
});

test('without the debug switch the panel shows nothing', async ({ page }) => {
  const flagsFetched = page.waitForResponse((response) => response.url().includes('mobile/feature-flags'));
  await page.goto('/kit/devtools');
  await flagsFetched;
  await expect(page.getByTestId('devtools-kit')).toBeVisible();
  await page.getByTestId('kit-call-config').click();
  await expect(page.getByTestId('kit-last-call')).toHaveText('200 v4/common/get-app-conifg');
  await expect(page.getByText('🛠 Developer Settings')).toHaveCount(0);
});
