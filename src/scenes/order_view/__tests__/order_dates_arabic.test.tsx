import { render, screen } from '@testing-library/react-native';

import { orderCardDate } from '@/scenes/orders/order_card';

import { textOf } from '../../restaurants_list/__tests__/list_harness';
import { orderHeaderLine } from '../order_rules';
import { VerticalStepper } from '../vertical_stepper';

// The language is fixed when the app starts, by the layout direction.
jest.mock('@/utils/layout_direction', () => ({ isRTL: () => true }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// Arabic writes its own comma, "،"; a Latin one reads as a stray mark.
describe('dates of an order in Arabic', () => {
  // 23:00 on Saturday 2 January 2027 in Riyadh.
  beforeEach(() => jest.useFakeTimers({ now: Date.parse('2027-01-02T23:00:00+03:00'), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    // 09:27 UTC is 04:27 in New York, where the tests run.
    ['the order card’s creation time', () => orderCardDate('2027-01-02T09:27:00.000Z'), '02/01/2027، 4:27 ص'],
    [
      'a delivery’s slot',
      () => orderHeaderLine({ orderType: 'DELIVERY', saleDate: '2027-01-02', boxStartTime: '22:00', boxEndTime: '23:30', deliverySlotStartTime: '23:00', deliverySlotEndTime: '23:30' })?.line,
      'اليوم، 11:00 م - 11:30 م',
    ],
  ])('%s', (_case, text, expected) => {
    expect(text()).toBe(expected);
  });

  it('a step’s date in the stepper', async () => {
    await render(<VerticalStepper steps={[{ title: 'Cancelled', time: '2027-01-02T15:00:00.000Z' }]} activeStep={0} />);
    expect(textOf(screen.getByTestId('vertical-step-0-time'))).toBe('يناير 02، 2027');
  });
});
