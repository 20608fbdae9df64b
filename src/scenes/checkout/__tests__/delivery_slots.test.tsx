/*
 * Mounts the delivery card over a cart stored in the sandbox and checks two results side by side:
 * what the card marks on screen and which slot ends up in the cart document. The slot list goes
 * into the query cache before the card mounts, so each case decides by its list and cart fields
 * alone which choice should win. Writes arrive asynchronously, so the tests wait for a stored or
 * marked slot before reading the delivery note. The time picker is mounted alone, with no cart.
 */
import { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';

import { listenToCart } from '@/services/cart/cart_documents';
import type { DeliverySlotList } from '@/types/checkout';

import { sandbox } from '../../../../test/sandbox';
import { docData, NAKHEEL, textOf, until } from '../../cart/__tests__/cart_harness';
import { mountWith } from '../../../common/story_view/__tests__/story_harness';
import { cardSlotsKey } from '../checkout_queries';
import { selectDeliverySlot } from '../checkout_writes';
import { RestaurantCard } from '../restaurant_card';
import { SelectTime } from '../select_time';
import { heldCart, newCloudUser, saraAt, saudiToday, snapshot } from './checkout_harness';

// Jest hoists this call above the imports, so the mock is in place before the components load the
// library.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

/**
 * The three ids and start times all differ, so a stored id or a note text tells exactly which slot
 * was used.
 */
const FASTEST = { _id: 'fast', startTime: '20:15', endTime: '21:15' };
const EIGHT = { _id: 's20', startTime: '20:00', endTime: '21:00' };
const NINE = { _id: 's21', startTime: '21:00', endTime: '22:00' };

/** The delivery card of a cart, with the slot list the back end gave already in the cache. */
async function card(list: DeliverySlotList, fields: Record<string, unknown> = {}) {
  const id = await heldCart({ fields });
  // An infinite stale time keeps the seeded list from being fetched again on mount, and without
  // retries a failed query settles at once.
  const queryClient = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, retry: false } } });
  // The key has to match the store and availability given to the card below, or the card would not
  // find this list.
  queryClient.setQueryData(cardSlotsKey(NAKHEEL, 'today'), list);
  const showSelectTime = jest.fn();
  await mountWith(<RestaurantCard restaurant={snapshot() as never} availability="today" orderType="delivery" cartId={id} showSelectTime={showSelectTime} />, { session: saraAt(), queryClient });
  return { id, showSelectTime };
}

/**
 * getByTestId throws when the element is absent, so checks for absence use queryByTestId instead.
 */
const marked = (testID: string) => screen.getByTestId(testID).props.accessibilityState;
/**
 * Reads the cart document itself, not the screen; undefined means no cart or no slot in it.
 */
const storedSlot = async (id: string) => (await docData(`cart/${id}`))?.deliverySlot as { _id?: string } | undefined;

beforeEach(() => {
  newCloudUser();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await sandbox.reset();
});

describe('the delivery slot choice', () => {
  it('gives a cart without a slot the fastest time as soon as the list is in, and notes its range', async () => {
    const { id } = await card({ scheduledSlots: [EIGHT, NINE], enableFastTime: true, fastestTime: FASTEST });
    // Nothing has been pressed here, so the stored slot can only come from the card's own choice.
    await until(async () => (await storedSlot(id))?._id === 'fast', 'the fastest slot stored');
    await until(() => marked('slot-fastest')?.selected === true, 'the fastest time marked');
    expect(marked('slot-scheduled')).toMatchObject({ selected: false, disabled: false });
    expect(textOf(screen.getByTestId('delivery-note'))).toBe('Your order will be delivered from 8:15 PM - 9:15 PM');
  });

  it('marks a scheduled slot, and the fastest time again once it is pressed', async () => {
    // The cart already holds NINE. The later check for s21 shows that mounting with a fastest time
    // on offer does not replace a slot that is already stored.
    const { id, showSelectTime } = await card({ scheduledSlots: [EIGHT, NINE], enableFastTime: true, fastestTime: FASTEST }, { deliverySlot: NINE });
    await until(() => marked('slot-scheduled')?.selected === true, 'the scheduled time marked');
    expect(textOf(screen.getByTestId('delivery-note'))).toBe('Your order will be delivered from 9:00 PM - 10:00 PM');
    expect((await storedSlot(id))?._id).toBe('s21');
    // Pressing the scheduled choice asks the parent to open the picker through showSelectTime.
    await fireEvent.press(screen.getByTestId('slot-scheduled'));
    expect(showSelectTime).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('slot-fastest'));
    await until(() => marked('slot-fastest')?.selected === true, 'the fastest time marked');
  });

  it('writes nothing without a fastest time, even when the list names one, and shows a scheduled slot once chosen', async () => {
    // Every slot this device writes to the cart, in the order it writes them.
    const written: (string | undefined)[] = [];
    // The flag is off although a fastest slot is named, so enableFastTime has to decide, not the
    // presence of fastestTime.
    const { id } = await card({ scheduledSlots: [EIGHT, NINE], enableFastTime: false, fastestTime: FASTEST });
    const stop = listenToCart(id, { onNext: (cart) => written.push(cart?.deliverySlot?._id), onError: () => undefined });
    await until(() => screen.queryByTestId('slot-fastest') !== null, 'the choice row');
    expect(marked('slot-fastest')).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByTestId('slot-fastest'));
    // A write the press made would reach the cart before this later one from the same device.
    selectDeliverySlot(id, EIGHT);
    // Waiting for s20 also gives an unwanted earlier write time to show up in the list.
    await until(() => written.includes('s20'), 'the scheduled slot written');
    stop();
    // Snapshots from before any choice carry undefined and are dropped. A stray write of the
    // fastest slot would leave fast ahead of s20 and fail the comparison.
    expect(written.filter((slot) => slot !== undefined)).toEqual(['s20']);
    await until(() => marked('slot-scheduled')?.selected === true, 'the scheduled time marked');
    expect((await storedSlot(id))?._id).toBe('s20');
    expect(textOf(screen.getByTestId('delivery-note'))).toBe('Your order will be delivered from 8:00 PM - 9:00 PM');
  });

  it('counts a scheduled slot with the fastest slot’s id as the fastest time', async () => {
    // The ids match but the times do not: the fastest slot keeps 20:15 while the stored one starts
    // at 20:00. The match therefore goes by id.
    await card({ scheduledSlots: [EIGHT], enableFastTime: true, fastestTime: { ...FASTEST, _id: 's20' } }, { deliverySlot: EIGHT });
    await until(() => marked('slot-fastest')?.selected === true, 'the fastest time marked');
    expect(marked('slot-scheduled')?.selected).toBe(false);
  });

  it('says there are no slots when the store has none', async () => {
    await card({ scheduledSlots: [], enableFastTime: false });
    await until(() => screen.queryByTestId('no-delivery-slots') !== null, 'the empty text');
    expect(screen.queryByTestId('slot-fastest')).toBeNull();
    expect(textOf(screen.getByTestId('delivery-address'))).toBe('Al Olaya');
  });
});

describe('the slot picker', () => {
  // No wheel event is fired, so confirming has to hand back the slot the picker started on, the
  // first of the list.
  it('offers the first slot as the nearest and confirms it unless the wheel moved', async () => {
    const onSelect = jest.fn();
    await mountWith(<SelectTime slots={[EIGHT, NINE]} saleDate={saudiToday()} onSelect={onSelect} onClose={jest.fn()} />);
    expect(textOf(screen.getByTestId('select-time-nearest'))).toBe('8:00 PM - 9:00 PM');
    await fireEvent.press(screen.getByTestId('select-time-confirm'));
    expect(onSelect).toHaveBeenCalledWith(EIGHT);
  });
});

