/*
 * Drives the address picker in a browser as a signed-in user, as a guest and without a location,
 * then reads back what reached the sandbox. The setup hook gives the browser a fixed position, so
 * the starting map centre is known; a mouse drag shifts it, and the map surface's aria-label
 * reports the new centre. The tests that compare coordinates read that centre after the drag and
 * before Confirm, then match it with the stored record. Signed-in saves are looked up through the
 * sandbox's control address, the guest's through its cloud documents.
 */
import { expect, sandbox, test, type Page } from './support/fixtures';
import { SANDBOX, SARA_ID, signInAsSara } from './support/session';
import { box } from './support/kit';

/**
 * Serves both as the device position and as the expected starting centre: the map label prints it
 * to five decimals, so 46.615 must read 46.61500.
 */
const AL_MALQA = { latitude: 24.8123, longitude: 46.615 };
const GENERAL_ERROR_AR = 'حدث خطأ أثناء معالجة الطلب.';

type Address = { _id: string; title: string; addressType: number; latlong: { coordinates: [number, number] } };

/**
 * Reads the stored user record over HTTP instead of the screen, so an assertion on it proves the
 * save reached the back end.
 */
async function saraAddresses(): Promise<Address[]> {
  const response = await fetch(`${SANDBOX}__control/users/${SARA_ID}`);
  return ((await response.json()) as { addresses: Address[] }).addresses;
}

/**
 * Takes the centre from the accessible label. When the label is absent or has another form, the
 * match falls back to an empty list, both numbers become NaN, and the comparisons made with them
 * fail instead of passing by accident.
 */
const centre = async (page: Page) => {
  const label = (await page.getByTestId('address-map-surface').getAttribute('aria-label')) ?? '';
  const [, latitude, longitude] = /map centre (-?[\d.]+), (-?[\d.]+)/.exec(label) ?? [];
  return { latitude: Number(latitude), longitude: Number(longitude) };
};

/** Drags the map with the mouse, from its middle, by dx, dy pixels. */
async function dragMap(page: Page, dx: number, dy: number) {
  const area = await box(page, 'address-map-surface');
  const x = area.x + area.width / 2;
  const y = area.y + area.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Two legs of four steps give the map a run of intermediate move events, as a real drag would,
  // rather than one jump. The second leg ends at the full dx, dy, not at an extra dx, dy.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(AL_MALQA);
});

test('a signed-in user adds a work address by moving the map and saving', async ({ page, language, shot }) => {
  const before = await saraAddresses();
  await signInAsSara(page);
  await page.goto('/scenes/address/new?addressType=2');
  await expect(page.getByTestId('address-map-surface')).toHaveAttribute('aria-label', 'map centre 24.81230, 46.61500');
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByText(language === 'ar' ? 'إضافة عنوان جديد' : 'Add New Address')).toBeVisible();

  // The pin's tip stands on the map's centre.
  const [map, pin] = [await box(page, 'address-map-surface'), await box(page, 'address-centre-pin')];
  expect(Math.abs(pin.x + pin.width / 2 - (map.x + map.width / 2))).toBeLessThan(2);
  // The tip is the pin's bottom edge, so its y plus its height is compared with the map's middle,
  // whereas horizontally it is the pin's own middle that counts.
  expect(Math.abs(pin.y + pin.height - (map.y + map.height / 2))).toBeLessThan(4);
  // The back chevron sits at the start edge.
  const back = await box(page, 'address-back');
  if (language === 'ar') expect(back.x).toBeGreaterThan(map.width / 2);
  else expect(back.x).toBeLessThan(map.width / 2);
  await shot('address_new_init');

  // Pulling the map 120 pixels left brings land from the east under the pin, and pulling it 80
  // down brings land from the north, so both coordinates must grow.
  await dragMap(page, -120, 80);
  const moved = await centre(page);
  expect(moved.longitude).toBeGreaterThan(AL_MALQA.longitude);
  expect(moved.latitude).toBeGreaterThan(AL_MALQA.latitude);

  await page.getByTestId('address-confirm').click();
  await expect(page.getByTestId('address-type-work')).toHaveAttribute('aria-checked', 'true');
  await shot('address_new_confirm');
  await page.getByTestId('address-save').click();
  // Leaving the picker is the sign that the save has finished; reading the addresses earlier could
  // still return the old list.
  await expect(page).not.toHaveURL(/address\/new/);

  const after = await saraAddresses();
  const works = after.filter((entry) => entry.addressType === 2);
  expect(works).toHaveLength(1);
  expect(works[0].title).toBe(language === 'ar' ? 'الملقا' : 'Al Malqa');
  // Coordinates are stored latitude first, then longitude. Four digits allow a difference below
  // 0.00005 degrees, which leaves room for the label's rounding to five decimals.
  expect(works[0].latlong.coordinates[0]).toBeCloseTo(moved.latitude, 4);
  expect(works[0].latlong.coordinates[1]).toBeCloseTo(moved.longitude, 4);
  // Covers the addresses of any type but work. Comparing their ids in order before and after shows
  // that adding a work address neither removed nor replaced another.
  const homes = (list: Address[]) => list.filter((entry) => entry.addressType !== 2).map((entry) => entry._id);
  expect(homes(after)).toEqual(homes(before));
});

test('a failed save is told, keeps the earlier address, and can be tried again', async ({ page, language, shot }) => {
  await signInAsSara(page);
  // The fault is used up after one request, so the first save gets a 500 and the second tap on the
  // same button goes through.
  await sandbox.fault({ path: 'v4/user/save-address', kind: 'status', status: 500, times: 1 });
  await page.goto('/scenes/address/new');
  await expect(page.getByTestId('address-map-surface')).toBeVisible();
  await dragMap(page, 30, 30);
  await page.getByTestId('address-confirm').click();
  await page.getByTestId('address-save').click();
  await expect(page.getByTestId('address-stage-confirm')).toBeVisible();
  await expect(page.getByText(language === 'ar' ? GENERAL_ERROR_AR : 'Something went wrong.')).toBeVisible();
  await shot('address_new_failed');
  // Both earlier addresses of type 1 are still there after the refusal. The later successful save
  // brings the count from two to one, so a saved address takes the place of those of its type
  // instead of joining them.
  expect((await saraAddresses()).filter((entry) => entry.addressType === 1)).toHaveLength(2);

  await page.getByTestId('address-save').click();
  await expect(page).not.toHaveURL(/address\/new/);
  expect((await saraAddresses()).filter((entry) => entry.addressType === 1)).toHaveLength(1);
});

test('a guest saves a pin, kept in the cloud under the guest\'s id', async ({ page, shot }) => {
  await page.goto('/scenes/address/guest?addressType=3');
  await expect(page.getByTestId('address-map-surface')).toHaveAttribute('aria-label', 'map centre 24.81230, 46.61500');
  await page.evaluate(() => document.fonts.ready);
  // Checked after the map shows its centre, because a count of zero would also pass on a page that
  // has not drawn yet.
  await expect(page.getByTestId('address-recentre')).toHaveCount(0);
  await dragMap(page, 60, -40);
  const moved = await centre(page);
  await page.getByTestId('address-confirm').click();
  await expect(page.getByTestId('address-type-other')).toHaveAttribute('aria-checked', 'true');
  await shot('address_guest_confirm');
  await page.getByTestId('address-save').click();
  await expect(page).not.toHaveURL(/address\/guest/);

  const { docs } = await sandbox.cloud.listDocs('addresses');
  // Counts the whole collection, so the test depends on no other guest pin being stored when it
  // runs.
  expect(docs).toHaveLength(1);
  const pin = docs[0].data as { createdAt: number; location: { latitude: number; longitude: number }; addressType: number };
  expect(pin.addressType).toBe(3);
  expect(Math.abs(pin.createdAt - Date.now())).toBeLessThan(60_000);
  expect(pin.location.latitude).toBeCloseTo(moved.latitude, 4);
  expect(pin.location.longitude).toBeCloseTo(moved.longitude, 4);
});

test('without a location, the picker says to move the map before Confirm can take the point', async ({ page, context, language, shot }) => {
  const ar = language === 'ar';
  // Withdraws the permission granted by the setup hook, and must come before the page loads and
  // asks for a position.
  await context.clearPermissions();
  await signInAsSara(page);
  await page.goto('/scenes/address/new');
  await page.evaluate(() => document.fonts.ready);
  const hint = page.getByTestId('address-move-map');
  await expect(hint).toHaveText(ar ? 'حرّك الخريطة حتى يقف الدبوس على عنوانك' : 'Move the map until the pin stands on your address');
  await page.getByTestId('address-confirm').click();
  await expect(hint).toHaveText(ar ? 'حرّك الخريطة إلى عنوانك أولاً، ثم أكّده' : 'Move the map to your address first, then confirm it');
  // Confirm can be tapped without a chosen point, but it changes the hint and leaves the picker in
  // its first stage. After the drag below, the same tap moves on.
  await expect(page.getByTestId('address-stage-init')).toBeVisible();
  await page.waitForTimeout(300);
  await shot('address_new_no_point');

  await dragMap(page, -60, 40);
  await expect(hint).toHaveCount(0);
  await page.getByTestId('address-confirm').click();
  await expect(page.getByTestId('address-stage-confirm')).toBeVisible();
});
