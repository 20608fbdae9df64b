/*
 * Mounts the 3-D Secure view over a fake web view and plays the part of the bank's pages by
 * calling the frame's own props: navigation changes, messages and load errors. What comes out is
 * read from the callback and close mocks, from the alert and toast spies, and from the address
 * shown on screen. The second group needs no rendering: it hands made-up message events to the
 * rule that decides whether a browser frame's message is a result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { sandboxUrl } from '../../../../test/sandbox';
import { PaymentOtp } from '../three_ds/payment_otp';
import { frameMessageResult } from '../three_ds/rules';

// Jest lifts this call above the imports, so the view already gets the fake when it is loaded.
jest.mock('react-native-webview', () => require('./fake_web_view'));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * A function, so the sandbox address is read when a test asks for it and not while the file loads.
 */
const PAGE = () => `${sandboxUrl()}gateway/3ds/token_1`;
const RETURN = () => `${sandboxUrl()}payments/confirm_payment.html`;

/**
 * `frame` looks the element up at each call. A test that fires one event after another therefore
 * uses the props of the latest render, not handlers from an earlier one.
 */
async function open(extra: { onSessionExpired?: () => void } = {}) {
  const callback = jest.fn();
  const close = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaymentOtp url={PAGE()} callback={callback} close={close} {...extra} />
    </SafeAreaProvider>,
  );
  return { callback, close, frame: () => screen.getByTestId('payment-otp-frame') };
}

/** The buttons of the alert that opens next. */
function nextAlert() {
  // The spy fills this same object later, so call nextAlert before the event that opens the alert
  // and read its fields through the object; destructuring it at once would keep the empty list.
  const seen: { title?: string; buttons: { text?: string; onPress?: () => void }[] } = { buttons: [] };
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    seen.title = title;
    seen.buttons = (buttons ?? []) as typeof seen.buttons;
  });
  return seen;
}

// The toast is silenced but still recorded. Restoring after each test also takes away the Alert
// spy that nextAlert puts in.
beforeEach(() => jest.spyOn(Toast, 'show').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the 3-D Secure view', () => {
  // Each row is a query and the id and status it must give. In the second row another "?" stands
  // where "&" belongs: the id still ends at pay_1, and the status comes out empty. A status
  // without an id is not handed on, so "failed" gives two empty strings.
  it.each([
    [`?id=pay_1&status=paid&message=APPROVED`, ['pay_1', 'paid']],
    [`?id=pay_1?status=paid`, ['pay_1', '']],
    [`?status=failed`, ['', '']],
    ['', ['', '']],
  ])('reads the return address %p', async (query, expected) => {
    const { callback, frame } = await open();
    await act(async () => frame().props.onNavigationStateChange({ url: `${RETURN()}${query}` }));
    expect(callback).toHaveBeenCalledWith(...expected);
  });

  it('opens the session alert for a page that tells of an expiry, and Retry keeps the check open', async () => {
    const alert = nextAlert();
    const { frame, callback } = await open();
    await act(async () => frame().props.onNavigationStateChange({ url: 'https://acs.bank.example/session-expired' }));
    expect(alert.title).toBe('Session Expired');
    expect(alert.buttons.map((button) => button.text)).toEqual(['Cancel', 'Retry']);
    await act(async () => alert.buttons[1].onPress?.());
    // Retry without an owner's handler reports no outcome, and the frame stays mounted.
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('payment-otp-frame')).toBeTruthy();
  });

  it('hands a timeout message to the owner\'s own retry, and Cancel closes', async () => {
    const onSessionExpired = jest.fn();
    const alert = nextAlert();
    const { frame, close } = await open({ onSessionExpired });
    await act(async () => frame().props.onMessage({ nativeEvent: { url: RETURN(), data: 'Authentication session has expired' } }));
    await act(async () => alert.buttons[1].onPress?.());
    expect(onSessionExpired).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text1: 'Requesting New Session' }));
    // The buttons caught earlier can still be pressed. A count of one here also proves that the
    // Retry above did not call close.
    await act(async () => alert.buttons[0].onPress?.());
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('starts again from the check\'s page with the refresh button, and says when a page cannot load', async () => {
    const { frame } = await open();
    await act(async () => frame().props.onNavigationStateChange({ url: 'https://acs.bank.example/challenge' }));
    expect(screen.getByTestId('payment-otp-address')).toHaveTextContent('https://acs.bank.example/challenge');
    // Going back to the check's first page is what is tested: the shown address empties and the
    // source is the original page, not the challenge page reached since.
    await fireEvent.press(screen.getByTestId('payment-otp-refresh'));
    expect(screen.getByTestId('payment-otp-address')).toHaveTextContent('');
    expect(frame().props.source.uri).toBe(PAGE());
    await act(async () => frame().props.onError({ nativeEvent: { description: 'offline' } }));
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Loading Error' }));
  });
});

describe("the browser frame's messages", () => {
  // Plain objects play the browser windows; a row passes either this very object or a different
  // one as the message's source.
  const opened = { name: 'the frame opened' };
  const origin = () => new URL(RETURN()).origin;
  const RESULT = '?id=pay_1&status=paid';

  // The first row differs from each later one in a single respect, so a null there points at one
  // rule: source, path, origin or the form of the data. Events are built by functions because they
  // need the sandbox address. The accepted result is the query without its "?".
  it.each([
    ['the return page of the frame opened', () => ({ origin: origin(), source: opened, data: `${RETURN()}${RESULT}` }), 'id=pay_1&status=paid'],
    ['another frame, though the return page', () => ({ origin: origin(), source: { name: 'another frame' }, data: `${RETURN()}${RESULT}` }), null],
    ['another page of the return page\'s origin', () => ({ origin: origin(), source: opened, data: `${origin()}/payments/other.html${RESULT}` }), null],
    ['a path that only begins like the return page', () => ({ origin: origin(), source: opened, data: `${RETURN()}.evil${RESULT}` }), null],
    ['another origin naming the return page', () => ({ origin: 'https://evil.example', source: opened, data: `${RETURN()}${RESULT}` }), null],
    ['a bare query, which names no page', () => ({ origin: origin(), source: opened, data: RESULT.slice(1) }), null],
    ['no text', () => ({ origin: origin(), source: opened, data: { id: 'pay_1' } }), null],
  ])('a message from %s', (_case, event, expected) => {
    expect(frameMessageResult(event(), opened)).toBe(expected);
  });

  it('takes nothing before its frame is there', () => {
    // Source and frame are both undefined here, so a bare comparison of the two would call them
    // equal; the missing frame has to be refused on its own.
    expect(frameMessageResult({ origin: origin(), source: undefined, data: `${RETURN()}${RESULT}` }, undefined)).toBeNull();
  });
});
