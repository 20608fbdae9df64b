/*
 * Runs the payment status screen against a fake router, fake address parameters and fake timers,
 * and checks what it shows and where it goes. The back end's answer reaches the screen through the
 * shared payment outcome, not through the address, so a test sets the parameters, tells the
 * outcome and only then renders. It then moves the clock by STATUS_LEAVE_MS and looks at which
 * router call was made. The outcome outlives a render, so it is forgotten after each test to keep
 * one case from deciding the next.
 */
import { act, render, screen } from '@testing-library/react-native';

import { forgetPaymentOutcome, tellPaymentOutcome } from '@/services/payment/payment_outcome';

import { PaymentStatus, STATUS_LEAVE_MS } from '../payment_status_screen';
import { STORE_IDS } from '../../../../sandbox/seed/ids';

const mockRouter = { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * Replaced before a render; the mocked hook reads the variable when it is called, so it hands out
 * the current object.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams, useRouter: () => mockRouter }));

beforeEach(() => {
  jest.useFakeTimers();
  // clearAllMocks drops the recorded calls but keeps implementations, so the usual answer is set
  // again here.
  mockRouter.canGoBack.mockImplementation(() => true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
  forgetPaymentOutcome();
});

/** The status screen as the payment's confirmation opens it: told the back end's answer first. */
const open = async (params: Record<string, string>, told: 'success' | 'failed' | null = (params.type as 'success') ?? null) => {
  mockParams = params;
  // By default the told value is the address's own type, even 'statuses', so the two agree unless
  // a test passes another value; null tells nothing.
  if (told) tellPaymentOutcome(told);
  return render(<PaymentStatus />);
};
/**
 * The async act lets the state updates that a timer causes settle before the test looks at the
 * screen.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const timeRunsOut = () => advance(STATUS_LEAVE_MS);

describe('payment status screen', () => {
  it.each([
    [{ type: 'success' }, 'payment-status-success', 'Paid successfully'],
    [{ type: 'failed' }, 'payment-status-failed', 'Payment failed'],
    [{ type: 'processing' }, 'payment-status-failed', 'Please wait while we process your payment'],
    [{ type: 'statuses' }, 'payment-status-failed', 'Payment failed'],
    [{ type: '..errors.general' }, 'payment-status-failed', 'Payment failed'],
  ])('shows %j with its picture and text, and goes back once its time is up', async (params, picture, text) => {
    await open(params);
    expect(screen.getByTestId(picture)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // One millisecond short of the limit the screen must still stand. The next step adds a whole
    // limit, so the clock ends well past it and a single back call is still expected.
    await advance(STATUS_LEAVE_MS - 1);
    expect(mockRouter.back).not.toHaveBeenCalled();
    await timeRunsOut();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // The last column is the route expected in replace; null means the redirect is not followed and
  // the screen goes back instead.
  it.each([
    ['a success to a screen of the app', { type: 'success', redirect: '/scenes/home' }, '/scenes/home'],
    ['a success to a screen with its query', { type: 'success', redirect: `/scenes/restaurant/${STORE_IDS.nakheelBakery}?today=true` }, `/scenes/restaurant/${STORE_IDS.nakheelBakery}?today=true`],
    ['a success told to pop', { type: 'success', redirect: 'pop' }, null],
    ['a failure, whatever its redirect', { type: 'failed', redirect: '/scenes/home' }, null],
    ['a success to another site', { type: 'success', redirect: 'https://evil.example/pay' }, null],
    ['a success to a route outside the app’s screens', { type: 'success', redirect: '/scenes/../kit/devtools' }, null],
    ['a success to a scheme', { type: 'success', redirect: 'javascript:alert(1)' }, null],
  ])('after %s leaves for %s', async (_case, params, route) => {
    await open(params);
    await timeRunsOut();
    if (route) {
      expect(mockRouter.replace).toHaveBeenCalledWith(route);
      expect(mockRouter.back).not.toHaveBeenCalled();
    } else {
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
      expect(mockRouter.replace).not.toHaveBeenCalled();
    }
  });

  it('leaves nothing behind when the user goes first', async () => {
    const view = await open({ type: 'success', redirect: '/scenes/home' });
    // Unmounting before the time is up must cancel the pending leave, or it would navigate away
    // from whatever screen the user is on by then.
    await view.unmount();
    await timeRunsOut();
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['a link, with no payment behind it', { type: 'success', redirect: '/scenes/home' }, null],
    ['a route that says otherwise than the back end', { type: 'success' }, 'failed' as const],
  ])('opened by %s, says nothing and goes back at once', async (_case, params, told) => {
    // No time is advanced after this, so the back call below cannot come from the leave timer.
    await open(params, told);
    expect(screen.queryByText('Paid successfully')).toBeNull();
    expect(screen.queryByText('Payment failed')).toBeNull();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('shows an outcome once: opened again (a reload, a link) it says nothing', async () => {
    const first = await open({ type: 'success' });
    expect(screen.getByText('Paid successfully')).toBeTruthy();
    await first.unmount();
    // Nothing is told this time and nothing was forgotten in between, so an outcome left over from
    // the first showing would appear here. The first screen went before its time, so the one back
    // call belongs to this second one.
    await open({ type: 'success' }, null);
    expect(screen.queryByText('Paid successfully')).toBeNull();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('goes home when there is nothing to go back to', async () => {
    // Answers false for one call only; it has to be still unused when the screen decides how to
    // leave.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    await open({ type: 'failed' });
    await timeRunsOut();
    expect(mockRouter.replace).toHaveBeenCalledWith('/scenes/home');
  });
});
