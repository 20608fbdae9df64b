/*
 * Mounts the onboarding screen with fixed safe-area metrics and a session that holds nothing but a
 * mock `setOnboarded`, then returns probes for what the screen reported. The other helpers look
 * elements up through the shared `screen`, so `mountOnboarding` has to be awaited before they are
 * used.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EventsManager } from '@/analytics';
import { UserContext, type UserContextValue } from '@/containers/user';
import { trackingPermissionAsks } from '@/services/tracking_permission.web';

import { Onboarding } from '../onboarding_screen';

// The onboarding screen under a session whose `setOnboarded` the test
// watches; the router is the test file's mock (`mockReplace`).

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

export async function mountOnboarding() {
  // The counter lives in a module and outlasts a mount, so it is zeroed for `asks()` to count from
  // here.
  trackingPermissionAsks.count = 0;
  const setOnboarded = jest.fn();
  const events = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
  // Spying on a method that is already spied returns the same spy, old calls included; without the
  // clear, `skippedPages` could report an earlier mount.
  events.mockClear();
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <UserContext.Provider value={{ setOnboarded } as unknown as UserContextValue}>
        <Onboarding />
      </UserContext.Provider>
    </SafeAreaProvider>,
  );
  /** The `skippedPage` of every "onboarding_start" sent so far. */
  const skippedPages = () => events.mock.calls.filter(([name]) => name === 'onboarding_start').map(([, properties]) => properties?.skippedPage);
  return { setOnboarded, events, skippedPages, asks: () => trackingPermissionAsks.count };
}

export const title = () => screen.getByTestId('onboarding-title');
/**
 * Zero-based, so 2 means the third step; -1 means no dot is active.
 */
export const activeDot = () => screen.getAllByTestId(/^onboarding-dot/).findIndex((dot) => dot.props.testID === 'onboarding-dot-active');

export async function pressNext() {
  await fireEvent.press(screen.getByTestId('onboarding-next'));
}

export async function pressSkip() {
  await fireEvent.press(screen.getByTestId('onboarding-skip'));
}

/** A finger moving across the screen from `from` to `to` (on-screen x). */
export async function swipe(from: number, to: number) {
  const area = screen.getByTestId('detect-swipe');
  await fireEvent(area, 'touchStart', { nativeEvent: { pageX: from, pageY: 400 } });
  await fireEvent(area, 'touchEnd', { nativeEvent: { pageX: to, pageY: 400 } });
}

export const swipeLeft = () => swipe(300, 100);
export const swipeRight = () => swipe(100, 300);
