import { expect, sandbox, test } from './support/fixtures';

const guestOf = async (text: Promise<string | null>) => (await text)?.replace('Guest ', '') ?? '';

test('two browsers on one sandbox see each other’s writes through their listeners', async ({ page, browser, baseURL, shot }) => {
  const otherContext = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const other = await otherContext.newPage();
  await page.goto('/kit/cloud');
  await other.goto('/kit/cloud');

  // Each browser is its own guest, and both start from an empty collection.
  for (const p of [page, other]) {
    await expect(p.getByTestId('cloud-identity')).toHaveText(/^Guest [A-Za-z0-9]{28}$/);
    await expect(p.getByTestId('cloud-empty')).toBeVisible();
    await expect(p.getByTestId('cloud-maintenance')).toHaveText('Settings: no document');
  }
  const [here, there] = await Promise.all([guestOf(page.getByTestId('cloud-identity').textContent()), guestOf(other.getByTestId('cloud-identity').textContent())]);
  expect(here).not.toBe(there);

  await page.getByTestId('cloud-input').fill('Hello from the first');
  await page.getByTestId('cloud-send').click();
  await expect(other.getByTestId('cloud-message')).toHaveText([/Hello from the first/]);

  await other.getByTestId('cloud-input').fill('Reply from the second');
  await other.getByTestId('cloud-send').click();
  await expect(page.getByTestId('cloud-message')).toHaveText([/Hello from the first\s*you/, new RegExp(`Reply from the second\\s*${there}`)]);

  // The operators' settings document, written through the test-control interface, reaches both.
  await sandbox.cloud.setDoc('settings/main', { maintenance: true });
  await expect(page.getByTestId('cloud-maintenance')).toHaveText('Maintenance: on');
  await expect(other.getByTestId('cloud-maintenance')).toHaveText('Maintenance: on');

  const { docs } = await sandbox.cloud.listDocs('kit_messages');
  expect(docs.map((d) => [d.data.text, d.data.author]).sort()).toEqual([
    ['Hello from the first', here],
    ['Reply from the second', there],
  ]);
  await shot('cloud_listeners');
  await otherContext.close();
});
