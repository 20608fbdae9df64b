/*
 * Tests gift vouchers from their pure rules up to whole screens running against the sandbox back
 * end. Screens take their route params from the mutable mockParams and navigate through one shared
 * mock router, so a test sets the params before mounting and reads the router's calls afterwards.
 * Sandbox faults and request recorders also have to be in place before the call they concern. The
 * list, details and form are mounted with mountSignedIn, while the checkout goes through
 * mountPayment and looks after the authorization token itself. The sandbox is reset after each
 * test, so vouchers and payments made by one do not count in the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { EventsManager } from '@/analytics';
import { scrollToEnd } from '@/scenes/restaurants_list/__tests__/list_harness';

import { settings } from '@/config/settings';
import { setAuthorizationToken } from '@/services/api';
import { FEATURE_FLAGS_QUERY_KEY } from '@/services/featureFlags';
import { charges, gatewayPayments, mountPayment, SARA, saveCardFor } from '@/scenes/payment/__tests__/pay_harness';

import { sandbox } from '../../../../test/sandbox';
import { until } from '../../../../test/wait';
import { SEED_USERS } from '../../../../sandbox/seed/users';
import { GiftVoucherCheckout } from '../vouchers/gift/checkout_screen';
import { typedAmount, validate, type GiftVoucherDetails } from '../vouchers/gift/gift_rules';
import { GiftVoucher } from '../vouchers/gift/gift_voucher_screen';
import { MyVouchers } from '../vouchers/my_vouchers_screen';
import { activeThemes, getColorsFromHex, voucherRequestBody } from '../vouchers/service';
import { VoucherDetailsScreen } from '../vouchers/voucher_details_screen';
import { control, mountSignedIn, requests } from './account_harness';

const OMAR = SEED_USERS[1];
/**
 * The name has to start with "mock", because Jest hoists jest.mock and lets its factory refer only
 * to outer variables with that prefix. useLocalSearchParams reads the variable at each call, so
 * assigning a new object before mounting is enough. Nothing clears it between tests.
 */
let mockParams: Record<string, string> = {};
// One router object serves both the router export and useRouter, so a navigation is recorded in
// the same place whichever of the two a screen uses.
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), dismissAll: jest.fn(), canDismiss: () => true, canGoBack: () => true };
  return { router, useRouter: () => router, useLocalSearchParams: () => mockParams };
});
const mockRouter = (jest.requireMock('expo-router') as { router: Record<string, jest.Mock> }).router;

beforeEach(() => {
  // canDismiss and canGoBack are plain functions without mockClear, hence the check. The spies
  // live as long as the file, so without clearing, counts such as "replace called once" would
  // include earlier tests.
  for (const call of Object.values(mockRouter)) if (jest.isMockFunction(call)) call.mockClear();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.mocked(Toast.show).mockRestore();
  await sandbox.reset();
});

/**
 * The fault answers with a well-formed success, so the screens see a flag that is off, not flags
 * that failed to load.
 */
const flagsOff = () =>
  sandbox.fault({ path: 'mobile/feature-flags', kind: 'status', status: 200, body: { statusCode: 200, data: { voucher_gifting_enabled: false } } });

describe('the voucher rules', () => {
  it('leave empty fields out of the creation body and always send isAnonymous', () => {
    // An empty string is dropped, not sent as a blank name. The next case passes no isAnonymous at
    // all and still gets false, so the back end receives an explicit value both times.
    expect(voucherRequestBody({ amount: 2.5, senderName: '', recipientName: 'Lama', message: '', isAnonymous: true })).toEqual({ amount: 2.5, recipientName: 'Lama', isAnonymous: true });
    expect(voucherRequestBody({ amount: 10, senderName: 'Sara' })).toEqual({ amount: 10, senderName: 'Sara', isAnonymous: false });
  });

  it('offer only the active themes, and none for a reply without a list', () => {
    // Theme b has no isInactive key and counts as active: only a theme marked inactive is left
    // out.
    expect(activeThemes({ data: [{ _id: 'a', images: [], isInactive: true }, { _id: 'b', images: [] }] })?.map((theme) => theme._id)).toEqual(['b']);
    // A reply without a list gives undefined, not an empty array, so a caller has to handle both.
    expect(activeThemes({})).toBeUndefined();
  });

  it('make five colour stops of one colour', () => {
    // Each pair of hex digits becomes one decimal channel: D5 is 13 × 16 + 5 = 213, 1C is 28 and
    // 5D is 93. Four stops differ only in opacity, and the last is the given string, fully opaque.
    expect(getColorsFromHex('#D51C5D')).toEqual(['rgba(213, 28, 93, 0.2)', 'rgba(213, 28, 93, 0.6)', 'rgba(213, 28, 93, 0.6)', 'rgba(213, 28, 93, 0.7)', '#D51C5D']);
  });

  // A baseline without errors; each row below changes it and lists every error expected. Its
  // e-mail, sender and message are empty, so those three are optional. The phone number is nine
  // digits without a country code.
  const valid: GiftVoucherDetails = { theme: 't', themeImage: 'i', voucherColor: '#D51C5D', voucherAmount: 10, recipientPhone: '551234567', recipientEmail: '', recipientName: 'Lama', senderName: '', message: '' };
  // An amount of 0 is reported as missing, not as too small; 0.5 is the case for the minimum and
  // 501 lies just past the maximum. The amount may be a number or text such as '2.5', as the form
  // holds numbers for its presets and route params are text. The phone number 55123456 is one
  // digit short.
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

  // null means the text is refused, while 0 stands for an emptied field, so the two must not be
  // merged. 999 is cut to the maximum of 500, and '2.' reads as 2 so that a decimal point can be
  // typed on the way to 2.5. Number() would read 0x1 as 1 and 1e2 as 100, yet both are refused, as
  // is a third decimal.
  it.each([
    ['999', 500],
    ['abc', null],
    ['', 0],
    ['2.5', 2.5],
    ['2.', 2],
    ['2.555', null],
    ['0x1', null],
    ['1e2', null],
  ])('read the typed amount %p as %p', (text, amount) => expect(typedAmount(text)).toBe(amount));
});

describe('the sent vouchers', () => {
  it('list the rows with their status, the amount as sent and "N/A" for no name, and open a row', async () => {
    await mountSignedIn(<MyVouchers />);
    const rows = await screen.findAllByTestId('voucher-row');
    // The first page holds ten rows. Scrolling to the end below brings the count to eleven, which
    // shows that the next page is fetched and added to the rows already there.
    expect(rows).toHaveLength(10);
    // The end anchor matters: the list prints 12.5 as it was sent, while the details screen prints
    // the same amount as 12.50, which this pattern would not match.
    expect(within(rows[1]).getByTestId('voucher-row-amount')).toHaveTextContent(/12\.5$/);
    expect(within(rows[1]).getByTestId('voucher-row-name')).toHaveTextContent('N/A');
    const refunded = within(rows[2]).getByTestId('status-bell');
    expect(refunded).toHaveTextContent('Refunded');
    // A style prop can be a nested array, so it is flattened before one colour is read from it.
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
    // The screen can only leave once the flag reply has arrived, so the test polls for the
    // navigation instead of checking right after the mount.
    await until(() => mockRouter.back.mock.calls.length === 1, 'the screen to go back');
    // The recorder also sees unrelated calls, such as the one for the flags, so only voucher calls
    // are required to be absent.
    expect(calls.filter((call) => call.includes('voucher-gifts'))).toEqual([]);
  });
});

describe('the voucher details', () => {
  it('show an anonymous voucher without a message, also while the feature is off', async () => {
    // Unlike the list, which goes back when the feature is off, the details stay reachable.
    await flagsOff();
    const sent = (await control<{ vouchers: { _id: string; amount: number }[] }>(`voucher-gifts/user/${SEED_USERS[0]._id}`)).vouchers;
    // The voucher is picked by its amount, so the seed data must keep a 12.5 voucher for this user
    // that is redeemed, anonymous and without a message.
    mockParams = { id: sent.find((voucher) => voucher.amount === 12.5)!._id };
    await mountSignedIn(<VoucherDetailsScreen />);
    const rows = await screen.findAllByTestId('voucher-detail-row');
    expect(rows).toHaveLength(6);
    // Label and value are separate texts that the matcher joins without a space, so
    // "StatusRedeemed" is the label Status followed by Redeemed.
    expect(rows[0]).toHaveTextContent('StatusRedeemed');
    expect(rows[2]).toHaveTextContent('Sender NameN/A');
    expect(rows[4]).toHaveTextContent('Message-');
    expect(rows[5]).toHaveTextContent(/^Sending Date\d\d\/\d\d\/\d{4} \d\d:\d\d$/);
    expect(screen.getByTestId('voucher-card-amount')).toHaveTextContent(/12\.50$/);
  });

  it('say at the first refusal that a voucher the back end does not know cannot be shown, asking once', async () => {
    mockParams = { id: '66f4000000000000000000ff' };
    const calls = requests();
    await mountSignedIn(<VoucherDetailsScreen />);
    expect(await screen.findByTestId('voucher-details-error')).toHaveTextContent(/Something Went Wrong/i);
    expect(screen.queryByTestId('voucher-details-loading')).toBeNull();
    // One call means that a refusal is taken as final. The next test covers the opposite case, a
    // server error, which is worth asking again.
    expect(calls.filter((call) => call.includes('voucher-gifts/'))).toHaveLength(1);
  });

  it('try a failing back end again, and show the voucher once it answers', async () => {
    const sent = (await control<{ vouchers: { _id: string; amount: number }[] }>(`voucher-gifts/user/${SEED_USERS[0]._id}`)).vouchers;
    mockParams = { id: sent[0]._id };
    // Only the first request fails, and the test presses nothing afterwards, so the rows can
    // appear only if the request is repeated on its own.
    await sandbox.fault({ path: `mobile/voucher-gifts/${sent[0]._id}`, kind: 'status', status: 500, times: 1 });
    await mountSignedIn(<VoucherDetailsScreen />);
    expect(await screen.findAllByTestId('voucher-detail-row')).toHaveLength(6);
    expect(screen.queryByTestId('voucher-details-error')).toBeNull();
  });
});

describe('the gift form', () => {
  it('starts on the first colour, theme and amount with the sender from the profile, and asks for the recipient', async () => {
    // The spy still calls the real method. It is restored at the end of this test because the
    // shared afterEach restores only the toast.
    const track = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
    await mountSignedIn(<GiftVoucher />);
    expect(await screen.findByTestId('gift-voucher-form')).toBeOnTheScreen();
    expect(screen.getByTestId('voucher-amount-10')).toBeChecked();
    expect(screen.getByTestId('voucher-colour-#D51C5D')).toBeChecked();
    // The inactive theme listed first is never offered.
    expect(screen.queryByTestId('voucher-theme-66f300000000000000000004')).toBeNull();
    expect(screen.getByTestId('voucher-theme-66f300000000000000000001')).toBeChecked();
    // The preset of 10 is the chosen amount, so the free field stays empty; only one of the two
    // holds the amount at a time.
    expect(screen.getByTestId('voucher-amount-input').props.value).toBe('');
    // The two escapes are the Unicode left-to-right isolate and its closing mark, which keep the
    // bracketed limit in order inside right-to-left text.
    expect(screen.getByTestId('voucher-amount-input').props.placeholder).toBe('Another amount \u2066(Max: 500 SAR)\u2069');
    expect(screen.getByTestId('gift-voucher-sender').props.value).toBe('Sara Alqahtani');

    // Submitting the untouched form brings out the errors and disables the button. Pressing a
    // disabled button does nothing, so the navigation expected further down also proves that
    // filling in the fields enabled it again.
    await fireEvent.press(screen.getByTestId('gift-voucher-submit'));
    expect(screen.getByText('Recipient phone is required')).toBeOnTheScreen();
    expect(screen.getByText('Recipient name is required')).toBeOnTheScreen();
    expect(screen.getByTestId('gift-voucher-submit')).toBeDisabled();
    expect(mockRouter.push).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('gift-voucher-phone'), '551234567');
    await fireEvent.changeText(screen.getByTestId('gift-voucher-recipient'), 'Lama');
    await fireEvent.changeText(screen.getByTestId('voucher-amount-input'), '2.5');
    // The sender is optional although it is filled in from the profile. Clearing it passes on an
    // empty string, which the checkout turns into an anonymous voucher.
    await fireEvent.changeText(screen.getByTestId('gift-voucher-sender'), '');
    await fireEvent.press(screen.getByTestId('gift-voucher-submit'));
    // The amount travels as text because it becomes a route param. The checkout therefore has to
    // read and check it again.
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/scenes/user/vouchers/gift/checkout',
      params: expect.objectContaining({ voucherAmount: '2.5', recipientPhone: '551234567', recipientName: 'Lama', senderName: '', recipientEmail: '', voucherColor: '#D51C5D' }),
    });
    const theme = '66f300000000000000000001';
    // The theme id is reported twice, as id and as voucherStyle.
    expect(track).toHaveBeenCalledWith('gift_voucher_started', { id: theme, amount: '2.5', toPhoneNumber: '551234567', voucherStyle: theme });
    track.mockRestore();
  });

  it('puts 500 in the free amount for 999 and ignores letters', async () => {
    await mountSignedIn(<GiftVoucher />);
    const input = await screen.findByTestId('voucher-amount-input');
    await fireEvent.changeText(input, '999');
    expect(screen.getByTestId('voucher-amount-input').props.value).toBe('500');
    // Refused text leaves the previous value in place, so the field still shows the 500 that 999
    // was cut to.
    await fireEvent.changeText(screen.getByTestId('voucher-amount-input'), 'ab');
    expect(screen.getByTestId('voucher-amount-input').props.value).toBe('500');
    await fireEvent.changeText(screen.getByTestId('voucher-amount-input'), '20');
    // On blur, 20 turns out to equal a preset, so that preset is checked and the free field is
    // emptied.
    await fireEvent(screen.getByTestId('voucher-amount-input'), 'blur');
    expect(screen.getByTestId('voucher-amount-20')).toBeChecked();
    expect(screen.getByTestId('voucher-amount-input').props.value).toBe('');
  });
});

describe('the gift checkout', () => {
  // The parts of a stored voucher that these tests read. moyasarTransactionId stays null while the
  // status is pending_payment and holds the charge's id once the voucher is sent.
  type Stored = { _id: string; status: string; amount: number; senderName: string; isAnonymous: boolean; moyasarTransactionId: string | null };
  // The newest voucher of the signed-in user: the one the checkout created.
  const newest = async () => (await control<{ vouchers: Stored[] }>(`voucher-gifts/user/${SARA.id}`)).vouchers[0];
  // Counts the vouchers stored at the moment of the call, new ones included, so tests compare the
  // count before and after. SARA comes from the payment harness here and has id where the seed
  // record has _id.
  const seeded = async () => (await control<{ vouchers: Stored[] }>(`voucher-gifts/user/${SARA.id}`)).vouchers.length;

  beforeEach(() => {
    setAuthorizationToken(SARA.token);
    // Built anew for each test, because the link cases below overwrite single params in place.
    mockParams = {
      theme: '66f300000000000000000002',
      themeImage: `${settings.apiUrl}assets/vouchers/balloons.png`,
      voucherColor: '#0CB6A2',
      voucherAmount: '2.5',
      recipientPhone: '551234567',
      recipientEmail: '',
      recipientName: 'Lama',
      senderName: '',
      message: 'Eid Mubarak!',
    };
  });
  afterEach(() => setAuthorizationToken(null));

  const payButton = () => screen.getByTestId('light-payment-button');
  const pressPay = async () => {
    // A press on a disabled button is silently ignored, so waiting here makes a button that stays
    // disabled fail at this point and not at some later check.
    await waitFor(() => expect(payButton()).toBeEnabled());
    await fireEvent.press(payButton());
  };
  // A wallet with money in it, which this checkout must never offer.
  const mountCheckout = async (settings = {}, openHelp = jest.fn()) => {
    // Within this helper, settings is the parameter with the payment choices, spread last so that
    // it can replace the card method; it hides the imported app configuration.
    const view = await mountPayment(<GiftVoucherCheckout openHelp={openHelp} />, { paymentMethod: 'credit_card', ...settings }, {
      reloadUserProfile: async () => true,
      userProfile: { countryCode: '+966', phoneNumber: '501234567', wallet: 40 },
    } as never);
    // Creation is refused until the feature flags are known, as in the app.
    await until(() => view.queryClient.getQueryData(FEATURE_FLAGS_QUERY_KEY) !== undefined, 'the feature flags');
    return view;
  };

  it('pays by card, has the back end mark the voucher sent with the payment, and opens its details', async () => {
    await saveCardFor('5123450000000008');
    const before = await seeded();
    const openHelp = jest.fn();
    await mountCheckout({}, openHelp);
    const rows = screen.getAllByTestId('gift-checkout-row');
    expect(rows).toHaveLength(3);
    expect(rows[1]).toHaveTextContent('Recipient Mobile+966 551234567');
    expect(screen.getByTestId('gift-checkout-total')).toHaveTextContent(/2\.50$/);
    expect(screen.getByTestId('checkout-payment')).toHaveTextContent(/Payment Method/);
    expect(screen.queryByTestId('checkout-wallet')).toBeNull();
    expect(payButton()).toHaveTextContent('Proceed To Payment');
    await fireEvent.press(screen.getByTestId('gift-checkout-help'));
    expect(openHelp).toHaveBeenCalledTimes(1);

    await pressPay();
    expect(await screen.findByTestId('payment-status-success')).toBeTruthy();
    // The navigation comes after the back end has confirmed the voucher, so once it has happened
    // the stored state can be read without polling.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1));
    const voucher = await newest();
    const [charge] = await charges();
    expect(await seeded()).toBe(before + 1);
    // The charge is in hundredths of a riyal: 2.5 SAR becomes 250. The voucher id in the metadata
    // is what ties the payment to the voucher.
    expect(charge).toMatchObject({ amount: 250, metadata: { voucher_gift_id: voucher._id } });
    // The empty senderName from the params is what makes the voucher anonymous.
    expect(voucher).toMatchObject({ status: 'sent', amount: 2.5, senderName: '', isAnonymous: true, moyasarTransactionId: charge.id });
    // Dismissing the stacked screens keeps the finished checkout from waiting underneath the
    // details.
    expect(mockRouter.dismissAll).toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith(`/scenes/user/vouchers/${voucher._id}`);
  });

  it('leaves the voucher unpaid when the card is declined, and pays the same voucher with the next card', async () => {
    const declined = await saveCardFor('4000000000000002');
    const good = await saveCardFor('5123450000000008');
    const calls = requests();
    const { probe } = await mountCheckout({ selectedCard: declined.token });
    await pressPay();
    expect(await screen.findByTestId('payment-status-failed')).toHaveTextContent('Payment failed');
    // Nothing is pressed to close the result sheet; the test waits for it to go away before it
    // chooses the other card.
    await waitFor(() => expect(screen.queryByTestId('payment-result-sheet')).toBeNull());
    const voucher = await newest();
    expect(voucher).toMatchObject({ status: 'pending_payment', moyasarTransactionId: null });
    expect(mockRouter.replace).not.toHaveBeenCalled();

    await act(async () => probe.choose({ selectedCard: good.token }));
    await pressPay();
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(`/scenes/user/vouchers/${voucher._id}`));
    // The second attempt reuses the voucher created by the first. Creating another would leave an
    // unpaid voucher behind for each declined card.
    expect(calls.filter((call) => call === 'POST mobile/voucher-gifts')).toHaveLength(1);
    expect((await gatewayPayments()).map((payment) => [payment.status, payment.metadata.voucher_gift_id])).toEqual([
      ['failed', voucher._id],
      ['paid', voucher._id],
    ]);
    expect((await newest()).status).toBe('sent');
  });

  // The back end can refuse in two ways: through the HTTP status, or through a statusCode inside a
  // reply whose HTTP status is 200. Both must count as an unconfirmed payment.
  it.each([
    ['an error status', { status: 500 }],
    ['a refusal inside a 200 reply', { status: 200, body: { statusCode: 400, data: null, message: 'Voucher payment not verified' } }],
  ])('confirms a taken payment again when its status update failed with %s, without a second charge', async (_case, refusal) => {
    await saveCardFor('5123450000000008');
    await mountCheckout();
    // Every confirmation the pay button makes while the user waits fails.
    await sandbox.fault({ path: 'mobile/voucher-gifts/', match: 'prefix', method: 'PATCH', kind: 'status', ...refusal, times: 3 });
    await pressPay();
    // From here on the money is taken but the voucher is still pending, so the button must stand
    // for confirming and no longer for paying.
    await waitFor(() => expect(payButton()).toHaveTextContent('Confirming your payment ...'));
    expect(await newest()).toMatchObject({ status: 'pending_payment', moyasarTransactionId: null });
    expect(mockRouter.replace).not.toHaveBeenCalled();

    await fireEvent.press(payButton());
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1));
    const paid = await charges();
    // The second press repeats only the confirmation, with the id of the first charge. A second
    // entry here would mean that the user paid twice.
    expect(paid).toHaveLength(1);
    expect(await gatewayPayments()).toHaveLength(1);
    expect(await newest()).toMatchObject({ status: 'sent', moyasarTransactionId: paid[0].id });
  });

  it('charges nothing when the creation answers without an id, and says so', async () => {
    await saveCardFor('5123450000000008');
    // The creation looks successful but carries no voucher id. A charge made now could not be tied
    // to any voucher, so the checkout has to stop before it.
    await sandbox.fault({ path: 'mobile/voucher-gifts', method: 'POST', kind: 'status', status: 200, body: { statusCode: 200, data: {} }, times: 1 });
    await mountCheckout();
    await pressPay();
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Oops! Something Went Wrong', text2: 'Something went wrong.' }));
    // gatewayPayments also lists failed attempts, as the declined card shows, so an empty list
    // means that no attempt reached the gateway.
    expect(await gatewayPayments()).toEqual([]);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // A link can carry any text, so the params are checked as strings. Number() would turn 0x10 into
  // 16, 1e2 into 100 and ' 20 ' into 20, all within the limits, so the written form is checked as
  // well as the value. 5e is no number at all and counts as a missing amount.
  it.each([
    ['a negative amount', { voucherAmount: '-5' }, 'Minimum amount is 1 SAR'],
    ['an amount above the most', { voucherAmount: '99999' }, 'Maximum amount is 500 SAR'],
    ['an amount that is no number', { voucherAmount: '5e' }, 'Card amount is required'],
    ['an amount in hexadecimal', { voucherAmount: '0x10' }, 'Enter the amount in riyals, with at most two decimals'],
    ['an amount in exponent form', { voucherAmount: '1e2' }, 'Enter the amount in riyals, with at most two decimals'],
    ['an amount with three decimals', { voucherAmount: '12.345' }, 'Enter the amount in riyals, with at most two decimals'],
    ['an amount with blanks around it', { voucherAmount: ' 20 ' }, 'Enter the amount in riyals, with at most two decimals'],
    ['a recipient number that is no number', { recipientPhone: '+1 555 0100' }, 'Invalid phone number'],
    ['no recipient name', { recipientName: '' }, 'Recipient name is required'],
    ['a picture from another host', { themeImage: 'https://evil.example/track.png' }, 'This card style is not one the app offers.'],
    ['a picture from another host over http', { themeImage: 'http://evil.example/track.png' }, 'This card style is not one the app offers.'],
    ['a path of the back end that is no picture', { themeImage: `${settings.apiUrl}mobile/user/profile` }, 'This card style is not one the app offers.'],
    ['a way out of the back end’s picture folder', { themeImage: `${settings.apiUrl}assets/%2e%2e/mobile/user/profile` }, 'This card style is not one the app offers.'],
    ['a colour the form does not offer', { voucherColor: 'url(javascript:alert(1))' }, 'This card style is not one the app offers.'],
  ])('opened by a link with %s, shows what is wrong, fetches and offers nothing, and leads to the form', async (_case, params, problem) => {
    // Only the named param differs from the valid set, which is why exactly one problem line is
    // expected.
    Object.assign(mockParams, params);
    const calls = requests();
    // Mounted without mountCheckout, so nothing waits for the feature flags: the problem has to
    // show right after the mount.
    await mountPayment(<GiftVoucherCheckout openHelp={jest.fn()} />, { paymentMethod: 'credit_card' }, { reloadUserProfile: async () => true } as never);
    const lines = screen.getAllByTestId('gift-checkout-problem');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toHaveTextContent(problem);
    // A mounted picture would fetch its address, so a refused one must not be rendered. The
    // encoded dots mean the parent folder: assets/%2e%2e/mobile/user/profile resolves to
    // mobile/user/profile, although it begins with the picture folder.
    expect(screen.queryByTestId('voucher-card-picture')).toBeNull();
    expect(screen.queryByTestId('gift-checkout-total')).toBeNull();
    expect(screen.queryByTestId('light-payment-button')).toBeNull();
    await fireEvent.press(screen.getByTestId('gift-checkout-compose'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/scenes/user/vouchers/gift');
    expect(calls.filter((call) => call.includes('voucher-gifts'))).toEqual([]);
  });

  it('cannot be pressed with the card method and no saved card, and creates nothing', async () => {
    const before = await seeded();
    await mountCheckout();
    await until(() => screen.queryByTestId('light-payment-button') !== null, 'the pay button');
    // mountCheckout has already waited for the feature flags, so flags still loading cannot be
    // what disables the button.
    expect(payButton()).toBeDisabled();
    expect(await seeded()).toBe(before);
  });
});
