/*
 * Drives the coupon entry block and the coupon sheet against the sandbox back end. `Block` plays
 * the part of the checkout screen: it owns the applied coupon, passes it down and reports changes
 * through module-level mocks. Tests type and press through `apply`, then poll with `until`,
 * because the verdict on a code arrives asynchronously. The sheet is mounted by itself, with its
 * list coming from the back end.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { setAuthorizationToken } from '@/services/api';
import type { CouponRecord } from '@/types/checkout';

import { sandbox } from '../../../../test/sandbox';
import { mountWith } from '../../../common/story_view/__tests__/story_harness';
import { textOf, until } from '../../cart/__tests__/cart_harness';
import { CouponList, CouponsInput } from '../coupons';
import { SARA_TOKEN } from './checkout_harness';

/**
 * The first test compares this `_id` with the one the back end returns for the code, so the two
 * must stay equal. `FLAT10` is handed straight to `Block` as a sheet pick.
 */
const SAVE15 = { _id: '66c0c0000000000000000001', couponName: 'Save 15%', couponType: 'Percent', maxDiscountPercent: 15 };
const FLAT10 = { _id: '66c0c0000000000000000002', couponName: 'SAR 10 off', couponType: 'Flat', maxDiscountFlatValue: 10 };

/**
 * These live outside the tests so that `Block` can reach them, which is why their calls have to be
 * cleared after each test.
 */
const showList = jest.fn();
const toScreen = jest.fn();

/** The block as checkout holds it: the screen keeps the applied coupon and its id, and the sheet picks `sheetPick`. */
function Block({ delivery = false, sheetPick }: { delivery?: boolean; sheetPick?: CouponRecord }) {
  const [coupon, setCouponRecord] = useState<CouponRecord | null>(null);
  // Reports the id, or null on removal, before storing the record, so tests can follow what the
  // block asks of its screen.
  const setCoupon = (next: CouponRecord | null) => {
    toScreen(next?._id ?? null);
    setCouponRecord(next);
  };
  const showCouponList = () => {
    showList();
    // Stores the pick directly instead of through `setCoupon`, so a coupon from the sheet never
    // shows up in `toScreen`.
    if (sheetPick) setCouponRecord(sheetPick);
  };
  return <CouponsInput coupon={coupon} couponId={coupon?._id ?? ''} setCoupon={setCoupon} showCouponList={showCouponList} delivery={delivery} />;
}

/**
 * Returns once the press is done, without promising that the code has been checked; callers wait
 * for the outcome themselves.
 */
const apply = async (code: string) => {
  await fireEvent.changeText(screen.getByTestId('coupon-input'), code);
  await fireEvent.press(screen.getByTestId('coupon-apply'));
};
/**
 * Gives null when no error is shown, where `getByTestId` alone would throw, so it can be polled
 * and compared directly.
 */
const errorText = () => (screen.queryByTestId('coupon-error') ? textOf(screen.getByTestId('coupon-error')) : null);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setAuthorizationToken(SARA_TOKEN);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // `toScreen` and `showList` outlive a test, and leftover calls would break checks such as
  // `not.toHaveBeenCalled`.
  toScreen.mockClear();
  showList.mockClear();
  setAuthorizationToken(null);
  await sandbox.reset();
});

describe('the coupon block', () => {
  it('applies a code typed in small letters, shows its name and value, and removes it back to the code', async () => {
    await mountWith(<Block />);
    await apply('save15');
    await until(() => screen.queryByTestId('coupon-applied') !== null, 'the applied coupon');
    expect(textOf(screen.getByTestId('coupon-applied-name'))).toBe('Save 15%');
    expect(textOf(screen.getByTestId('coupon-applied-description'))).toBe('Coupon applied for %15 off order value');
    expect(toScreen).toHaveBeenLastCalledWith(SAVE15._id);
    expect(textOf(screen.getByTestId('coupon-remove'))).toBe('REMOVE');
    await fireEvent.press(screen.getByTestId('coupon-remove'));
    expect(toScreen).toHaveBeenLastCalledWith(null);
    // The field returns with the text as typed, not the upper-case code, so the customer can apply
    // it again or edit it.
    expect(screen.getByTestId('coupon-input').props.value).toBe('save15');
  });

  // Only expiry has its own message; unknown, empty and wrong-order-type codes share one.
  // `DELIVER5` is refused because `Block` defaults to pickup, and the same code is accepted below
  // with `delivery` set.
  it.each([
    ['an expired coupon', 'RAMADAN20', 'Coupon has expired'],
    ['an unknown code', 'NOPE', 'Coupon is not valid'],
    ['an empty code', '', 'Coupon is not valid'],
    ['a delivery coupon on a pickup', 'DELIVER5', 'Coupon is not valid'],
  ])('refuses %s: "%s"', async (_case, code, text) => {
    await mountWith(<Block />);
    await apply(code);
    await until(() => errorText() === text, text);
    expect(screen.queryByTestId('coupon-applied')).toBeNull();
    // Rules out any coupon id reaching the screen, while a call with null would still pass.
    expect(toScreen).not.toHaveBeenCalledWith(expect.any(String));
  });

  it('shows a spinner and takes no press while the code is checked', async () => {
    // Keeps one check request pending until `release`, so the in-between state can be examined
    // without racing the answer.
    await sandbox.fault({ path: '/v4/user/check-coupon', kind: 'hold', times: 1 });
    await mountWith(<Block delivery />);
    await apply('DELIVER5');
    // Waits until the request has really arrived; only then is the block sure to be checking when
    // the link is pressed.
    await until(async () => (await sandbox.held()).length === 1, 'the check');
    expect(screen.getByTestId('coupon-checking')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('coupon-list-link'));
    expect(showList).not.toHaveBeenCalled();
    await sandbox.release();
    await until(() => screen.queryByTestId('coupon-applied') !== null, 'the applied coupon');
    expect(textOf(screen.getByTestId('coupon-applied-description'))).toBe('Coupon applied for SAR 5.00 off order value');
  });

  it('clears the last refusal at the next Apply: a coupon applied and removed leaves no old error behind', async () => {
    await mountWith(<Block />);
    await apply('NOPE');
    await until(() => errorText() === 'Coupon is not valid', 'the refusal');
    await apply('SAVE15');
    await until(() => screen.queryByTestId('coupon-applied') !== null, 'the applied coupon');
    // The applied coupon takes the place of the input, so a stale error could only be noticed
    // after removal brings the input back.
    await fireEvent.press(screen.getByTestId('coupon-remove'));
    expect(screen.getByTestId('coupon-input')).toBeTruthy();
    expect(errorText()).toBeNull();
  });

  it('shows a coupon picked in the sheet at once, and the old error again once it is removed', async () => {
    await mountWith(<Block sheetPick={FLAT10} />);
    await apply('NOPE');
    await until(() => errorText() === 'Coupon is not valid', 'the refusal');
    await fireEvent.press(screen.getByTestId('coupon-list-link'));
    expect(showList).toHaveBeenCalledTimes(1);
    // No polling is needed: the pick is set during the press itself, with no request to the back
    // end.
    expect(screen.getByTestId('coupon-applied')).toBeTruthy();
    expect(textOf(screen.getByTestId('coupon-applied-description'))).toBe('Coupon applied for SAR 10.00 off order value');
    await fireEvent.press(screen.getByTestId('coupon-remove'));
    // Picking from the sheet does not go through Apply, the step that clears a refusal, so the
    // message for `NOPE` is still there when the input returns.
    expect(errorText()).toBe('Coupon is not valid');
  });
});

describe('the coupon sheet', () => {
  it('lists today’s coupons of the order type with their Saudi expiry, and picks one', async () => {
    const choose = jest.fn();
    await mountWith(<CouponList mode="DELIVERY" close={jest.fn()} chooseCoupon={choose} />);
    await until(() => screen.queryAllByTestId('coupon-card').length === 3, 'the list');
    // Checks the order as well as the content, and the press on index 2 below relies on it to hit
    // `DELIVER5`.
    expect(screen.getAllByTestId('coupon-card-code').map(textOf)).toEqual(['SAVE15', 'FLAT10', 'DELIVER5']);
    // 31 December 2099, 20:59:59 UTC is still 31 December in Riyadh.
    expect(textOf(screen.getAllByTestId('coupon-card-expiry')[0])).toBe('Expires on 31/12/2099');
    await fireEvent.press(screen.getAllByTestId('coupon-card')[2]);
    // Matches on the code alone, since the chosen record carries other fields too.
    expect(choose).toHaveBeenCalledWith(expect.objectContaining({ couponCode: 'DELIVER5' }));
  });

  it('says there are none when the list cannot be had', async () => {
    // Matching by prefix makes the fault apply whatever follows this path in the request. A failed
    // load ends in the same empty state as having no coupons.
    await sandbox.fault({ path: '/v4/user/get-coupon-list', match: 'prefix', kind: 'status', status: 500 });
    await mountWith(<CouponList mode="PICKUP" close={jest.fn()} chooseCoupon={jest.fn()} />);
    await until(() => screen.queryByTestId('coupon-list-empty') !== null, 'the empty sheet');
  });
});
