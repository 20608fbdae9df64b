import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { EventsManager } from '@/analytics';
import { scrollToEnd } from '@/scenes/restaurants_list/__tests__/list_harness';

import { sandbox } from '../../../../test/sandbox';
import { until } from '../../../../test/wait';
import { SEED_USERS } from '../../../../sandbox/seed/users';
import { GiftVoucherCheckout } from '../vouchers/gift/checkout_screen';
import { typedAmount, validate, type GiftVoucherDetails } from '../vouchers/gift/gift_rules';
import { GiftVoucher } from '../vouchers/gift/gift_voucher_screen';
import type { VoucherPaymentStep } from '../vouchers/gift/voucher_payment';
import { MyVouchers } from '../vouchers/my_vouchers_screen';
import { activeThemes, getColorsFromHex, voucherRequestBody } from '../vouchers/service';
import { VoucherDetailsScreen } from '../vouchers/voucher_details_screen';
import { control, mountSignedIn, requests } from './account_harness';

const OMAR = SEED_USERS[1];
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), dismissAll: jest.fn(), canDismiss: () => true, canGoBack: () => true };
  return { router, useRouter: () => router, useLocalSearchParams: () => mockParams };
});
const mockRouter = (jest.requireMock('expo-router') as { router: Record<string, jest.Mock> }).router;

beforeEach(() => {
  for (const call of Object.values(mockRouter)) if (jest.isMockFunction(call)) call.mockClear();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.mocked(Toast.show).mockRestore();
  await sandbox.reset();
});

const flagsOff = () =>
  sandbox.fault({ path: 'mobile/feature-flags', kind: 'status', status: 200, body: { statusCode: 200, data: { voucher_gifting_enabled: false } } });

describe('the voucher rules', () => {
  it('leave empty fields out of the creation body and always send isAnonymous', () => {
    expect(voucherRequestBody({ amount: 2.5, senderName: '', recipientName: 'Lama', message: '', isAnonymous: true })).toEqual({ amount: 2.5, recipientName: 'Lama', isAnonymous: true });
    expect(voucherRequestBody({ amount: 10, senderName: 'Sara' })).toEqual({ amount: 10, senderName: 'Sara', isAnonymous: false });
  });

  it('offer only the active themes, and none for a reply without a list', () => {
    expect(activeThemes({ data: [{ _id: 'a', images: [], isInactive: true }, { _id: 'b', images: [] }] })?.map((theme) => theme._id)).toEqual(['b']);
    expect(activeThemes({})).toBeUndefined();
  });

  it('make five colour stops of one colour', () => {
    expect(getColorsFromHex('#D51C5D')).toEqual(['rgba(213, 28, 93, 0.2)', 'rgba(213, 28, 93, 0.6)', 'rgba(213, 28, 93, 0.6)', 'rgba(213, 28, 93, 0.7)', '#D51C5D']);
  });

  const valid: GiftVoucherDetails = { theme: 't', themeImage: 'i', voucherColor: '#D51C5D', voucherAmount: 10, recipientPhone: '551234567', recipientEmail: '', recipientName: 'Lama', senderName: '', message: '' };
  it.each([
    [{}, {}],
    [{ voucherAmount: '2.5' }, {}],
    [{ voucherAmount: 0 }, { voucherAmount: 'Card amount is required' }],
    [{ voucherAmount: 501 }, { voucherAmount: 'Maximum amount is 500 SAR' }],
    [{ voucherAmount: 0.5 }, { voucherAmount: 'Minimum amount is 1 SAR' }],
    [{ recipientPhone: '', recipientName: '' }, { recipientPhone: 'Recipient phone is required', recipientName: 'Recipient name is required' }],
    [{ recipientPhone: '55123456' }, { recipientPhone: 'Invalid phone number' }],
    [{ recipientEmail: 'lama@x' }, { recipientEmail: 'Invalid email address' }],
  ])('find %p gives %p', (change, errors) => expect(validate({ ...valid, ...change })).toEqual(errors));

  it.each([
    ['999', 500],
    ['abc', null],
    ['', 0],
    ['2.5', 2.5],
  ])('read the typed amount %p as %p', (text, amount) => expect(typedAmount(text)).toBe(amount));
});

describe('the sent vouchers', () => {
  it('list the rows with their status, the amount as sent and "N/A" for no name, and open a row', async () => {
    await mountSignedIn(<MyVouchers />);
    const rows = await screen.findAllByTestId('voucher-row');
    expect(rows).toHaveLength(10);
    expect(within(rows[1]).getByTestId('voucher-row-amount')).toHaveTextContent(/12\.5$/);
    expect(within(rows[1]).getByTestId('voucher-row-name')).toHaveTextContent('N/A');
    const refunded = within(rows[2]).getByTestId('status-bell');
    expect(refunded).toHaveTextContent('Refunded');
    expect(StyleSheet.flatten(refunded.props.style).backgroundColor).toBe('#DDEFFF');
    await fireEvent.press(rows[0]);
    expect(mockRouter.push).toHaveBeenCalledWith(expect.stringMatching(/^\/scenes\/user\/vouchers\/66f4/));

    await scrollToEnd(screen.getByTestId('vouchers-list'));
    await waitFor(() => expect(screen.getAllByTestId('voucher-row')).toHaveLength(11));
  });

  it('shows the empty state and the way to send one to a user who sent none', async () => {
    await mountSignedIn(<MyVouchers />, OMAR);
    expect(await screen.findByTestId('vouchers-empty')).toHaveTextContent('Today is a good day to gift someone 😊');
    await fireEvent.press(screen.getByTestId('vouchers-send-new'));
    expect(mockRouter.push).toHaveBeenCalledWith('/scenes/user/vouchers/gift');
  });

  it('goes back without a request when the feature is off', async () => {
    await flagsOff();
    const calls = requests();
    await mountSignedIn(<MyVouchers />);
    await until(() => mockRouter.back.mock.calls.length === 1, 'the screen to go back');
    expect(calls.filter((call) => call.includes('voucher-gifts'))).toEqual([]);
  });
});

describe('the voucher details', () => {
  it('show an anonymous voucher without a message, also while the feature is off', async () => {
    await flagsOff();
    const sent = (await control<{ vouchers: { _id: string; amount: number }[] }>(`voucher-gifts/user/${SEED_USERS[0]._id}`)).vouchers;
    mockParams = { id: sent.find((voucher) => voucher.amount === 12.5)!._id };
    await mountSignedIn(<VoucherDetailsScreen />);
    const rows = await screen.findAllByTestId('voucher-detail-row');
    expect(rows).toHaveLength(6);
    expect(rows[0]).toHaveTextContent('StatusRedeemed');
    expect(rows[2]).toHaveTextContent('Sender NameN/A');
    expect(rows[4]).toHaveTextContent('Message-');
    expect(rows[5]).toHaveTextContent(/^Sending Date\d\d\/\d\d\/\d{4} \d\d:\d\d$/);
    expect(screen.getByTestId('voucher-card-amount')).toHaveTextContent(/12\.50$/);
  });
});

describe('the gift form', () => {
  it('starts on the first colour, theme and amount with the sender from the profile, and asks for the recipient', async () => {
    const track = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
    await mountSignedIn(<GiftVoucher />);
    expect(await screen.findByTestId('gift-voucher-form')).toBeOnTheScreen();
    expect(screen.getByTestId('voucher-amount-10')).toBeChecked();
    expect(screen.getByTestId('voucher-colour-#D51C5D')).toBeChecked();
    // The inactive theme listed first is never offered.
    expect(screen.queryByTestId('voucher-theme-66f300000000000000000004')).toBeNull();
    expect(screen.getByTestId('voucher-theme-66f300000000000000000001')).toBeChecked();
    expect(screen.getByTestId('voucher-amount-input').props.value).toBe('');
    expect(screen.getByTestId('gift-voucher-sender').props.value).toBe('Sara Alqahtani');

    await fireEvent.press(screen.getByTestId('gift-voucher-submit'));
    expect(screen.getByText('Recipient phone is required')).toBeOnTheScreen();
    expect(screen.getByText('Recipient name is required')).toBeOnTheScreen();
    expect(screen.getByTestId('gift-voucher-submit')).toBeDisabled();
    expect(mockRouter.push).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('gift-voucher-phone'), '551234567');
    await fireEvent.changeText(screen.getByTestId('gift-voucher-recipient'), 'Lama');
    await fireEvent.changeText(screen.getByTestId('voucher-amount-input'), '2.5');
    await fireEvent.changeText(screen.getByTestId('gift-voucher-sender'), '');
    await fireEvent.press(screen.getByTestId('gift-voucher-submit'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/scenes/user/vouchers/gift/checkout',
      params: expect.objectContaining({ voucherAmount: '2.5', recipientPhone: '551234567', recipientName: 'Lama', senderName: '', recipientEmail: '', voucherColor: '#D51C5D' }),
    });
    const theme = '66f300000000000000000001';
    expect(track).toHaveBeenCalledWith('gift_voucher_started', { id: theme, amount: '2.5', toPhoneNumber: '551234567', voucherStyle: theme });
    track.mockRestore();
  });

  it('puts 500 in the free amount for 999 and ignores letters', async () => {
    await mountSignedIn(<GiftVoucher />);
    const input = await screen.findByTestId('voucher-amount-input');
    await fireEvent.changeText(input, '999');
    expect(screen.getByTestId('voucher-amount-input').props.value).toBe('500');
    await fireEvent.changeText(screen.getByTestId('voucher-amount-input'), 'ab');
    expect(screen.getByTestId('voucher-amount-input').props.value).toBe('500');
    await fireEvent.changeText(screen.getByTestId('voucher-amount-input'), '20');
    await fireEvent(screen.getByTestId('voucher-amount-input'), 'blur');
    expect(screen.getByTestId('voucher-amount-20')).toBeChecked();
    expect(screen.getByTestId('voucher-amount-input').props.value).toBe('');
  });
});

describe('the gift checkout', () => {
  type Stored = { _id: string; status: string; amount: number; senderName: string; isAnonymous: boolean; moyasarTransactionId: string | null };
  const omarVouchers = async () => (await control<{ vouchers: Stored[] }>(`voucher-gifts/user/${OMAR._id}`)).vouchers;
  let charges = 0;

  /** The pay button's charge, as the gateway takes it: the payment is then on the gateway's record. */
  const takingPayment: VoucherPaymentStep = async ({ amount, orderId }) => {
    charges += 1;
    const id = `pay-${charges}`;
    await control('voucher-gifts/gateway-payments', 'POST', { id, status: 'paid', amount: Math.round(amount * 100), currency: 'SAR', metadata: { voucher_gift_id: orderId } });
    return { id, orderId };
  };

  beforeEach(async () => {
    charges = 0;
    mockParams = {
      theme: '66f300000000000000000002',
      themeImage: 'http://localhost/assets/vouchers/balloons.png',
      voucherColor: '#0CB6A2',
      voucherAmount: '2.5',
      recipientPhone: '551234567',
      recipientEmail: '',
      recipientName: 'Lama',
      senderName: '',
      message: 'Eid Mubarak!',
    };
  });

  const pressPay = async () => {
    await waitFor(() => expect(screen.getByTestId('gift-checkout-pay')).toBeEnabled());
    await fireEvent.press(screen.getByTestId('gift-checkout-pay'));
  };

  it('shows the voucher and its total, creates it once, and opens its details once the back end confirmed the payment', async () => {
    await mountSignedIn(<GiftVoucherCheckout pay={takingPayment} />, OMAR);
    const rows = screen.getAllByTestId('gift-checkout-row');
    expect(rows).toHaveLength(3);
    expect(rows[1]).toHaveTextContent('Recipient Mobile+966 551234567');
    expect(screen.getByTestId('gift-checkout-total')).toHaveTextContent(/2\.50$/);

    await pressPay();
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1));
    const [voucher] = await omarVouchers();
    expect(voucher).toMatchObject({ status: 'sent', amount: 2.5, senderName: '', isAnonymous: true, moyasarTransactionId: 'pay-1' });
    expect(mockRouter.dismissAll).toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith(`/scenes/user/vouchers/${voucher._id}`);
  });

  it('pays for the same voucher again after the gateway refused the first payment', async () => {
    let refuse = true;
    const pay: VoucherPaymentStep = async (order) => {
      if (refuse) {
        refuse = false;
        return null;
      }
      return takingPayment(order);
    };
    const calls = requests();
    await mountSignedIn(<GiftVoucherCheckout pay={pay} />, OMAR);
    await pressPay();
    await pressPay();
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1));
    expect(calls.filter((call) => call === 'POST mobile/voucher-gifts')).toHaveLength(1);
    expect(await omarVouchers()).toHaveLength(1);
  });

  it('confirms a taken payment again when its confirmation failed, without charging again', async () => {
    await sandbox.fault({ path: 'mobile/voucher-gifts/', match: 'prefix', method: 'PATCH', kind: 'status', status: 500, times: 1 });
    await mountSignedIn(<GiftVoucherCheckout pay={takingPayment} />, OMAR);
    await pressPay();
    expect(await screen.findByTestId('gift-checkout-confirm-note')).toHaveTextContent('Confirming your payment ...');
    expect(screen.getByTestId('gift-checkout-pay')).toHaveTextContent('Try Again');
    expect((await omarVouchers())[0].status).toBe('pending_payment');

    await pressPay();
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1));
    expect(charges).toBe(1);
    expect((await omarVouchers())[0]).toMatchObject({ status: 'sent', moyasarTransactionId: 'pay-1' });
  });

  it('charges nothing when the creation answers without an id, and says so', async () => {
    await sandbox.fault({ path: 'mobile/voucher-gifts', method: 'POST', kind: 'status', status: 200, body: { statusCode: 200, data: {} }, times: 1 });
    await mountSignedIn(<GiftVoucherCheckout pay={takingPayment} />, OMAR);
    await pressPay();
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Oops! Something Went Wrong', text2: 'Something went wrong.' }));
    expect(charges).toBe(0);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('cannot be pressed until the pay button gives the payment step', async () => {
    await mountSignedIn(<GiftVoucherCheckout />, OMAR);
    expect(screen.getByTestId('gift-checkout-pay')).toBeDisabled();
  });
});
