/*
 * Exercises the add-ons picker on two levels: `updateAddons` as a pure function, then the mounted
 * screen against the sandbox's seeded stores. The screen tests first wait for the four cards,
 * because the list arrives by request, and then press by position and read what the callbacks
 * receive. Mocks and sandbox data are shared between tests, so both are put back after each one.
 * The last tests cover a store with no add-ons, a failed request and a screen opened without a
 * store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '@/services/api';

import { sandbox } from '../../../../../test/sandbox';
import { mountWith } from '../../../../common/story_view/__tests__/story_harness';
import { updateAddons } from '../addon_selection';
import type { AddonItem } from '@/types/cart';
import { RestaurantAddons, RestaurantAddonsRoute } from '../restaurant_addons';
import { STORE_IDS } from '../../../../../sandbox/seed/ids';

const NAKHEEL = STORE_IDS.nakheelBakery;
const BUSTAN = STORE_IDS.bustanMarket;
/**
 * Fixed metrics let `SafeAreaProvider` render its children at once; without them it waits for a
 * native measurement that a test run never delivers.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const mount = (node: React.ReactNode) => mountWith(<SafeAreaProvider initialMetrics={METRICS}>{node}</SafeAreaProvider>);

/**
 * Neither sample has `additionalInfo`, so the expected entries carry the plain `price`.
 */
const cookie: AddonItem = { _id: 'a1', price: 10 };
const juice: AddonItem = { _id: 'a2', price: 4 };

// A rejecting `apiClient.get` left in place would make the next test's request fail too.
afterEach(async () => {
  jest.restoreAllMocks();
  await sandbox.reset();
});

/**
 * Each helper queries the screen when called, so it finds the current element after a re-render
 * instead of holding an old one.
 */
const card = (index: number) => ({
  plus: () => fireEvent.press(screen.getAllByTestId('addons-card-plus')[index]),
  minus: () => fireEvent.press(screen.getAllByTestId('addons-card-minus')[index]),
  count: () => screen.getAllByTestId('addons-card-count')[index],
});

describe('updateAddons', () => {
  it('keeps entries in the order they were first raised, drops those taken to 0, and reduces doubles to the first', () => {
    let selection = updateAddons([], cookie, 2);
    selection = updateAddons(selection, juice, 1);
    expect(selection).toEqual([
      { menuItemId: 'a1', price: 10, quantity: 2 },
      { menuItemId: 'a2', price: 4, quantity: 1 },
    ]);
    expect(updateAddons(selection, cookie, 0)).toEqual([{ menuItemId: 'a2', price: 4, quantity: 1 }]);
    const doubled = [
      { menuItemId: 'a1', price: 10, quantity: 3 },
      { menuItemId: 'a1', price: 10, quantity: 5 },
    ];
    // Juice at 0 has no entry to remove, so only the final pass acts: the first a1 with 3 stays
    // and the second with 5 goes.
    expect(updateAddons(doubled, juice, 0)).toEqual([{ menuItemId: 'a1', price: 10, quantity: 3 }]);
  });
});

describe('RestaurantAddons', () => {
  it('shows each add-on with its price with tax, the struck price only for a discount with an original price, and calories', async () => {
    await mount(<RestaurantAddons restaurantId={NAKHEEL} />);
    await waitFor(() => expect(screen.getAllByTestId('addons-card')).toHaveLength(4));
    // Date Cookies 10 (was 20), juice 4, croissant 10 whose additionalInfo says 9 (the price every card shows), sourdough 12.
    const prices = ['11.50', '23.00', '4.60', '10.35', '13.80'];
    // Amounts come in card order, with a struck price right after the current one: 10 gives 11.50,
    // its original 20 gives 23.00, then 4 gives 4.60. Four cards and one struck price make five
    // figures.
    const shown = screen.getAllByTestId('amount-figure');
    expect(shown).toHaveLength(prices.length);
    prices.forEach((price, index) => expect(shown[index]).toHaveTextContent(price));
    expect(screen.getAllByTestId('addons-card-original')).toHaveLength(1);
    expect(screen.getAllByTestId('addons-card-discount')).toHaveLength(1);
    expect(screen.getAllByTestId('addons-card-calories')).toHaveLength(2);
  });

  it('steps from 0 to 10 only and hands back the selection; empty, “Add to cart” cannot be pressed', async () => {
    const onSave = jest.fn();
    await mount(<RestaurantAddons restaurantId={NAKHEEL} onSave={onSave} />);
    await waitFor(() => expect(screen.getAllByTestId('addons-card')).toHaveLength(4));
    expect(screen.getAllByTestId('addons-card-minus')[0].props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByTestId('restaurant-addons-save'));
    expect(onSave).not.toHaveBeenCalled();

    // The tenth press reaches the limit and disables plus, so the eleventh changes nothing.
    for (let i = 0; i < 11; i += 1) await card(1).plus();
    expect(card(1).count()).toHaveTextContent('10');
    expect(screen.getAllByTestId('addons-card-plus')[1].props.accessibilityState).toMatchObject({ disabled: true });
    await card(0).plus();
    await fireEvent.press(screen.getByTestId('restaurant-addons-save'));
    // Juice comes first because it was raised first, although its card is second. Prices are
    // before tax: 4, not 4.60.
    expect(onSave).toHaveBeenCalledWith([
      { menuItemId: '66f000000000000000000002', price: 4, quantity: 10 },
      { menuItemId: '66f000000000000000000001', price: 10, quantity: 1 },
    ]);
  });

  it('starts each card from the selection handed in, and reaches no callback while loading', async () => {
    const callbacks = { onSave: jest.fn(), onBack: jest.fn(), onSkip: jest.fn() };
    const selectedAddons = [{ menuItemId: '66f000000000000000000003', price: 10, quantity: 2 }];
    await mount(<RestaurantAddons restaurantId={NAKHEEL} selectedAddons={selectedAddons} loading {...callbacks} />);
    await waitFor(() => expect(screen.getAllByTestId('addons-card')).toHaveLength(4));
    // The third card's id matches the entry handed in, so it starts at 2 while the others start at
    // 0.
    expect(card(2).count()).toHaveTextContent('2');
    await fireEvent.press(screen.getByTestId('restaurant-addons-save'));
    await fireEvent.press(screen.getByTestId('restaurant-addons-skip'));
    await fireEvent.press(screen.getByTestId('restaurant-addons-close'));
    expect(callbacks.onSave).not.toHaveBeenCalled();
    expect(callbacks.onSkip).not.toHaveBeenCalled();
    expect(callbacks.onBack).not.toHaveBeenCalled();
  });

  it('hands the selection to the close button and nothing to “No Thanks”', async () => {
    const callbacks = { onBack: jest.fn(), onSkip: jest.fn() };
    const selectedAddons = [{ menuItemId: '66f000000000000000000003', price: 10, quantity: 2 }];
    await mount(<RestaurantAddons restaurantId={NAKHEEL} selectedAddons={selectedAddons} {...callbacks} />);
    await waitFor(() => expect(screen.getAllByTestId('addons-card')).toHaveLength(4));
    await fireEvent.press(screen.getByTestId('restaurant-addons-close'));
    // The entry comes back with its price of 10, though this add-on's card charges 9 before tax:
    // `updateAddons` changes only the quantity of an entry it finds.
    expect(callbacks.onBack).toHaveBeenCalledWith(selectedAddons);
    await fireEvent.press(screen.getByTestId('restaurant-addons-skip'));
    // An empty argument list is required, so passing `onSkip` straight to `onPress` would fail
    // here by handing it the press event.
    expect(callbacks.onSkip).toHaveBeenCalledWith();
  });

  it('calls onError when the store has no add-ons', async () => {
    const onError = jest.fn();
    await mount(<RestaurantAddons restaurantId={BUSTAN} onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
  });

  it('does not call onError when the request fails', async () => {
    const failing = jest.fn();
    jest.spyOn(apiClient, 'get').mockRejectedValue(new Error('offline'));
    const { queryClient } = await mountWith(
      <SafeAreaProvider initialMetrics={METRICS}>
        <RestaurantAddons restaurantId={NAKHEEL} onError={failing} />
      </SafeAreaProvider>,
    );
    queryClient.setDefaultOptions({ queries: { retry: false } });
    // Waiting for the error state matters: checked earlier, the next expectation would pass simply
    // because the request was still running. The literal key is what `addonsKey` builds for this
    // store.
    await waitFor(() => expect(queryClient.getQueryState(['addons_65a1f0000000000000000001'])?.status).toBe('error'));
    expect(failing).not.toHaveBeenCalled();
  });

  it('opened by its address asks for nothing and shows an empty grid', async () => {
    // The spy is set before mounting so that a request made on the first render would be counted.
    // With an empty store id `useAddons` keeps its query disabled.
    const get = jest.spyOn(apiClient, 'get');
    await mount(<RestaurantAddonsRoute />);
    expect(screen.getByTestId('restaurant-addons-grid').children).toHaveLength(0);
    expect(screen.getByTestId('restaurant-addons-save').props.accessibilityState).toMatchObject({ disabled: true });
    expect(get).not.toHaveBeenCalled();
  });
});
