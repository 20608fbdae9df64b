/*
 * Renders the two small payment sheets by themselves, inside a safe area with fixed measures. The
 * status content is checked by type, for its text and picture. The stc pay sheet is driven as a
 * user would, by typing a code and pressing the button, and its answer is read from the callback,
 * close and toast mocks.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { sandboxUrl } from '../../../../test/sandbox';
import { PaymentStatusLight } from '../status_light';
import { StcPayOtp } from '../stcpay_otp';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const mount = (node: React.ReactNode) => render(<SafeAreaProvider initialMetrics={METRICS}>{node}</SafeAreaProvider>);

beforeEach(() => jest.spyOn(Toast, 'show').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the status sheet content', () => {
  // Three of the types share one test id, so only the text tells them apart. The picture belongs
  // to the two final states, success and failed.
  it.each([
    ['success', 'payment-status-success', 'Paid successfully'],
    ['failed', 'payment-status-failed', 'Payment failed'],
    ['processing', 'payment-status-progress', 'Please wait while we process your payment'],
    ['loading', 'payment-status-progress', 'Processing your order ...'],
    ['confirming', 'payment-status-progress', 'Confirming your payment ...'],
  ])('%s', async (type, id, text) => {
    await mount(<PaymentStatusLight type={type} />);
    expect(screen.getByTestId(id)).toHaveTextContent(text);
    expect(screen.queryByTestId('payment-status-picture') !== null).toBe(type === 'success' || type === 'failed');
  });
});

describe('the stc pay code sheet', () => {
  it('keeps its button off for anything but digits', async () => {
    await mount(<StcPayOtp verificationUrl={`${sandboxUrl()}gateway/v1/stc_pays/x/proceed`} callback={jest.fn()} close={jest.fn()} />);
    // An empty code, a letter and a space between digits each keep the button off.
    for (const code of ['', '12a', '1 2']) {
      await fireEvent.changeText(screen.getByTestId('input-code'), code);
      expect(screen.getByTestId('form-submit')).toBeDisabled();
    }
    await fireEvent.changeText(screen.getByTestId('input-code'), '1234567890');
    expect(screen.getByTestId('form-submit')).toBeEnabled();
  });

  it('posts a code nowhere but the gateway', async () => {
    const callback = jest.fn();
    const close = jest.fn();
    // The code itself is valid here, so the button works and the address is the only thing left to
    // refuse.
    await mount(<StcPayOtp verificationUrl="https://collector.example/proceed" callback={callback} close={close} />);
    await fireEvent.changeText(screen.getByTestId('input-code'), '123456');
    await fireEvent.press(screen.getByTestId('form-submit'));
    // The press starts asynchronous work. Waiting for close first means the refusal has run its
    // course before the callback is checked for silence.
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(callback).not.toHaveBeenCalled();
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'An error occurred while trying to pay' }));
  });
});
