/*
 * Puts three stores into the sandbox's cloud and checks which of them the kit page lists, first on
 * opening and then after one is deleted under the open page. The stores come from one template and
 * share schedule and prices, so their blocks are what sets the absent one apart.
 */
import { SANDBOX } from './support/sandbox_url';
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import utc from 'dayjs/plugin/utc';

import { expect, sandbox, test } from './support/fixtures';

// Setting a numeric utcOffset needs this plugin. At 180 minutes ahead, 22:00 UTC on a Monday
// already counts as Tuesday.
dayjs.extend(utc);

test('the cloud store list shows the stores of the blocks around the position, live', async ({ page, language, shot }) => {
  // The schedule names days as the date library writes them in the interface language.
  const weekday = dayjs().utcOffset(180).locale(language).format('dddd').toUpperCase();
  const store = (name: string, locationBlock: string, picture: number) => ({
    locationBlock,
    name,
    logo: `${SANDBOX}assets/logos/65a1f000000000000000000${picture}.png`,
    background: `${SANDBOX}assets/covers/65a1f000000000000000000${picture}.png`,
    rating: 4.5,
    brand: {
      boxes: [
        { _id: 'big', price: 60, discountedPrice: 25, bagPicture: '' },
        { _id: 'small', price: 30, discountedPrice: 12.345, bagPicture: '' },
      ],
    },
    schedule: [{ weekday, timeSlots: [{ startTime: '09:30', endTime: '22:00' }], boxes: [{ brandBoxId: 'big' }, { brandBoxId: 'small' }] }],
  });
  // The Riyadh centre block and one of its neighbours; the third store is two blocks away.
  await sandbox.cloud.setDoc('restaurants/olaya', store('Olaya Bakery', '1wn3lo', 3));
  await sandbox.cloud.setDoc('restaurants/malaz', store('Malaz Kitchen', '1wm3lp', 4));
  await sandbox.cloud.setDoc('restaurants/far', store('Far Away Cafe', '1wn3lq', 5));

  await page.goto('/kit/store_query');
  const section = page.getByTestId('store-query-kit');
  await expect(section).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await expect(section.getByText('Olaya Bakery')).toBeVisible();
  await expect(section.getByText('Malaz Kitchen')).toBeVisible();
  await expect(section.getByText('Far Away Cafe')).toHaveCount(0);
  // 22:00 in the schedule reads 10:00 PM here. Two matches, one for each store in reach.
  await expect(section.getByText(`${language === 'ar' ? 'اليوم' : 'Today'}, 09:30 ${language === 'ar' ? 'ص' : 'AM'} - 10:00 ${language === 'ar' ? 'م' : 'PM'}`)).toHaveCount(2);
  // The small box's 12.345 appears rounded to two places; exact keeps longer texts containing
  // 12.35 from counting.
  await expect(section.getByText('12.35', { exact: true })).toHaveCount(2);
  await shot('legacy_store_query');

  // Nothing reloads the page after this, so the card can go only through a live update.
  await sandbox.cloud.deleteDoc('restaurants/malaz');
  await expect(section.getByText('Malaz Kitchen')).toHaveCount(0);
  await expect(section.getByText('Olaya Bakery')).toBeVisible();
});
