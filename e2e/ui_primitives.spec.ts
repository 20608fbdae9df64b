/*
 * Checks the basic interface parts on the kit's primitives page, in a real browser and once per
 * language. Each test opens the page through the same helper, scrolls its own section into view,
 * then compares computed styles, attributes or measured boxes. Left and right are taken from the
 * screen, so tests whose layout follows the reading direction branch on the language. The closing
 * shot call is a check too: even when no picture is taken, it fails on a button or link nested in
 * another.
 */
import { expect, sandbox, test, type Page } from './support/fixtures';
import { box, openKit, showSection } from './support/kit';
import { STORE_IDS } from '../sandbox/seed/ids';

const SLOW_LOGO = `assets/logos/${STORE_IDS.bustanMarket}.png`;

/**
 * The fault must be set before the page opens: the picture can be requested during loading, and a
 * delay set afterwards would come too late for that request.
 */
async function openPrimitives(page: Page) {
  // Holds one picture back so its placeholders stay on screen.
  await sandbox.fault({ path: SLOW_LOGO, kind: 'delay', delayMs: 45_000 });
  await openKit(page, '/kit/primitives', 'primitives-kit');
}

// The sandbox outlives a single test, so the delay is taken off after each one, whether it passed
// or failed.
test.afterEach(async () => {
  await sandbox.clearFaults();
});

test('the text primitives use the run\'s faces and draw the riyal glyph', async ({ page, language, shot }) => {
  await openPrimitives(page);
  const section = await showSection(page, 'text');
  const riyalText = page.getByTestId('kit-riyal-text');
  // The outer element comes first, so index 0 is the sentence's own face; the riyal run is then
  // found among the spans by its text.
  const families = await riyalText.evaluate((element) =>
    [element, ...Array.from(element.querySelectorAll('span'))].map((node) => ({ family: getComputedStyle(node).fontFamily, text: node.textContent })),
  );
  expect(families[0].family).toContain(language === 'ar' ? 'body_ar' : 'body');
  expect(families.find((run) => run.text === '\ue900')?.family).toContain('saudi_riyal');
  // A computed style only names a family. This asks the browser whether the glyph can be drawn in
  // it without waiting for a font to load.
  expect(await page.evaluate(() => document.fonts.check('16px saudi_riyal', '\ue900'))).toBe(true);
  // A family set through classes gets its Arabic twin too.
  const classFamily = await section.getByText(language === 'ar' ? 'عرض' : 'View', { exact: true }).evaluate((element) => getComputedStyle(element).fontFamily);
  expect(classFamily).toContain(language === 'ar' ? 'headline_ar' : 'headline');
  await expect(section).toBeVisible();
  await shot('primitives_text');
});

test('amounts keep the sign left of the figure and the minus where reading starts', async ({ page, language, shot }) => {
  await openPrimitives(page);
  const section = await showSection(page, 'amounts');
  // Counting from 0, this is the third amount of the section, the one drawn with a minus.
  const negative = section.getByTestId('amount').nth(2);
  const sign = await box(negative.getByTestId('amount-sign'));
  const figure = await box(negative.getByTestId('amount-figure'));
  const minus = await box(negative.getByTestId('amount-minus'));
  expect(sign.x).toBeLessThan(figure.x);
  // From left to right, English reads minus, sign, figure, and Arabic reads sign, figure, minus.
  if (language === 'ar') expect(minus.x).toBeGreaterThan(figure.x);
  else expect(minus.x).toBeLessThan(sign.x);
  // The browser gives computed colours in rgb() form, so the comparison is with that exact text.
  expect(await negative.getByTestId('amount-minus').evaluate((element) => getComputedStyle(element).color)).toBe('rgb(52, 140, 133)');
  await shot('primitives_amounts');
});

test('buttons in their states', async ({ page, shot }) => {
  await openPrimitives(page);
  const section = await showSection(page, 'buttons');
  const buttons = section.getByRole('button');
  // The exact count comes first because the next checks pick buttons by position: indexes 2 and 3
  // are the third and fourth.
  await expect(buttons).toHaveCount(6);
  await expect(buttons.nth(2)).toHaveAttribute('aria-disabled', 'true');
  await expect(buttons.nth(3)).toHaveAttribute('aria-disabled', 'true');
  await shot('primitives_buttons');
});

test('an open bottom sheet and a centred card cover their stage', async ({ page, shot }) => {
  await openPrimitives(page);
  await showSection(page, 'sheet');
  const sheet = page.getByTestId('light-modal-sheet');
  await expect(sheet).toBeVisible();
  // A sheet can count as visible while still moving, and its box is measured once with no retry,
  // so the position is given time to settle.
  await page.waitForTimeout(400);
  const stage = await box(page.getByTestId('light-modal'));
  const resting = await box(sheet);
  // Compares bottom edges in whole pixels: a sheet at 299.6 with height 200.2 ends at 499.8 and
  // matches a stage ending at 500.
  expect(Math.round(resting.y + resting.height)).toBe(Math.round(stage.y + stage.height));
  await shot('primitives_sheet');

  await showSection(page, 'card');
  const card = await box(page.getByTestId('light-centered-modal-card'));
  const layer = await box(page.getByTestId('light-centered-modal'));
  // Centres may differ by less than a pixel: in a layer 390 wide starting at 0, the centre is 195,
  // so a card 300 wide belongs at 45.
  expect(Math.abs(card.x + card.width / 2 - (layer.x + layer.width / 2))).toBeLessThan(1);
  expect(Math.abs(card.y + card.height / 2 - (layer.y + layer.height / 2))).toBeLessThan(1);
  await shot('primitives_card');

  // A tap below the card closes it.
  await page.getByTestId('light-centered-modal-below').click();
  await expect(page.getByTestId('light-centered-modal')).toHaveCount(0);
});

test('the maintenance overlay', async ({ page, language, shot }) => {
  await openPrimitives(page);
  const section = await showSection(page, 'maintenance');
  await expect(section.getByTestId('maintenance-retry')).toHaveText(language === 'ar' ? 'إعادة المحاولة' : 'Try Again');
  await shot('primitives_maintenance');
});

test('phone, name and code inputs read left to right where figures do', async ({ page, shot }) => {
  await openPrimitives(page);
  const section = await showSection(page, 'inputs');
  const phone = section.getByTestId('phone-input').first();
  const prefix = await box(phone.getByText('+966'));
  const number = await box(phone.getByTestId('phone-input-number'));
  expect(prefix.x).toBeLessThan(number.x);
  // The boxes are measured together, but Promise.all keeps them in index order, so each can be
  // compared with the one before it. The order is the same in both languages.
  const boxes = await Promise.all([0, 1, 2, 3].map((i) => box(section.getByTestId(`code-box-${i}`))));
  for (let i = 1; i < 4; i += 1) expect(boxes[i].x).toBeGreaterThan(boxes[i - 1].x);

  // The whole code goes into the first box in one go; finding the 1 in the last box shows that the
  // digits were spread out.
  await section.getByTestId('code-box-0').fill('4821');
  await expect(section.getByTestId('code-box-3')).toHaveValue('1');
  await shot('primitives_inputs');
});

test('a form enables its button once every field is valid', async ({ page, shot }) => {
  await openPrimitives(page);
  const section = await showSection(page, 'form');
  const submit = section.getByTestId('form-submit');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // Four digits are too few for the field, and it loses focus before its error is looked for.
  await section.getByTestId('phone-input-number').fill('5012');
  await section.getByTestId('phone-input-number').blur();
  await expect(section.getByTestId('field-error')).toBeVisible();
  await shot('primitives_form_invalid');
  await section.getByTestId('phone-input-number').fill('501234567');
  await section.getByTestId('first-name').fill('Sara');
  await section.getByTestId('last-name').fill('Ali');
  // Passes when the attribute is absent as well as when it is "false", and retries while the form
  // catches up with the last field.
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  await shot('primitives_form_valid');
});

test('pictures with their placeholders and error mark', async ({ page, shot }) => {
  await openPrimitives(page);
  const section = await showSection(page, 'images');
  const loaded = section.getByTestId('kit-picture-loaded').locator('img');
  await expect(loaded).toBeVisible();
  // A picture that failed to load also counts as complete, so its natural width must be above 0 as
  // well.
  await expect.poll(() => loaded.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await expect(section.getByTestId('kit-picture-failed').getByText('!')).toBeVisible();
  // The spinner and the skeleton can be seen here because the delayed logo has not arrived yet.
  await expect(section.getByTestId('kit-picture-spinner-spinner')).toBeVisible();
  await expect(section.getByTestId('kit-picture-skeleton').getByTestId('skeleton')).toBeVisible();
  await shot('primitives_images');
});

test('collapsible rows and the page frame', async ({ page, language, shot }) => {
  await openPrimitives(page);
  const section = await showSection(page, 'frames');
  await section.getByTestId('collapsible-header').click();
  await expect(section.getByTestId('collapsible').getByText(language === 'ar' ? 'احفظ النعمة من الهدر، ووفّر!' : 'Fresh Food, Saved!')).toBeVisible();
  const back = await box(section.getByTestId('account-layout-back'));
  const frame = await box(section.getByTestId('account-layout'));
  // The back control belongs on the side where reading starts: in a frame 390 wide starting at 0,
  // left of 195 in English and right of it in Arabic.
  if (language === 'ar') expect(back.x).toBeGreaterThan(frame.x + frame.width / 2);
  else expect(back.x).toBeLessThan(frame.x + frame.width / 2);
  await shot('primitives_frames');
});
