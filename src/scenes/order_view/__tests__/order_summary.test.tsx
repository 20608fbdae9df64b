/*
 * Renders the order summary from hand-made orders and checks that its figures add up and that the
 * right lines, labels and pictures appear. The orders derive from one delivery whose amounts agree
 * with each other, so a change to one price, quantity or charge needs the rest worked out again.
 * The helpers read amounts back from the rendered text, which lets a test do the sums on what the
 * customer sees instead of on the input. Item rows are read only after the items header has been
 * pressed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { OrderRecord } from '@/types/order';

import { mountScreen, textOf } from '../../restaurants_list/__tests__/list_harness';
import { OrderSummary } from '../order_summary';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Pays 2 × 20 = 40; the price of 60 is the one shown struck through.
 */
const SURPRISE = { _id: 'b1', menuitemName: 'Surprise Bag', price: 60, discountedPrice: 20, quantity: 2 };
/**
 * Price and paid price are equal on purpose: this is the row that must show nothing struck
 * through.
 */
const PASTRY = { _id: 'b2', menuitemName: 'Pastry Bag', price: 15, discountedPrice: 15, quantity: 1 };
/**
 * Pays 3 × 11.50 = 34.50, and stands among the add-ons to give the summary a second list of rows.
 */
const COOKIES = { _id: 'a1', menuitemName: 'Date Cookies', price: 23, discountedPrice: 11.5, quantity: 3 };

/** A delivery of two bag lines and an add-on line, paid by card after a coupon: as the back end records a placed order. */
const DELIVERY: OrderRecord = {
  orderCode: 'TV000042',
  orderType: 'DELIVERY',
  currentOrderStatus: 'ACCEPTED',
  restaurantData: { _id: 's1', fullName: 'Nakheel Bakery', fullNameAR: 'مخبز النخيل' },
  orderItems: [SURPRISE, PASTRY],
  orderAddons: [COOKIES],
  paymentMode: 'mada',
  // Items 40 + 15 + 34.50, the fee in the sub total, the delivery on top, the coupon off.
  paymentInDetails: { serviceFee: 2, totalAmount: 91.5, deliveryEnable: true, deliveryCharge: 15, promoDiscount: 6, walletAmountApplied: 0, grandTotal: 100.5 },
  orderSaving: 120.5,
} as OrderRecord;

const open = (order: OrderRecord) => mountScreen(<OrderSummary order={order} />);

/** The price lines as shown: label and amount. */
const lines = () =>
  screen.queryAllByTestId(/^price-line-/).map((line) => {
    // Relies on a price line having the label as its first child and the amount as its second;
    // another element put before them would shift both.
    const [label, amount] = line.children as never[];
    return `${textOf(label)}: ${textOf(within(amount).getByTestId('amount-figure'))}`;
  });
/**
 * Drops the leading "- " of a deduction, so a coupon shown as "- 6.00" comes back as 6 and the
 * caller does the subtracting.
 */
const figure = (testID: string) => Number(textOf(within(screen.getByTestId(testID)).getByTestId('amount-figure')).replace(/^- /, ''));

describe('the order summary', () => {
  it('explains every amount by its lines: the items, the service fee and the delivery make the sub total, as at checkout, and less the coupon the total', async () => {
    await open(DELIVERY);
    // The items make 89.50 and the fee of 2 brings them to the recorded 91.50. The delivery of 15
    // gives the sub total of 106.50, and the coupon of 6 leaves the total of 100.50. The order of
    // the lines is checked too.
    expect(lines()).toEqual(['Service Fee: 2.00', 'Delivery Charges: 15.00', 'Sub Total: 106.50', 'Applied Coupon: - 6.00']);
    expect(textOf(within(screen.getByTestId('order-summary-total')).getByTestId('amount-figure'))).toBe('100.50');

    // What the rows say was paid for the items, with the fee and the delivery, is the sub total.
    await fireEvent.press(screen.getByTestId('order-summary-items-header'));
    // The first figure in a row is the price paid for one piece, so it is multiplied by the
    // quantity; a struck price is a further figure in the same row and must not come first.
    const paid = screen.getAllByTestId('order-item').map((row) => Number(textOf(within(row).getAllByTestId('amount-figure')[0])) * Number(textOf(within(row).getByTestId('order-item-quantity'))));
    const items = paid.reduce((sum, value) => sum + value, 0);
    // toBeCloseTo compares to two decimals, because sums of floating-point numbers may miss the
    // exact value by a tiny amount.
    expect(items + figure('price-line-service_fee') + figure('price-line-delivery_charge')).toBeCloseTo(figure('price-line-sub_total'), 2);
    expect(figure('price-line-sub_total') - figure('price-line-applied_coupon')).toBeCloseTo(figure('order-summary-total'), 2);
    expect(screen.getByTestId('card-brand-mada')).toBeTruthy();
    expect(textOf(screen.getByTestId('order-summary-method'))).toBe('mada');
  });

  it('counts the items as checkout does, strikes through only a price above the one paid, and draws no divider above the first add-on', async () => {
    await open(DELIVERY);
    // Two surprise bags, a pastry bag and three cookies.
    expect(textOf(screen.getByTestId('order-summary-items-header'))).toContain('Items (6)');
    await fireEvent.press(screen.getByTestId('order-summary-items-header'));
    const rows = screen.getAllByTestId('order-item');
    const before = rows.map((row) => {
      const struck = within(row).queryByTestId('order-item-before');
      return struck ? textOf(within(struck).getByTestId('amount-figure')) : null;
    });
    expect(before).toEqual(['60.00', null, '23.00']);
    // The rows run bag, bag, add-on. Only the second bag has a divider above it: the first row of
    // either list goes without, so the add-ons start afresh instead of counting on from the bags.
    expect(rows.map((row) => within(row).queryByTestId('order-item-divider') !== null)).toEqual([false, true, false]);
  });

  it('names the wallet as the method of an order the wallet paid alone, with its minus line, and shows a pickup without coupon or wallet as its sub total alone', async () => {
    await open({
      ...DELIVERY,
      orderType: 'PICKUP',
      paymentMode: '',
      paymentInDetails: { totalAmount: 30, deliveryEnable: false, deliveryCharge: 0, promoDiscount: 0, walletAmountApplied: 30, grandTotal: 0 },
    } as OrderRecord);
    // The wallet covers all 30 and leaves a grand total of 0. The details hold no service fee, and
    // the delivery and coupon are 0, so none of the three gets a line.
    expect(screen.getByTestId('order-summary-wallet-icon')).toBeTruthy();
    expect(textOf(screen.getByTestId('order-summary-method'))).toBe('Wallet');
    expect(lines()).toEqual(['Sub Total: 30.00', 'Wallet: - 30.00']);
    expect(textOf(screen.getByTestId('order-summary-type'))).toBe('Self Pickup');
  });

  it('shows a card payment whose wallet share came first with the card, and the wallet line', async () => {
    // The wallet takes 10 of the 100.50, which leaves 90.50 for the card. A wallet share alone
    // must not turn the method into the wallet while a card paid the rest.
    await open({ ...DELIVERY, paymentMode: 'visa', paymentInDetails: { ...DELIVERY.paymentInDetails, walletAmountApplied: 10, grandTotal: 90.5 } } as OrderRecord);
    expect(screen.queryByTestId('order-summary-wallet-icon')).toBeNull();
    expect(textOf(screen.getByTestId('order-summary-method'))).toBe('visa');
    expect(lines()).toContain('Wallet: - 10.00');
  });

  // Each row changes only the status fields and keeps the recorded saving of 120.5, so a hidden
  // saving comes from the status and not from a missing amount.
  it.each([
    ['an order under way', { currentOrderStatus: 'ACCEPTED' }, true],
    ['a finished order', { currentOrderStatus: 'COMPLETED' }, true],
    ['a cancelled order', { currentOrderStatus: 'CANCELLED' }, false],
    ['a refunded order', { currentOrderStatus: 'REFUND_INITIATED' }, false],
    ['a rejected order', { currentOrderStatus: 'REJECTED' }, false],
    ['a failed order', { currentOrderStatus: 'FAILED' }, false],
    ['an order whose card was declined', { currentOrderStatus: 'PENDING', paymentStatus: 'UNPAID' }, false],
  ])('shows the saving of %s only while its money stays taken', async (_case, change, shown) => {
    await open({ ...DELIVERY, ...change } as OrderRecord);
    expect(screen.queryByTestId('order-summary-savings') !== null).toBe(shown);
    // The amount is checked only where the saving is shown, since the lookup inside figure throws
    // when the element is absent.
    if (shown) expect(figure('order-summary-savings')).toBe(120.5);
  });

  it.each([
    ['no payment mode', undefined],
    ['stc pay', 'stcpay'],
    ['a brand without a picture', 'unionpay'],
  ])('draws an empty space and no brand picture for an order with %s', async (_case, paymentMode) => {
    await open({ ...DELIVERY, paymentMode } as OrderRecord);
    // The container stays and only its content is missing. The pattern below ends in a hyphen, so
    // it matches a brand picture but not this container.
    expect(screen.getByTestId('card-brand').children).toHaveLength(0);
    expect(screen.queryByTestId(/^card-brand-/)).toBeNull();
  });
});
