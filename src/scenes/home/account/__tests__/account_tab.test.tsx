/*
 * Tests the account tab against the sandbox back end: which rows a guest or a demo user sees, the
 * saved figures, the referral card, logout and the version line. Each mounted case first sets the
 * flags or faults it needs, then mounts the tab through mountAs and checks the screen, the router
 * mock or the shared session counts. Flags and faults live in the sandbox, outside the test's own
 * memory, so it is reset after every test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';
import Toast from 'react-native-toast-message';

import { EventsManager } from '@/analytics';
import { appsFlyerKit } from '@/analytics/kits/appsflyer';

import { sandbox, sandboxUrl } from '../../../../../test/sandbox';
import { HomeAccountTab, versionLine } from '../index';
import { cardAmount } from '../referral_card';
import { demo, mountAs, savedFigures, session } from './account_harness';

/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names begin with
 * `mock`. One shared object means a push from any component is seen by the assertions.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const [sara, omar] = [demo('Sara'), demo('Omar')];

/**
 * Lists the row names in the order they are rendered. The anchored pattern leaves out other ids
 * with the same prefix, such as account-hello and account-language-name.
 */
const rowsShown = () =>
  screen
    .queryAllByTestId(/^account-(sign-in|profile|wallet|reviews|cards|language|vouchers|referral|contact|faq|privacy|terms|settings|logout)$/)
    .map((row) => String(row.props.testID).replace('account-', ''));

/**
 * The path is appended without a slash of its own, so the sandbox address has to end in one.
 */
async function flags(values: Record<string, boolean>) {
  await fetch(`${sandboxUrl()}__control/feature-flags`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(values) });
}

afterEach(async () => {
  // mockRouter outlives each test, so its recorded calls are cleared here; otherwise a
  // `not.toHaveBeenCalled` could fail on an earlier test's press.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  await sandbox.reset();
});

describe('the rows', () => {
  it.each([
    ['a guest', null, {}, ['sign-in', 'language', 'contact', 'faq', 'privacy', 'terms']],
    ['a guest with gift vouchers on', null, { voucher_gifting_enabled: true }, ['sign-in', 'language', 'vouchers', 'contact', 'faq', 'privacy', 'terms']],
    ['Omar, without referral figures', omar, {}, ['profile', 'wallet', 'cards', 'language', 'contact', 'faq', 'privacy', 'terms', 'settings', 'logout']],
    [
      'Sara, with both flags and referral figures',
      sara,
      { voucher_gifting_enabled: true, in_app_reviews_enabled: true },
      ['profile', 'wallet', 'reviews', 'cards', 'language', 'vouchers', 'referral', 'contact', 'faq', 'privacy', 'terms', 'settings', 'logout'],
    ],
  ])('%s sees its rows in order', async (_who, user, flagValues, rows) => {
    // Set before mounting, so the tab's first requests already get these values.
    await flags(flagValues);
    // Omar has a referral code but the back end reports no success for his figures.
    if (user === omar) await sandbox.fault({ path: 'mobile/users/referral-stats', kind: 'status', status: 200, body: { statusCode: 200, data: { success: false } } });
    await mountAs(user, <HomeAccountTab />);
    // Rows that depend on flags or figures can arrive after the first render, hence the wait.
    // Comparing the whole list also catches an extra row or a wrong order.
    await waitFor(() => expect(rowsShown()).toEqual(rows));
    expect(screen.getByTestId('account-hello')).toHaveTextContent(`Hello ${user?.firstName ?? ''} 👋`);
    expect(screen.getByTestId('account-language-name')).toHaveTextContent('English');
    if (!user) expect(screen.queryByTestId('items-saved')).toBeNull();
  });

  it('a link row opens its screen; Sign in opens the quick-login sheet', async () => {
    const signIns = jest.fn();
    const { addDeviceEventListener } = jest.requireActual<typeof import('@/services/device_events')>('@/services/device_events');
    // No sheet is mounted here; the test listens for the event that asks for it.
    const listener = addDeviceEventListener('quicklogin', signIns);
    await mountAs(null, <HomeAccountTab />);
    await fireEvent.press(screen.getByTestId('account-sign-in'));
    expect(signIns).toHaveBeenCalledWith({});
    await fireEvent.press(screen.getByTestId('account-faq'));
    expect(mockRouter.push).toHaveBeenCalledWith('/scenes/static/faq');
    // Removed so that the listener does not outlive the test.
    listener.remove();
  });
});

describe('the figures', () => {
  it('show the meals and the money as the back end sends them, the money opening the statement', async () => {
    // The expected figures are read from the back end rather than written here, so they follow the
    // seed data.
    const { meals_count, money_saved } = await savedFigures(sara);
    // Sara's money saved has one decimal, so a padded or rounded figure would show.
    expect(String(money_saved)).toMatch(/\.\d$/);
    await mountAs(sara, <HomeAccountTab />);
    // The guards on both sides demand the whole number: for a count of 12, "12 meals" matches,
    // while "112" and "120" do not.
    expect(await screen.findByTestId('items-saved-meals')).toHaveTextContent(new RegExp(`(^|\\D)${meals_count}(\\D|$)`));
    // The dot is escaped and no further digit may follow: for 48.5, both "48.50" and "148.5" fail.
    expect(screen.getByTestId('items-saved-money')).toHaveTextContent(new RegExp(`(^|[^\\d.])${String(money_saved).replace('.', '\\.')}(?![\\d])`));
    await fireEvent.press(screen.getByTestId('items-saved-money'));
    expect(mockRouter.push).toHaveBeenCalledWith('/scenes/user/total_savings');
  });

  it('are left out when they are zero', async () => {
    await mountAs(omar, <HomeAccountTab />);
    // The absence checks below would mean nothing while the figures are still loading.
    await waitFor(() => expect(screen.queryByTestId('items-saved-loading')).toBeNull());
    expect(screen.queryByTestId('items-saved')).toBeNull();
    // Tells a real zero from a failed request, which would also leave the figures out.
    expect(screen.queryByText('Oops! Something Went Wrong')).toBeNull();
  });

  it('cover the screen with the maintenance state when they fail, and come back with Try Again', async () => {
    // Read before the fault is set: this call uses the same path and would use up the one failure
    // meant for the screen.
    const { meals_count } = await savedFigures(sara);
    // One failure is enough because the harness turns query retries off; the request made by Try
    // Again then gets through.
    await sandbox.fault({ path: 'v4/user/users-profile-meta-data', kind: 'status', status: 500, times: 1 });
    await mountAs(sara, <HomeAccountTab />);
    await fireEvent.press(await screen.findByText('Try Again'));
    expect(await screen.findByTestId('items-saved-meals')).toHaveTextContent(new RegExp(`(^|\\D)${meals_count}(\\D|$)`));
    expect(screen.queryByText('Try Again')).toBeNull();
  });
});

describe('the referral card', () => {
  // 12.4 must read 12.40, not 12 or 12.4, and a missing amount reads like zero.
  it.each([
    [12.5, '12.50'],
    [12.4, '12.40'],
    [7, '7.00'],
    [0, '0.00'],
    [undefined, '0.00'],
  ])('shows %p earned to two decimals, unrounded: %p', (amount, shown) => {
    expect(cardAmount(amount)).toBe(shown);
  });

  it('copies the code without opening the referral screen, and shares an invite link carrying the code encoded', async () => {
    // Replaced so that no native share sheet is needed; the promise resolves as if the user had
    // closed it.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    const track = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
    // Only watched, not replaced, so the link is still generated by the real method.
    const links = jest.spyOn(appsFlyerKit, 'generateInviteLink');
    await mountAs(sara, <HomeAccountTab />);
    const card = await screen.findByTestId('referral-card');
    expect(within(card).getByTestId('referral-card-earned')).toHaveTextContent(/12\.50/);

    await fireEvent.press(within(card).getByTestId('referral-card-code'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Code Copied to Clipboard', text2: 'SARA25' }));
    // The code lies inside the pressable card, so this shows that pressing it does not also
    // trigger the card's own navigation.
    expect(mockRouter.push).not.toHaveBeenCalled();

    await fireEvent.press(within(card).getByTestId('referral-card-share'));
    await waitFor(() => expect(track).toHaveBeenCalledWith('share_referral_code'));
    // Checks the second argument of the first call, where the code travels with its REFERRAL_CODE_
    // prefix.
    expect(links.mock.calls[0][1]).toMatchObject({ channel: 'inApp', baseDeeplink: 'tolvina://', deeplinkPath: 'scenes/home', userParams: { deep_link_sub1: 'REFERRAL_CODE_SARA25' } });
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Check this out!', url: 'tolvina://scenes/home', message: expect.stringContaining('SAR 5 in your wallet when using my code: SARA25') }),
      expect.anything(),
    );
    expect(mockRouter.push).not.toHaveBeenCalled();

    // The card itself is pressed last, because the checks above need a router without any push.
    await fireEvent.press(card);
    expect(mockRouter.push).toHaveBeenCalledWith('/scenes/user/referral');
  });
});

describe('logout', () => {
  it('asks first: Cancel keeps the session, Logout ends it', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await mountAs(sara, <HomeAccountTab />);
    await fireEvent.press(await screen.findByTestId('account-logout'));
    // The dialog's buttons are not rendered in the test tree, so their definitions are taken from
    // the alert call and their handlers run directly.
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, { text: string; style?: string; onPress?: () => void }[]];
    expect([title, message, buttons.map((b) => [b.text, b.style])]).toEqual(['Are you sure you want to logout?', '', [['Cancel', 'cancel'], ['Logout', 'destructive']]]);
    // Index 0 is Cancel and 1 is Logout, as the comparison above has established. The optional
    // call allows for a Cancel button without a handler.
    await act(async () => buttons[0].onPress?.());
    expect(session.logouts).toBe(0);

    await act(async () => buttons[1].onPress?.());
    // The sign-in row belongs to guests, so its return shows that the screen has followed the
    // ended session.
    expect(await screen.findByTestId('account-sign-in')).toBeTruthy();
    expect(session.logouts).toBe(1);
  });
});

// Build 7.6.9 matches the patch level and reads plain, while 7.6.8 names the patch after its own
// version. Both rows depend on that level, so they change together with it.
it.each([
  ['7.6.9', 'v7.6.9'],
  ['7.6.8', 'v7.6.8(patch.7.6.9)'],
])('the version line of build %p reads %p', (version, line) => {
  expect(versionLine(version)).toBe(line);
});
