import path from 'node:path';

import { expect, test } from './support/fixtures';
import { SANDBOX, SARA_ID, saraData, signInAsSara } from './support/session';
import { BAG_IDS } from '../sandbox/seed/ids';

const PHOTO = path.join(__dirname, '..', 'sandbox', 'assets', 'bags', `${BAG_IDS.nakheelSurprise}.png`);

async function saraReviews() {
  const response = await fetch(`${SANDBOX}__control/my-reviews/user/${SARA_ID}`);
  return ((await response.json()) as { reviews: { status: string; rating: number; tags: string[]; comment: string; images: string[]; restaurant: { fullName: string } }[] }).reviews;
}

test('a past order gets a review with a photo from the gallery, which then waits for moderation in my reviews', async ({ page, language, shot }) => {
  const ar = language === 'ar';
  await signInAsSara(page);
  await page.goto('/scenes/user/my_reviews');
  await page.evaluate(() => document.fonts.ready);

  const eligible = page.getByTestId('eligible-order-row');
  const waiting = await saraData<{ total: number }>('v4/user/get-order-requests?limit=10&page=1&listType=past&isPendingReview=true');
  await expect(eligible).toHaveCount(Math.min(10, waiting.total));
  await expect(eligible.first()).toContainText(ar ? 'مخبز النخيل' : 'Nakheel Bakery');
  // A 12-hour clock with its marker, never a 24-hour hour before it.
  await expect(eligible.first().getByTestId('eligible-order-date')).toHaveText(ar ? /^\d\d\/\d\d\/\d{4} - ([1-9]|1[0-2]):\d\d (ص|م)$/ : /^\d\d\/\d\d\/\d{4} - ([1-9]|1[0-2]):\d\d (AM|PM)$/);
  await shot('my_reviews_eligible');

  const reviewedDate = (await eligible.first().getByTestId('eligible-order-date').textContent()) ?? '';
  await eligible.first().click();
  await expect(page).toHaveURL(/\/scenes\/user\/submit_review\?/);
  await expect(page.getByTestId('submit-review-stars').getByTestId('star-gold')).toHaveCount(5);
  await expect(page.getByTestId('submit-review-submit')).toBeDisabled();

  await page.getByTestId('submit-review-photo-box').click();
  const alert = page.getByTestId('system-alert');
  await expect(alert).toContainText(ar ? 'اختر المصدر' : 'Select Source');
  const chooser = page.waitForEvent('filechooser');
  await alert.getByRole('button', { name: ar ? 'معرض' : 'Gallery' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('submit-review-photo')).toBeVisible();
  await page.getByTestId('submit-review-caption').fill('Fresh croissants for breakfast');
  await expect(page.getByTestId('submit-review-submit')).toBeEnabled();
  await shot('submit_review');

  await page.getByTestId('submit-review-submit').click();
  await expect(page.getByText(ar ? 'تم إرسال التقييم' : 'We have received your submission!')).toBeVisible();
  await expect(page).toHaveURL(/\/scenes\/user\/my_reviews$/);
  // The reviewed order leaves the waiting list at once, without a change of tab.
  const left = await saraData<{ total: number }>('v4/user/get-order-requests?limit=10&page=1&listType=past&isPendingReview=true');
  expect(left.total).toBe(waiting.total - 1);
  await expect(eligible).toHaveCount(Math.min(10, left.total));
  await expect(eligible.getByTestId('eligible-order-date').filter({ hasText: reviewedDate })).toHaveCount(0);

  const [posted] = await saraReviews();
  expect(posted).toMatchObject({ status: 'PENDING', rating: 5, tags: ['Great value', 'Good quality'], comment: 'Fresh croissants for breakfast', restaurant: { fullName: 'Nakheel Bakery' } });
  const stored = await fetch(posted.images[0]);
  expect(stored.headers.get('content-type')).toBe('image/png');

  await page.getByTestId('reviews-tab-shared').click();
  const first = page.getByTestId('review-row').first();
  await expect(first).toContainText(ar ? 'مخبز النخيل' : 'Nakheel Bakery');
  await expect(first.getByTestId('status-badge')).toHaveText(ar ? 'تم التقديم' : 'Submitted');
  await shot('my_reviews_shared');

  await first.click();
  await expect(page.getByTestId('review-comment')).toHaveText('"Fresh croissants for breakfast"');
  await expect(page.getByTestId('review-photo')).toBeVisible();
  await shot('review_detail');
});
