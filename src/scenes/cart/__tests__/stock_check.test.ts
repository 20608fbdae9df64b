/*
 * Runs `stockHolds` over a table of carts and stores, where one boolean answers for the whole
 * cart: it is true only when each line asks for no more than the units its bag still has, so 3 of
 * 3 holds and 4 of 3 does not.
 */
import type { CartLine } from '@/types/cart';
import type { RestaurantDetail } from '@/types/restaurant';

import { stockHolds } from '../stock_check';

const line = (id: string, quantity: number): CartLine => ({ id, item: { id }, quantity, subtotal: 0 });
/**
 * The double cast lets `boxes` be malformed on purpose, such as a numeric id or no list at all.
 */
const store = (boxes: unknown): RestaurantDetail => ({ _id: 'store1', today: { startTime: '17:00', boxes } } as unknown as RestaurantDetail);

describe('the stock re-check before checkout', () => {
  it.each([
    ['exactly the units left', [line('b1', 3)], store([{ id: 'b1', availableItems: 3 }]), true],
    ['one unit more than is left', [line('b1', 4)], store([{ id: 'b1', availableItems: 3 }]), false],
    ['a bag id the store sends as a number', [line('7', 1)], store([{ id: 7, availableItems: 1 }]), true],
    ['one line out of stock among others', [line('b1', 1), line('b2', 2)], store([{ id: 'b1', availableItems: 5 }, { id: 'b2', availableItems: 1 }]), false],
    ['a bag the window no longer lists', [line('b9', 1)], store([{ id: 'b1', availableItems: 5 }]), false],
    ['a window without a bag list', [line('b1', 1)], store(undefined), false],
    ['a store without the window', [line('b1', 1)], { _id: 'store1' } as RestaurantDetail, false],
  ])('%s', (_case, lines, fresh, holds) => expect(stockHolds(lines, fresh, 'today')).toBe(holds));
});
