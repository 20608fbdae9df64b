/*
 * Renders the components of the unlinked folder one at a time and checks what a user would see,
 * which route a press pushes, what text is shared and which events are reported. Most cases start
 * from the one ORDER constant, and a case that needs another value spreads it into a copy, so no
 * test changes what the next one reads. The last block renders nothing: it passes addresses to
 * checkedAppRoute and compares the route it lets through, or null.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Share } from 'react-native';

import { EventsManager } from '@/analytics';
import type { OrderRecord } from '@/types/order';
import { checkedAppRoute } from '@/utils/app_route';

import { textOf } from '../../restaurants_list/__tests__/list_harness';
import { CancelOrderLink } from '../unlinked/cancel_order_link';
import { InstructionPagination } from '../unlinked/instructions';
import { LegacyOrderItem } from '../unlinked/legacy_order_item';
import { RefundCard, StatusIndicator, SuccessCard } from '../unlinked/store_cards';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * The window starts at 18:00 Saudi time, which puts the cancel cutoff at 17:00, and the code holds
 * a space and an ampersand so that a missing encoding would show.
 */
const ORDER: OrderRecord = { _id: 'o1', orderCode: 'TV 1&2', saleDate: '2024-03-10', boxStartTime: '18:00', orderSaving: 12.5, restaurantData: { _id: 's1', fullName: 'Nakheel Bakery', restaurantType: 'BOX' } };

// Puts the real Date.now, Share.share and trackEvent back, so a clock pinned by one test does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the cancel link', () => {
  it.each([
    ['16:59:59', true],
    ['17:00:00', true],
    ['17:00:01', false],
  ])('at %s Saudi time shows: %p', async (time, shown) => {
    // The +03:00 offset fixes the instant itself, so the outcome does not depend on the time zone
    // of the machine running the tests.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse(`2024-03-10T${time}+03:00`));
    await render(<CancelOrderLink order={ORDER} />);
    expect(screen.queryByTestId('cancel-order-link') !== null).toBe(shown);
  });

  it('opens the cancel screen with the code encoded', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2024-03-10T12:00:00+03:00'));
    await render(<CancelOrderLink order={ORDER} />);
    await fireEvent.press(screen.getByTestId('cancel-order-link'));
    // Left as it is, the ampersand would end the id parameter after "TV 1"; encoded, the space
    // becomes %20 and the ampersand %26.
    expect(router.push).toHaveBeenCalledWith('/scenes/cancel_order?id=TV%201%262');
  });
});

describe('the cards only a link reaches', () => {
  it.each([
    ['Customer', 'We cancelled your order upon your request'],
    ['restaurant', "We are sorry, your order couldn't be fulfilled by the store"],
    [undefined, "We are sorry, your order couldn't be fulfilled by the store"],
  ])('the refund card with %p speaks of %p', async (entity, message) => {
    await render(<RefundCard order={{ ...ORDER, refundResponsibleEntity: entity }} />);
    expect(textOf(screen.getByTestId('refund-card-message'))).toBe(message);
  });

  it('lights the first step alone for a status it does not know', async () => {
    await render(<StatusIndicator status="pending_driver" />);
    expect([0, 1, 2, 3].map((index) => screen.getByTestId(`status-indicator-${index}`).props.accessibilityState.checked)).toEqual([true, false, false, false]);
  });

  // A price of 0 must draw no total element at all, while 12.5 × 3 = 37.5 is written with two
  // decimals.
  it.each([
    [0, 3, null],
    [12.5, 3, 'SAR 37.50'],
  ])('an item row at %p × %p shows the total %p', async (price, quantity, total) => {
    await render(<LegacyOrderItem name="Bag" price={price} quantity={quantity} />);
    expect(screen.queryByTestId('legacy-order-item-total') ? textOf(screen.getByTestId('legacy-order-item-total')) : null).toBe(total);
  });

  it('draws three dots with the middle one active', async () => {
    await render(<InstructionPagination total={3} current={1} />);
    expect(screen.getAllByTestId('pagination-dot').map((dot) => dot.props.accessibilityState.selected)).toEqual([false, true, false]);
  });

  it('shares the impact with the order’s savings and reports both events', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    // This spy has no replacement, so the real trackEvent still runs; it sees the calls only if
    // the component uses the same shared instance.
    const track = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
    await render(<SuccessCard order={ORDER} />);
    await fireEvent.press(screen.getByTestId('success-card-share'));
    await waitFor(() => expect(track).toHaveBeenCalledWith('af_share_button_click', {}));
    expect(track).toHaveBeenCalledWith('click_share_impact', { restaurantId: 's1', orderId: 'o1', restaurantType: 'BOX' });
    expect(share.mock.calls[0][0].message).toContain('SAR 12.5 with Tolvina');
  });
});

describe('a link to an order', () => {
  // Only the route ending in a single 24-character hexadecimal id opens; a deeper path, encoded
  // slashes inside the id segment and a query that claims a permission all give null.
  it.each([
    ['/scenes/order_view/6a0000000000000000000001', '/scenes/order_view/6a0000000000000000000001'],
    ['/scenes/order_view/store_cards/refund_card', null],
    ['/scenes/home/components/limited_offers_section', null],
    ['/scenes/order_view/..%2F..%2Fcancel_order', null],
    ['/scenes/cancel_order?id=TV1&canCancel=true', null],
  ])('%s opens %p', (route, opened) => {
    expect(checkedAppRoute(route)).toBe(opened);
  });
});
