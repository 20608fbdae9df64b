/*
 * Compares a right-to-left and a left-to-right start of the app side by side. Two isolated copies
 * of the catalogue and of dayjs are loaded once, each under its own mocked layout direction, and
 * the cases read from these two runs. They cover which language a direction selects, how keys are
 * looked up and when a text falls back, and which parts of a text are filled in or handed on as
 * they are.
 */
import type { Catalogue } from '@/services/i18n';

type Loaded = { i18n: Catalogue; dayjs: typeof import('dayjs') };

// A run of the app in one layout direction: the catalogue and the date
// library as that run's modules see them.
function startIn(direction: 'rtl' | 'ltr'): Loaded {
  let loaded: Loaded | undefined;
  // The callback gets a module registry of its own, so the catalogue and dayjs are evaluated
  // afresh for each direction. With the ordinary registry the second call would get the first
  // run's cached modules, and both runs would share one dayjs locale.
  jest.isolateModules(() => {
    // doMock is not hoisted, so it can read the direction argument, but it has to stand before the
    // requires below for them to load the mocked module.
    jest.doMock('@/utils/layout_direction', () => ({ isRTL: () => direction === 'rtl' }));
    loaded = { i18n: require('@/services/i18n').default, dayjs: require('dayjs') };
  });
  // isolateModules runs its callback synchronously, so the value is set by now; TypeScript cannot
  // see an assignment made inside a callback, hence the assertion.
  return loaded!;
}

/**
 * Both runs are loaded at module level because the it.each tables below hold them, and those
 * tables are built while tests are collected, before a hook could run.
 */
const ar = startIn('rtl');
const en = startIn('ltr');

describe('the language follows the layout direction', () => {
  it.each([
    ['rtl', ar, 'إلغاء', 'الجمعة', 'يناير'],
    ['ltr', en, 'Cancel', 'Friday', 'January'],
  ])('%s: texts, day and month names', (_dir, run, cancel, friday, january) => {
    expect(run.i18n.t('cancel')).toBe(cancel);
    // The time names no zone, so dayjs reads it as local time and the date stays Friday, 1 January
    // in whatever zone the test runs.
    expect(run.dayjs('2027-01-01T10:00:00').format('dddd')).toBe(friday);
    expect(run.dayjs('2027-01-01T10:00:00').format('MMMM')).toBe(january);
  });

  // The rows sit at the edges of the 12-hour clock: 00:30 is shown as 12:30 in the morning, 11:59
  // is the last morning minute, and 12:00 already counts as afternoon.
  it.each([
    ['00:30', '12:30 ص', '12:30 AM'],
    ['11:59', '11:59 ص', '11:59 AM'],
    ['12:00', '12:00 م', '12:00 PM'],
    ['12:45', '12:45 م', '12:45 PM'],
    ['23:05', '11:05 م', '11:05 PM'],
  ])('marks %s as morning or evening the same way in both languages', (time, arabic, english) => {
    const at = `2027-01-01T${time}:00`;
    expect(ar.dayjs(at).format('h:mm A')).toBe(arabic);
    expect(en.dayjs(at).format('h:mm A')).toBe(english);
  });
});

describe('lookup', () => {
  it('walks into the onboarding list by position', () => {
    // Positions count from 0, so 2 is the third step of the list.
    expect(en.i18n.t('onboarding.steps.2.title')).toBe('Reserve in Advance');
    // The pattern rules out both ways an absent Arabic title would show: the missing-translation
    // text and the English title.
    expect(ar.i18n.t('onboarding.steps.2.title')).not.toMatch(/missing|Reserve/);
  });

  it('takes a key only English has from English in Arabic', () => {
    const english = en.i18n.t('voucher.vouchers_empty_teaser');
    expect(english).toMatch(/^Share the blessing/);
    expect(ar.i18n.t('voucher.vouchers_empty_teaser')).toBe(english);
  });

  it('has no fallback for English: a key only Arabic has is missing there', () => {
    expect(ar.i18n.t('store.userReviews')).toBe('تجارب المستخدمين');
    expect(en.i18n.t('store.userReviews')).toBe('[missing "en.store.userReviews" translation]');
  });

  // The title uses %#, the row's index, because the first column is a whole loaded run and would
  // not print readably.
  it.each([
    [en, 'en'],
    [ar, 'ar'],
  ])('gives the missing-translation text for a key in neither table (%#)', (run, locale) => {
    expect(run.i18n.t('home.no_such_key')).toBe(`[missing "${locale}.home.no_such_key" translation]`);
    // a group is no text either
    expect(run.i18n.t('errors.checkout')).toBe(`[missing "${locale}.errors.checkout" translation]`);
  });

  it('gives the caller\'s fallback text for an error code the table lacks', () => {
    for (const run of [en, ar]) {
      const fallback = run.i18n.t('errors.checkout.ERROR_WHILE_CREATING_ORDER');
      expect(run.i18n.t('errors.checkout.NO_SUCH_CODE', { fallback })).toBe(fallback);
      // A code the table does hold wins over the fallback, so callers can pass one with whatever
      // code arrives.
      expect(run.i18n.t('errors.checkout.UNCOVERED_AREA', { fallback })).not.toBe(fallback);
    }
    expect(en.i18n.t('errors.checkout.ERROR_WHILE_CREATING_ORDER')).toBe('An error occurred while creating the order.');
    expect(ar.i18n.t('errors.checkout.ERROR_WHILE_CREATING_ORDER')).toBe('حدث خطأ أثناء إنشاء الطلب.');
  });
});

describe('placeholders and markers', () => {
  // The value '%15' brings its own percent sign, as the text adds none. In the rating row, lng,
  // count and context would make i18next switch language or pick a plural or context variant if
  // they were read as options; the plain English sentence shows they are not.
  it.each<[string, Record<string, unknown>, string]>([
    ['sar_short_amount', { amount: 5 }, 'SAR 5'],
    ['percentage_off', { percentage: 30 }, '30% OFF'],
    ['checkout.coupon_percentage_description', { value: '%15' }, 'Coupon applied for %15 off order value'],
    ['forms.field_is_invalid', { field: 'email' }, 'Fill in email correctly'],
    ['store.last_purchase', { quantity: 3, time: '2 hours' }, '3 bags bought in the last 2 hours'],
    // a value that names an i18next option is only a value
    ['rating.how_was_your_rate', { name: 'Bakery', lng: 'ar', count: 2, context: 'x' }, 'How was your order from Bakery?'],
    // values are shown as they are, markers in them included
    ['cards.ending_with', { number: '<b>{{x}}</b> %{amount} $t(cancel)' }, 'Ending with <b>{{x}}</b> %{amount} $t(cancel)'],
  ])('%s fills both forms of placeholder', (key, params, text) => {
    expect(en.i18n.t(key, params)).toBe(text);
  });

  it('fills the amount of the Arabic riyal text', () => {
    const text = ar.i18n.t('sar_short_amount', { amount: 5 });
    expect(text).toContain('5');
    expect(text).not.toContain('%{');
  });

  it('hands the riyal, link and keyword markers and line breaks on unchanged', () => {
    // Values named riyal and link are passed on purpose: a marker with a dollar sign stays as it
    // is even when a value has its name, while the amount next to it is filled.
    expect(en.i18n.t('checkout.you_will_save', { amount: '12.50', riyal: 'X', link: 'Y' })).toBe(
      '💸 You’ll save ${riyal}12.50 on this order',
    );
    expect(en.i18n.t('rewards.place_your_order', { minOrderValue: 20, keyword: 'Place' })).toBe(
      '!{keyword}& with a\nmin value\nof ${riyal} 20',
    );
    const conditions = ar.i18n.t('order.please_check_our_conditions');
    // Splitting at the marker gives two pieces exactly when it occurs once in the text.
    expect(conditions.split('${link}')).toHaveLength(2);
    for (const run of [en, ar]) {
      expect(run.i18n.t('rewards.keep_it_going', { numberOfOrders: 2, rewardAmount: 10 })).toMatch(/\$\{riyal\}/);
      expect(run.i18n.t('referral.share_your_code')).toContain('!{keyword}&');
    }
  });

  it('leaves a placeholder whose value is not passed unfilled', () => {
    expect(en.i18n.t('store.share_store_without_prices')).toBe(
      "Don't miss this offer from {{restaurant}}! Hurry up—quantities are limited!",
    );
    // The same key gives 'SAR 5' once an amount is passed; without one the placeholder itself
    // stays visible, not an empty gap.
    expect(en.i18n.t('sar_short_amount')).toBe('SAR {{amount}}');
  });
});
