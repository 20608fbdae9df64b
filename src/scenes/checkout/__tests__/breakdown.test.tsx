/*
 * Checks the checkout's order summary as the user reads it. Two helpers turn the rendered rows and
 * the total into plain strings, so a whole summary can be compared at once. The cases cover which
 * rows appear and in what order, the states before and during pricing, and the button in the
 * service fee's row.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { OrderCalculation } from '@/types/checkout';

import { textOf } from '../../cart/__tests__/cart_harness';
import { Breakdown } from '../breakdown';

const rows = () =>
  screen.queryAllByTestId('breakdown-row').map((row) => {
    // The minus sign is an element apart from the figure, so it is looked up on its own; the query
    // gives null, not an error, for rows that add to the price.
    const minus = within(row).queryByTestId('amount-minus') ? '-' : '';
    return `${textOf(within(row).getByTestId('breakdown-row-title'))}: ${minus}${textOf(within(row).getByTestId('amount-figure'))}`;
  });
const total = () => textOf(within(screen.getByTestId('breakdown-total')).getByTestId('amount-figure'));

describe('the order summary', () => {
  // The figures add up as in a real order: 124.6 - 80 + 2 = 46.6 for the pickup, and 120 - 80 + 2
  // + 15 = 57, then 57 - 6 - 41.5 = 9.5 for the delivery.
  it.each<[string, OrderCalculation, string[], string]>([
    [
      'a pickup without coupon or wallet',
      { originalSubtotal: 124.6, tolvinaDiscount: 80, serviceFee: 2, deliveryCharge: 0, subtotal: 46.6, couponDiscount: 0, walletPayment: 0, paymentDue: 46.6 },
      ['Total Before Discount: 124.60', 'Tolvina Discount 🪄: - 80.00', 'Service Fee: 2.00', 'Sub Total: 46.60'],
      '46.60',
    ],
    [
      'a delivery with a coupon and the wallet, in their order',
      { originalSubtotal: 120, tolvinaDiscount: 80, serviceFee: 2, deliveryCharge: 15, subtotal: 57, couponDiscount: 6, walletPayment: 41.5, paymentDue: 9.5 },
      ['Total Before Discount: 120.00', 'Tolvina Discount 🪄: - 80.00', 'Service Fee: 2.00', 'Delivery Charges: 15.00', 'Sub Total: 57.00', 'Applied Coupon: - 6.00', 'Wallet: - 41.50'],
      '9.50',
    ],
    ['negative and zero amounts hidden, two decimals from any figure', { originalSubtotal: -3, serviceFee: 0, subtotal: 12.999, paymentDue: 13.005 }, ['Sub Total: 13.00'], '13.01'],
    ['an empty reply', {}, [], '0.00'],
  ])('%s', async (_case, calculation, expected, due) => {
    await render(<Breakdown calculation={calculation} loading={false} showServiceFee={jest.fn()} />);
    // Comparing the full list also proves that zero, negative and missing amounts leave no row,
    // and that the order holds.
    expect(rows()).toEqual(expected);
    expect(total()).toBe(due);
    expect(screen.getByText('All prices inclusive of VAT')).toBeTruthy();
    expect(screen.queryByTestId('breakdown-refreshing')).toBeNull();
  });

  it('waits with a bare total while no price is held, and covers a held one while it is asked again', async () => {
    const view = await render(<Breakdown calculation={undefined} loading={false} showServiceFee={jest.fn()} />);
    expect(screen.getByTestId('breakdown-waiting')).toBeTruthy();
    expect(screen.getByText('Total Amount')).toBeTruthy();
    expect(screen.queryByText('All prices inclusive of VAT')).toBeNull();
    // No figure at all may show before the first price, unlike the empty reply above, whose total
    // reads 0.00.
    expect(screen.queryByTestId('amount-figure')).toBeNull();
    await view.rerender(<Breakdown calculation={{ subtotal: 10, paymentDue: 10 }} loading showServiceFee={jest.fn()} />);
    expect(screen.getByTestId('breakdown-refreshing')).toBeTruthy();
  });

  it('opens the service-fee dialog from the fee’s row only', async () => {
    const showServiceFee = jest.fn();
    const view = await render(<Breakdown calculation={{ serviceFee: 2, subtotal: 10 }} loading={false} showServiceFee={showServiceFee} />);
    await fireEvent.press(screen.getByTestId('service-fee-info'));
    expect(showServiceFee).toHaveBeenCalledTimes(1);
    // A fee of 0 hides its row, and the info button must go with it.
    await view.rerender(<Breakdown calculation={{ serviceFee: 0, subtotal: 10 }} loading={false} showServiceFee={showServiceFee} />);
    expect(screen.queryByTestId('service-fee-info')).toBeNull();
  });
});
