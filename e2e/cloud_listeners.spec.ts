import { expect, sandbox, test, useWorkerEndpoints } from './support/fixtures';

const guestOf = async (text: Promise<string | null>) => (await text)?.replace('Guest ', '') ?? '';

test('each guest follows its own cart live, cannot read another’s, and both see the operators’ settings', async ({ page, browser, baseURL, shot }) => {
  const otherContext = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  await useWorkerEndpoints(otherContext);
  const other = await otherContext.newPage();
  await page.goto('/kit/cloud');
  await other.goto('/kit/cloud');

  // Each browser is its own guest, and both start from an empty cart.
  for (const p of [page, other]) {
    await expect(p.getByTestId('cloud-identity')).toHaveText(/^Guest [A-Za-z0-9]{28}$/);
    await expect(p.getByTestId('cloud-empty')).toBeVisible();
    await expect(p.getByTestId('cloud-maintenance')).toHaveText('Settings: no document');
  }
  const [here, there] = await Promise.all([guestOf(page.getByTestId('cloud-identity').textContent()), guestOf(other.getByTestId('cloud-identity').textContent())]);
  expect(here).not.toBe(there);

  await page.getByTestId('cloud-input').fill('Two croissant bags');
  await page.getByTestId('cloud-send').click();
  await expect(page.getByTestId('cloud-message')).toHaveText([/Two croissant bags\s*you/]);

  // A line the back office puts into the cart reaches its owner's listener.
  await sandbox.cloud.setDoc(`cart/${here}-kit-today/items/office`, { text: 'Added by the store', author: 'office', sentAt: Date.now() + 1000 });
  await expect(page.getByTestId('cloud-message')).toHaveText([/Two croissant bags/, /Added by the store\s*office/]);
  await expect(other.getByTestId('cloud-empty')).toBeVisible();

  // The access rules keep the first guest's cart from the second.
  await other.getByTestId('cloud-other-uid').fill(here);
  await other.getByTestId('cloud-peek').click();
  await expect(other.getByTestId('cloud-peek-result')).toHaveText('Refused: permission-denied');

  // The operators' settings document, written through the test-control interface, reaches both.
  await sandbox.cloud.setDoc('settings/main', { maintenance: true });
  await expect(page.getByTestId('cloud-maintenance')).toHaveText('Maintenance: on');
  await expect(other.getByTestId('cloud-maintenance')).toHaveText('Maintenance: on');

  const { docs } = await sandbox.cloud.listDocs(`cart/${here}-kit-today/items`);
  expect(docs.map((d) => d.data.text).sort()).toEqual(['Added by the store', 'Two croissant bags']);
  await shot('cloud_listeners');
  await otherContext.close();
});
