/*
 * Exercises the widgets kit page in a real browser, one section per test: countdowns, closing
 * banner, swipe area, fade-in, wheel picker, location request and tab bar. Each test opens the
 * page itself and reads results from what the page displays, such as the list of reported swipes
 * or the picked row. Values that move with time are matched by a range or polled until they
 * settle. Where a check reads only once, a retried one before it makes sure the page has caught
 * up.
 */
import { expect, test, type Page } from './support/fixtures';
import { box, openKit, showSection } from './support/kit';

// The kit builds its sale window on the device's calendar; this device keeps Saudi time.
test.use({ timezoneId: 'Asia/Riyadh' });

const openWidgets = (page: Page, path = '/kit/widgets') => openKit(page, path, 'widgets-kit');

// A one-finger swipe through the browser's touch events.
async function swipe(page: Page, from: { x: number; y: number }, dx: number) {
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y: from.y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x) });
  // The distance is split into five equal moves, so dx = -100 puts the finger at -20, -40, -60,
  // -80 and -100 from its start. y never changes, which keeps the gesture purely horizontal.
  for (let step = 1; step <= 5; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.x + (dx * step) / 5) });
  }
  // The protocol wants an empty point list for touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the countdowns count down in Western digits, hours at the left in both languages', async ({ page, shot }) => {
  await openWidgets(page);
  const section = await showSection(page, 'countdowns');
  // The ranges allow for time spent opening the page. Retrying can't rescue a slow start, as a
  // countdown only moves further from the expected text.
  await expect(section.getByTestId('order-count-down')).toHaveText(/^07:5[45]$/);
  await expect(section.getByTestId('timer').first()).toHaveText(/^01:02:0[0-5]$/);

  const pickup = section.getByTestId('kit-pickup-timer');
  // Hours run past a day: 25 stays 25 and doesn't wrap to 01.
  await expect(pickup.getByTestId('timer-hour')).toHaveText('25');
  await expect(pickup.getByTestId('timer-min')).toHaveText(/^0[01]$/);
  // Positions are compared because text checks can't tell the order on screen, which a
  // right-to-left layout could reverse.
  const [hours, minutes, seconds] = await Promise.all(['hour', 'min', 'sec'].map((part) => box(pickup.getByTestId(`timer-${part}`))));
  expect(hours.x).toBeLessThan(minutes.x);
  expect(minutes.x).toBeLessThan(seconds.x);
  await expect(pickup.getByTestId('timer-separator')).toHaveCount(2);
  await expect(section.getByTestId('kit-flash-timer').getByTestId('timer-separator')).toHaveCount(0);

  // The three-second timer runs out, shows zeros and says so.
  await expect(section.getByTestId('kit-timer-state')).toHaveText('ended');
  await expect(section.getByTestId('kit-short-timer')).toHaveText('00:00');
  await shot('widgets_countdowns');
});

test('the closing-soon banner gives the Saudi closing time', async ({ page, language, shot }) => {
  await openWidgets(page);
  const section = await showSection(page, 'closing');
  // toHaveText collapses runs of whitespace when given a string, so the double space isn't itself
  // checked.
  await expect(section.getByTestId('closing-soon-text')).toHaveText(language === 'ar' ? '⌛️ يغلق قريبًا!  يغلق 9:30 م' : '⌛️ Closing Soon!  Closes at 9:30 PM');
  await shot('widgets_closing_soon');
});

test('a swipe is reported by its on-screen direction, and the button inside still works', async ({ page, shot }) => {
  await openWidgets(page);
  const section = await showSection(page, 'swipe');
  const area = await box(section.getByTestId('detect-swipe'));
  const middle = { x: area.x + area.width / 2, y: area.y + 20 };
  await swipe(page, middle, -100);
  // Too short to count: if these 20 pixels were reported, the list would read "left right right".
  await swipe(page, middle, 20);
  await swipe(page, middle, 100);
  await expect(section.getByTestId('kit-swipes')).toHaveText('left right');
  await section.getByTestId('kit-swipe-button').tap();
  await expect(section.getByTestId('kit-swipe-button')).toHaveText(/\(1\)/);
  // Checked after the button's count has risen, so the tap is known to have been handled without
  // adding a swipe.
  await expect(section.getByTestId('kit-swipes')).toHaveText('left right');
  await shot('widgets_swipe');
});

test('the fade-in plays again on a new mount and ends in place', async ({ page, shot }) => {
  await openWidgets(page);
  const section = await showSection(page, 'fade');
  await section.getByTestId('kit-fade-again').click();
  const card = section.getByTestId('fade-in');
  // The fade has to be caught while it runs. Without this step, a card that never animated would
  // pass the next check with its opacity of 1.
  await expect.poll(() => card.evaluate((element) => Number(getComputedStyle(element).opacity))).toBeLessThan(1);
  await expect.poll(() => card.evaluate((element) => Number(getComputedStyle(element).opacity))).toBe(1);
  // A finished move may compute to no transform or to the identity matrix; both mean no remaining
  // offset.
  expect(await card.evaluate((element) => getComputedStyle(element).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  await shot('widgets_fade_in');
});

test('the wheel reports the row that comes to rest in the middle', async ({ page, shot }) => {
  await openWidgets(page);
  const section = await showSection(page, 'picker');
  await expect(section.getByTestId('kit-picked')).toHaveText('9:00 - 10:00');
  const list = section.getByTestId('scroll-picker-list');
  await list.evaluate((element) => {
    // Rows are 40 pixels apart, so 80 is two rows down: from 9:00 past 10:00 to 11:00.
    element.scrollTop = 80;
  });
  await expect(section.getByTestId('kit-picked')).toHaveText('11:00 - 12:00');
  // A wheel left between two rows settles on one of them.
  await list.evaluate((element) => {
    // 47 is 7 pixels past the second row at 40 and 33 short of the third at 80, so the nearer
    // 10:00 row wins.
    element.scrollTop = 47;
  });
  await expect(section.getByTestId('kit-picked')).toHaveText('10:00 - 11:00');
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(40);
  await shot('widgets_picker');
});

test('the location request hands on the device\'s position', async ({ page, context, shot }) => {
  // Permission and position are set before the page opens, so the request finds both when it first
  // asks.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 24.7136, longitude: 46.6753 });
  await openWidgets(page);
  const section = await showSection(page, 'location');
  await expect(section.getByTestId('kit-position')).toHaveText('24.7136, 46.6753');
  await shot('widgets_location');
});

test('without the permission the location request shows its content without a position', async ({ page }) => {
  await openWidgets(page);
  const section = await showSection(page, 'location');
  await expect(section.getByTestId('kit-position')).toHaveText('no position');
  // The waiting state must give way to the content even when no position comes.
  await expect(section.getByTestId('location-request-waiting')).toHaveCount(0);
});

test('the tab bar marks the active entry and a press replaces the screen', async ({ page, language, shot }) => {
  await openWidgets(page);
  const label = (name: string) => page.getByTestId(`tab-${name}-label`);
  await expect(label('orders')).toHaveCSS('color', 'rgb(19, 102, 101)');
  await expect(label('account')).toHaveCSS('color', 'rgb(199, 199, 199)');
  await expect(label('home')).toHaveText(language === 'ar' ? 'الرئيسية' : 'Home');
  await expect(page.getByTestId('tab-rewards-badge')).toBeVisible();
  await shot('widgets_tabs');

  // Pushing a screen would add a history entry, while replacing leaves the length as it was. The
  // second reading waits for the URL to change, since evaluate doesn't retry.
  const before = await page.evaluate(() => window.history.length);
  await page.getByTestId('tab-account').click();
  await expect(page).toHaveURL(/tab=account/);
  await expect(label('account')).toHaveCSS('color', 'rgb(19, 102, 101)');
  await expect(label('orders')).toHaveCSS('color', 'rgb(199, 199, 199)');
  expect(await page.evaluate(() => window.history.length)).toBe(before);
});
