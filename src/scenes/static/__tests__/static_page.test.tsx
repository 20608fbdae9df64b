/*
 * Drives the static page through a mocked router: `open` sets the route parameters and renders,
 * then the tests look at the frames on the screen, the calls to the router and the calls to
 * `Linking`. Between them they cover the outcomes a link can have: a page in the frame, an offer
 * to open the browser, an app route, or a refusal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { settings } from '@/config/settings';

import { StaticPage } from '../static_page';

/**
 * Jest lifts `jest.mock` above these lines and lets its factory name outer variables only when
 * they begin with `mock`.
 */
const mockReplace = jest.fn();
const mockBack = jest.fn();
let mockParams: Record<string, string | string[]> = {};
jest.mock('expo-router', () => {
  // The wrapper functions look up the mocks when called, not when the factory runs. One router
  // object serves every render, so an effect that depends on it does not run again by itself.
  const router = { replace: (...args: unknown[]) => mockReplace(...args), back: () => mockBack(), canGoBack: () => true };
  // As the router's own: the route holds its parameters as the address had
  // them, decoded once, and the search-params hook decodes each value again.
  const again = (value: string | string[]) => (Array.isArray(value) ? value.map((one) => decodeURIComponent(one)) : decodeURIComponent(value));
  return {
    useRouter: () => router,
    useRoute: () => ({ params: mockParams }),
    useLocalSearchParams: () => Object.fromEntries(Object.entries(mockParams).map(([name, value]) => [name, again(value)])),
  };
});

const SITE = 'http://localhost:4010/website/';

beforeEach(() => {
  mockReplace.mockClear();
  // The site sits below a path on its host, which lets the cases below tell the site's pages from
  // others on the same host.
  jest.replaceProperty(settings, 'websiteUrl', SITE);
});

async function open(params: Record<string, string | string[]>) {
  mockParams = params;
  return render(<StaticPage />);
}

/**
 * In this environment the web view renders an `iframe`, so an empty result means that no address
 * was loaded.
 */
const frames = (): TestInstance[] => screen.container.queryAll((node) => node.type === 'iframe');

describe('the static page', () => {
  it('shows the terms page of the web site under the loader until it has loaded', async () => {
    // The link is there to be ignored: a named page such as `terms` takes its address from the
    // site setting.
    await open({ type: 'terms', link: 'https://example.com/elsewhere' });
    const [frame] = frames();
    expect(frame.props.src).toBe('http://localhost:4010/website/terms');
    expect(screen.getByTestId('static-page-loading')).toBeTruthy();
    // Nothing really loads under the test renderer, so the frame's load event is fired by hand.
    await act(() => frame.props.onLoad());
    expect(screen.queryByTestId('static-page-loading')).toBeNull();
  });

  it('opens a banner link to the web site in the page, the first of repeated parameters', async () => {
    await open({ type: 'web', link: [`${SITE}ramadan`, 'https://example.com/other'] });
    expect(frames().map((frame) => frame.props.src)).toEqual([`${SITE}ramadan`]);
  });

  it("opens another site's https page in the system browser only when the shopper taps for it", async () => {
    // The mock must return a promise, since the screen chains `catch` onto the result.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open({ type: 'web', link: 'https://evil.example/phish' });
    expect(frames()).toHaveLength(0);
    expect(screen.getByTestId('static-page-outside')).toHaveTextContent(/evil\.example.*another website/);
    expect(screen.getByTestId('static-page-outside-detail')).toHaveTextContent('https://evil.example/phish');
    // A re-render (the router handing the parameters again) opens nothing either.
    await screen.rerender(<StaticPage />);
    expect(openURL).not.toHaveBeenCalled();
    expect(mockBack).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('static-page-outside-action'));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('https://evil.example/phish');
    openURL.mockRestore();
  });

  // All these share the site's host and port. The last two start with the site's path, yet resolve
  // to `/__control/reset`, because URL parsing treats `%2e%2e` as `..` too.
  it.each([
    ['a page of the back end beside the site', 'http://localhost:4010/__control/reset'],
    ['a climb out of the site', 'http://localhost:4010/website/../__control/reset'],
    ['an encoded climb out of the site', 'http://localhost:4010/website/%2e%2e/__control/reset'],
  ])('shows no frame for %s', async (_case, link) => {
    await open({ type: 'web', link });
    expect(frames()).toHaveLength(0);
    expect(screen.getByTestId('static-page-refused')).toBeTruthy();
  });

  it('opens the web site home without a link', async () => {
    await open({ type: 'web' });
    expect(frames().map((frame) => frame.props.src)).toEqual([SITE]);
  });

  it('replaces itself with the route an app link names, loading nothing', async () => {
    await open({ type: 'web', link: 'tolvina://scenes/home?d=abc' });
    expect(mockReplace).toHaveBeenCalledWith('/scenes/home?d=abc');
    expect(frames()).toHaveLength(0);
  });

  // Decoding the link once more would turn `Fish%20%26%20Chips` into `Fish & Chips`, and the title
  // would end at the bare "&".
  it('keeps an encoded "&" inside a value of an app link in that value', async () => {
    await open({ type: 'web', link: 'tolvina://scenes/restaurants_list?title=Fish%20%26%20Chips&id=b1' });
    expect(mockReplace).toHaveBeenCalledWith('/scenes/restaurants_list?title=Fish%20%26%20Chips&id=b1');
  });

  // The refusal must come without any navigation; the router is called only after the button is
  // pressed.
  it.each(['javascript:alert(1)', 'data:text/html,hi', 'tolvina://../secrets', 'http://example.com/'])('refuses %p with a message and a way home', async (link) => {
    await open({ type: 'web', link });
    expect(frames()).toHaveLength(0);
    expect(mockReplace).not.toHaveBeenCalled();
    expect(screen.getByTestId('static-page-refused')).toHaveTextContent(/This link cannot be opened in the app\./);
    await fireEvent.press(screen.getByTestId('static-page-refused-action'));
    expect(mockReplace).toHaveBeenCalledWith('/scenes/home');
  });
});
