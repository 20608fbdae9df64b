/*
 * Covers a failed load and its retry on the static page. The mocked web page records the props of
 * each render in `mockLoads`, and the test plays the web view by calling the newest callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { WebPageProps } from '@/common/web_view/types';

import { StaticPage } from '../static_page';

// The phone's web view reports a failed load; the browser's frame cannot, so
// the kit is stood in for by one that hands its callbacks to the test.
const mockLoads: WebPageProps[] = [];
jest.mock('@/common/web_view', () => ({
  WebPage: (props: WebPageProps) => {
    // A mock factory may not use the file's imports, so `View` is fetched inside it.
    const { View } = jest.requireActual('react-native');
    mockLoads.push(props);
    return <View testID={props.testID} />;
  },
}));
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: jest.fn() }), useRoute: () => ({ params: { type: 'privacy' } }), useLocalSearchParams: () => ({ type: 'privacy' }) }));

/**
 * Each render passes new callbacks, so the latest props are the ones to call.
 */
const last = () => mockLoads[mockLoads.length - 1];

it('shows a message with a retry when the page cannot load, and the retry loads it again', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await render(<StaticPage />);
  const uri = last().uri;
  // The load end arrives after the error, and the message must outlast it: ending the load clears
  // the loader but not the failure.
  await act(() => {
    last().onLoadStart?.();
    last().onError?.('net::ERR_INTERNET_DISCONNECTED');
    last().onLoadEnd?.();
  });
  expect(screen.queryByTestId('static-web-view')).toBeNull();
  expect(screen.getByTestId('static-page-error')).toHaveTextContent(/Oops! Something Went Wrong/);

  // The retry must render the web page anew, which shows as more recorded props, with the address
  // unchanged.
  const before = mockLoads.length;
  await fireEvent.press(screen.getByTestId('static-page-error-action'));
  expect(screen.getByTestId('static-web-view')).toBeTruthy();
  expect(screen.getByTestId('static-page-loading')).toBeTruthy();
  expect(mockLoads.length).toBeGreaterThan(before);
  expect(last().uri).toBe(uri);
});
