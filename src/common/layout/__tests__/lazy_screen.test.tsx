import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { lazySheet } from '@/common/modals/lazy_sheet';

import { lazyScreen, lazyWithLoading } from '../lazy_screen';

// Only the modules' exports are read here, no screen is drawn: the router's
// hooks and components are never called.
jest.mock('expo-router', () => new Proxy({}, { get: () => jest.fn() }));
jest.mock('expo-video', () => require('@/scenes/splash/__tests__/fake_video').fakeVideo());
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// Each route file imports its screen from the phone form; the browser gets the
// web form, which tsc does not check against the route files.
const SETS: [string, () => object, () => object][] = [
  ['order', () => require('@/scenes/order_view/order_screens'), () => require('@/scenes/order_view/order_screens.web')],
  ['payment', () => require('@/scenes/pay/payment_screens'), () => require('@/scenes/pay/payment_screens.web')],
  ['sign-in', () => require('@/scenes/login/sign_in_screens'), () => require('@/scenes/login/sign_in_screens.web')],
  ['address', () => require('@/scenes/address/address_screens'), () => require('@/scenes/address/address_screens.web')],
  ['voucher and review', () => require('@/scenes/user/voucher_review_screens'), () => require('@/scenes/user/voucher_review_screens.web')],
  ['row-by-row home', () => require('@/scenes/home/horizantal_home/horizantal_screens'), () => require('@/scenes/home/horizantal_home/horizantal_screens.web')],
  ['flash offer', () => require('@/scenes/flash_offer/flash_offer_screens'), () => require('@/scenes/flash_offer/flash_offer_screens.web')],
  ["story's sign-in sheet", () => require('@/common/story_view/story_sign_in'), () => require('@/common/story_view/story_sign_in.web')],
];

describe('screens fetched in sets in the browser', () => {
  it.each(SETS)('the %s set offers the browser every screen the phone form has', (_name, phone, web) => {
    const browser = web() as Record<string, unknown>;
    expect(Object.keys(browser).sort()).toEqual(Object.keys(phone()).sort());
    for (const component of Object.values(browser)) expect(typeof component).toBe('function');
  });

  it('shows a spinner while the screen is fetched, then the screen with the props it was given', async () => {
    let deliver: (screen: (props: { name: string }) => React.JSX.Element) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<(props: { name: string }) => React.JSX.Element>((resolve) => (deliver = resolve)));
    await render(<Screen name="Nakheel" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    deliver(({ name }) => <Text>{`Store ${name}`}</Text>);
    expect(await screen.findByText('Store Nakheel')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  // A refused script, then the network back: the piece fails in its own frame
  // (the app-wide error screen is a boundary further up, never reached here)
  // and Try Again asks for the script afresh.
  it.each([
    ['screen', (load: () => Promise<() => React.JSX.Element>) => lazyScreen(load)],
    ['sheet', (load: () => Promise<() => React.JSX.Element>) => lazySheet(async () => ({ default: await load() }))],
  ])('a %s whose script fails shows its failure and comes with Try Again', async (_kind, make) => {
    const load = jest
      .fn<Promise<() => React.JSX.Element>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue(() => <Text>Bags of the day</Text>);
    const Piece = make(load);
    const spill = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await render(
        <>
          <Text>Home stays</Text>
          <Piece />
        </>,
      );
      await fireEvent.press(await screen.findByTestId('late-load-retry'));
    } finally {
      spill.mockRestore();
    }
    expect(await screen.findByText('Bags of the day')).toBeTruthy();
    expect(screen.getByText('Home stays')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps what was typed in a piece when its parent draws again after the script came', async () => {
    const PhoneField = () => <TextInput testID="phone" />;
    const Piece = lazySheet(async () => ({ default: PhoneField }));
    const view = await render(<Piece />);
    await fireEvent.changeText(await screen.findByTestId('phone'), '501234567');
    const field = screen.getByTestId('phone');
    await view.rerender(<Piece />);
    expect(screen.getByTestId('phone')).toBe(field);
  });

  // React holds a newly revealed boundary back a moment: a screen whose
  // script came ahead must not pass through one at all.
  it('draws a screen fetched ahead in its first draw, without the spinner', async () => {
    const spinner = jest.fn(() => null);
    const StorePage = () => <Text>Store page</Text>;
    const Screen = lazyWithLoading(async () => StorePage, spinner);
    await Screen.preload();
    await render(<Screen />);
    expect(screen.getByText('Store page')).toBeTruthy();
    expect(spinner).not.toHaveBeenCalled();
  });
});
