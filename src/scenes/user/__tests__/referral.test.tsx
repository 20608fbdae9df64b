/*
 * Covers the referral screen, the sharing of a referral code and the earnings history, using the
 * seeded accounts of Sara, who has earnings, and Omar, who has none. Screens are mounted through
 * `mountAs` and load their figures from the sandbox, where a test can replace one endpoint's
 * answer beforehand. Sharing runs from the invite link generator to the system share sheet and
 * then to the analytics event, and the tests spy on each of those three points. Spies, recorded
 * calls and sandbox state are cleared after every test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { EventsManager } from '@/analytics';
import { appsFlyerKit } from '@/analytics/kits/appsflyer';
import { referralLinkValue, shareReferralCode } from '@/scenes/home/account/service';

import { backendCall } from '../../../../sandbox/routes/backend_call';
import { sandbox } from '../../../../test/sandbox';
import { demo, mountAs, savedFigures } from '../../home/account/__tests__/account_harness';
import { Referral } from '../referral';
import { EarningsHistory, expiryLine } from '../referral/earnings_history';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));
// `__esModule` makes the default import resolve to the object under `default`, rather than to the
// whole mock.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const [sara, omar] = [demo('Sara'), demo('Omar')];

afterEach(async () => {
  // Clearing empties the recorded calls of the shared router mock, while restoring puts back the
  // real methods that tests replaced with `spyOn`.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  await sandbox.reset();
});

describe('the referral screen', () => {
  it('shows the earnings to two decimals, the friends and the meals saved by the user and the friends', async () => {
    // The spy has to be in place before mounting, because the page view is reported as the screen
    // opens.
    const track = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
    await mountAs(sara, <Referral />);
    await waitFor(() => expect(screen.getByTestId('referral-earned')).toHaveTextContent(/12\.50/));
    expect(track).toHaveBeenCalledWith('view_page', { pageName: 'VIEW_REFERRALS' });
    expect(screen.getByTestId('referral-code')).toHaveTextContent('@SARA25');
    expect(screen.getByTestId('referral-friends-joined')).toHaveTextContent(/3/);
    // The friends saved 5 meals; the user's own meals are the account's figure.
    const { meals_count } = await savedFigures(sara);
    // The guards around the numbers stop partial matches. If the user had saved 4 meals, the total
    // would be 9, and neither 19 nor 90 would pass for it.
    await waitFor(() => expect(screen.getByTestId('referral-meals-saved')).toHaveTextContent(new RegExp(`(^|\\D)${meals_count + 5}(?!\\d).*You: ${meals_count}(?!\\d).*Friends: 5`)));

    await fireEvent.press(screen.getByTestId('referral-earnings-history'));
    expect(mockRouter.push).toHaveBeenCalledWith('/scenes/user/wallet');
    expect(track).toHaveBeenCalledWith('view_referral_earnings');
    await fireEvent.press(screen.getByTestId('referral-terms'));
    expect(mockRouter.push).toHaveBeenCalledWith('/scenes/static/page/terms-referrals');
  });

  it('shows 0 in every figure when the back end reports no success', async () => {
    // The answer has status 200 and an amount of 99, so a zero on the screen shows that the
    // `success` flag decides, not the HTTP status or the presence of a figure.
    await sandbox.fault({ path: 'mobile/users/referral-stats', kind: 'status', status: 200, body: { statusCode: 200, data: { success: false, totalAmountEarned: 99 } } });
    await mountAs(omar, <Referral />);
    await waitFor(() => expect(screen.getByTestId('referral-meals-saved')).toHaveTextContent(/You: 0/));
    expect(screen.getByTestId('referral-earned')).not.toHaveTextContent(/99/);
    expect(screen.getByTestId('referral-friends-joined')).toHaveTextContent(/0/);
  });
});

describe('sharing the code', () => {
  // The code travels as a value inside a link, where a raw '&' or '=' would be read as a
  // separator. The space, '&' and '=' become %20, %26 and %3D, while the prefix stays as it is.
  it.each([
    ['SARA25', 'REFERRAL_CODE_SARA25'],
    ['A B&C=1', 'REFERRAL_CODE_A%20B%26C%3D1'],
  ])('the invite link carries %p as %p', (code, value) => {
    expect(referralLinkValue(code)).toBe(value);
  });

  it('shares from the screen a code that needs encoding: encoded in the link, as it is in the message', async () => {
    // The real profile is read first and copied with just the code changed, so the rest of the
    // account keeps its seeded values.
    const profile = (await backendCall('GET', 'v4/user/get-profile', sara.token)).body.data;
    await sandbox.fault({ path: 'v4/user/get-profile', kind: 'status', status: 200, body: { statusCode: 200, data: { ...profile, referralCode: 'A B&C=1' } }, times: 1 });
    const links = jest.spyOn(appsFlyerKit, 'generateInviteLink');
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await mountAs(sara, <Referral />);
    expect(screen.getByTestId('referral-code')).toHaveTextContent('@A B&C=1');
    await waitFor(() => expect(screen.getByTestId('referral-earned')).toHaveTextContent(/12\.50/));
    await fireEvent.press(screen.getByTestId('referral-share'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // The second argument of the generator holds the link parameters; the code is checked there in
    // its encoded form.
    expect(links.mock.calls[0][1]).toMatchObject({ channel: 'inApp', deeplinkPath: 'scenes/home', userParams: { deep_link_sub1: 'REFERRAL_CODE_A%20B%26C%3D1' } });
    const [content] = share.mock.calls[0];
    // The message must end with the code as typed, since a friend reads it there and may enter it
    // by hand.
    expect(content).toMatchObject({ title: 'Check this out!', message: expect.stringMatching(/when using my code: A B&C=1 👀$/), url: expect.stringMatching(/^tolvina:\/\//) });
  });

  it('reports the share once the sheet has closed, dismissed or not', async () => {
    // A dismissed sheet still resolves the promise, so it counts as a share here; a rejection is
    // what suppresses the event.
    jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    const track = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
    await shareReferralCode('SARA25');
    expect(track).toHaveBeenCalledWith('share_referral_code');
  });

  // The two failures arrive differently: the generator calls its failure callback, while the share
  // sheet rejects a promise. `shareReferralCode` must absorb both, because the test awaits it
  // without a catch.
  it.each([
    ['the link generator fails', () => jest.spyOn(appsFlyerKit, 'generateInviteLink').mockImplementation((_id, _params, _ok, fail) => fail(new Error('offline')))],
    ['no share sheet can open', () => jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported'))],
  ])('shows nothing and reports nothing when %s', async (_case, arrange) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Spying again on a method that is already spied returns the same spy, so the rejection set up
    // by `arrange` lands on this one.
    const share = jest.spyOn(Share, 'share');
    arrange();
    const track = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
    await shareReferralCode('SARA25');
    expect(track).not.toHaveBeenCalledWith('share_referral_code');
    // The link is made before the sheet opens, so a generator failure must leave `share` uncalled.
    // In the other case `share` is itself the failing call.
    if (_case === 'the link generator fails') expect(share).not.toHaveBeenCalled();
  });
});

describe('the earnings history', () => {
  it('lists the back end’s credits with their expiry, and the total', async () => {
    await mountAs(sara, <EarningsHistory />);
    await waitFor(() => expect(screen.getAllByTestId('earning-row')).toHaveLength(3));
    const rows = screen.getAllByTestId('earning-row');
    // Row amounts drop trailing zeros, as in 5 and 2.5, while the total keeps two decimals, as in
    // 12.50.
    expect(rows[0]).toHaveTextContent(/Friend Referral Accepted.*Expiring in .*\+ SAR 5/);
    expect(rows[2]).toHaveTextContent(/Expired in .*\+ SAR 2\.5/);
    expect(screen.getByTestId('earnings-total')).toHaveTextContent(/SAR 12\.50/);
  });

  it('says when there is nothing yet, and offers a retry when the list fails', async () => {
    await mountAs(omar, <EarningsHistory />);
    expect(await screen.findByTestId('earnings-empty')).toHaveTextContent('No referral earnings yet');

    // Set after Omar's list has loaded, this single failure is left for Sara's first request;
    // pressing the error then loads the real list.
    await sandbox.fault({ path: 'mobile/users/referral-earnings', kind: 'status', status: 500, times: 1 });
    await mountAs(sara, <EarningsHistory />);
    await fireEvent.press(await screen.findByTestId('earnings-error'));
    await waitFor(() => expect(screen.getAllByTestId('earning-row')).toHaveLength(3));
  });

  // Expiry goes by calendar day, not by the hour. At 15:00 on 10 March, a credit that ended at
  // 09:00 the same day still reads as expiring, and the one dated 9 March reads as expired.
  it.each([
    ['yesterday', -1, 'referral.expired_in', true],
    ['today', 0, 'referral.expiring_in', false],
    ['tomorrow', 1, 'referral.expiring_in', false],
  ])('a credit expiring %s reads %p', (_when, days, key, expired) => {
    // Months count from 0 in the `Date` constructor, so 2 is March, shown as 03. Both dates are
    // built in local time, which keeps the day difference the same in whatever zone the tests run.
    const now = new Date(2030, 2, 10, 15, 0).getTime();
    const line = expiryLine(new Date(2030, 2, 10 + days, 9, 0).toISOString(), now);
    expect(line).toEqual({ key, expired, date: `${String(10 + days).padStart(2, '0')} / 03 / 2030` });
  });
});
