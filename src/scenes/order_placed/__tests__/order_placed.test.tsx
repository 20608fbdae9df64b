import { fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { EventsManager } from '@/analytics';
import type { UserContextValue } from '@/containers/user';

import { sessionValue, signedInSara } from '../../../common/story_view/__tests__/story_harness';
import { mountCart, textOf, until } from '../../cart/__tests__/cart_harness';
import { OrderPlaced } from '../order_placed_screen';

const mockRouter = { replace: jest.fn(), back: jest.fn(), push: jest.fn() };
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams, useRouter: () => mockRouter }));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

const ORDER = '6a0000000000000000000001';

let events: jest.SpyInstance;
let share: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  events = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent').mockImplementation(() => undefined);
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

async function open(params: Record<string, string>) {
  mockParams = params;
  const reloadUserProfile = jest.fn(async () => true);
  const session = { ...sessionValue(signedInSara()), reloadUserProfile } as UserContextValue;
  const view = await mountCart(<OrderPlaced />, { session });
  return { ...view, reloadUserProfile };
}

describe('order-placed screen', () => {
  it.each([
    ['12.50', '12.50'],
    ['12.5', '12.50'],
    ['7.333', '7.33'],
    ['0', '0.00'],
    ['', '0.00'],
    ['not money', '0.00'],
    ['-4', '0.00'],
  ])('shows savings of %j as %s, and shares them the same way', async (savings, shown) => {
    await open({ _id: ORDER, savings, type: 'BOX', goBackHome: 'true' });
    expect(textOf(screen.getByTestId('order-placed-savings') as never)).toContain(shown);
    await fireEvent.press(screen.getByTestId('order-placed-share'));
    await until(() => share.mock.calls.length === 1, 'the share sheet');
    const message = `Hey, I just saved SAR ${shown} with Tolvina 😍. Start saving meals with good deals before they’re gone!`;
    expect(share).toHaveBeenCalledWith({ title: message, message, url: expect.stringMatching(/^https:\/\//) }, expect.anything());
  });

  it('reports the page once with the order’s id, reloads the profile once, and reports the share when the sheet closes', async () => {
    const { reloadUserProfile, rerenderWith } = await open({ _id: ORDER, savings: '12.50' });
    await rerenderWith({ ...sessionValue(signedInSara()), reloadUserProfile } as UserContextValue);
    expect(reloadUserProfile).toHaveBeenCalledTimes(1);
    expect(events.mock.calls.filter(([name]) => name === 'view_page')).toEqual([['view_page', { pageName: 'VIEW_CONFETTI', restaurantId: ORDER, orderId: '' }]]);

    await fireEvent.press(screen.getByTestId('order-placed-share'));
    await until(() => events.mock.calls.some(([name]) => name === 'af_share_button_click'), 'the share event');
    expect(events).toHaveBeenCalledWith('click_share_impact', { restaurantId: ORDER, orderId: '', restaurantType: '' });
    expect(events).toHaveBeenCalledWith('af_share_button_click', {});
  });

  it('sends no share event when the share sheet fails', async () => {
    share.mockRejectedValueOnce(new Error('no share sheet here'));
    await open({ _id: ORDER, savings: '1' });
    await fireEvent.press(screen.getByTestId('order-placed-share'));
    await until(() => share.mock.calls.length === 1, 'the share sheet');
    await until(() => events.mock.calls.some(([name]) => name === 'click_share_impact'), 'the click event');
    expect(events).not.toHaveBeenCalledWith('af_share_button_click', expect.anything());
    expect(screen.getByTestId('order-placed')).toBeTruthy();
  });

  it('leaves for the order screen or home by replacing itself', async () => {
    await open({ _id: ORDER, savings: '1' });
    await fireEvent.press(screen.getByTestId('order-placed-track'));
    expect(mockRouter.replace).toHaveBeenLastCalledWith(`/scenes/order_view/${ORDER}`);
    await fireEvent.press(screen.getByTestId('order-placed-close'));
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/scenes/home');
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('keeps an odd order id inside its own path segment, and offers no tracking without one', async () => {
    await open({ _id: '../home?x=1', savings: '1' });
    await fireEvent.press(screen.getByTestId('order-placed-track'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/scenes/order_view/..%2Fhome%3Fx%3D1');
    await open({ savings: '1' });
    expect(screen.getAllByTestId('order-placed-track').at(-1)?.props.accessibilityState).toMatchObject({ disabled: true });
  });
});
