/*
 * Renders checkout's payment and rewards sections inside the cart harness and checks what a
 * customer sees and what reaches the callers. Session and rewards values are handed in as plain
 * objects, so each case sets its balance, threshold or progress directly, while joining a campaign
 * goes through the API client to the sandbox back end. The hooks around each test set the token
 * and an empty saved-card list, then undo them and reset the sandbox. Tests that join wait on
 * visible or logged outcomes before asserting that something did not happen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { RewardsContextValue } from '@/containers/rewards';
import type { UserContextValue } from '@/containers/user';
import { apiClient, setAuthorizationToken } from '@/services/api';
import type { CampaignRecord } from '@/types/rewards';

import { sandbox, sandboxUrl } from '../../../../test/sandbox';
import { sessionValue, signedInSara } from '../../../common/story_view/__tests__/story_harness';
import { mountCart, noRewards, textOf, until } from '../../cart/__tests__/cart_harness';
import { CheckoutPayment } from '../payment_section';
import { RewardsSection } from '../rewards_section';

// Each `useRouter()` call builds new mock functions, so navigation is harmless here but cannot be
// asserted on.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn() }) }));
// The `require` sits inside the factory because Jest hoists `jest.mock` above the imports, where
// an imported binding would not be ready.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

/**
 * There is no `totalMilestones` here; the cases that need an upper limit add one themselves.
 */
const CAMPAIGN: CampaignRecord = { _id: '66c0ffee0000000000c00001', name: 'Winter Challenge', nameAR: 'تحدي الشتاء', image: 'https://example.sa/en.png', imageAR: 'https://example.sa/ar.png' };

/**
 * `fields` is spread last and replaces whole properties: passing `rewardsConfig: {}` drops the
 * threshold of 20 rather than merging with it.
 */
const rewards = (fields: Partial<RewardsContextValue> = {}): RewardsContextValue => ({ ...noRewards, activeCampaign: CAMPAIGN, rewardsConfig: { minOrderValue: 20 }, ...fields });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setAuthorizationToken('sandbox-token-omar');
  // Returning the promise makes Jest wait until the saved-card answer is in place before a test
  // mounts anything.
  return sandbox.fault({ path: 'mobile/moyasar/saved_cards', method: 'GET', kind: 'status', status: 200, body: { statusCode: 200, data: [] } });
});
afterEach(async () => {
  jest.restoreAllMocks();
  setAuthorizationToken(null);
  // Awaited so that a fault set by one test is cleared before the next one starts.
  await sandbox.reset();
});

describe('the payment section', () => {
  // `wallet` is the balance in the profile, while `props.wallet` is whether the wallet is switched
  // on. `setWallet` is a mock, so a press reports the wanted value but the prop stays as mounted.
  const mount = async (wallet: number, props: { wallet?: boolean; hideWallet?: boolean } = {}) => {
    const reloadUserProfile = jest.fn(async () => true);
    const setWallet = jest.fn();
    const base = sessionValue(signedInSara());
    const session = { ...base, userProfile: { ...base.userProfile, wallet }, userSettings: {}, updateUserSettings: jest.fn(async () => undefined), reloadUserProfile } as UserContextValue;
    const view = await mountCart(<CheckoutPayment wallet={props.wallet ?? false} setWallet={setWallet} hideWallet={props.hideWallet} />, { session });
    return { ...view, reloadUserProfile, setWallet };
  };

  it('offers the wallet with its balance in two decimals and switches the caller’s choice', async () => {
    const { setWallet, reloadUserProfile } = await mount(125.456);
    expect(screen.getByText('Payment Method')).toBeTruthy();
    // The third decimal makes rounding visible: 125.456 must appear as 125.46, not as a cut-off
    // 125.45.
    expect(textOf(screen.getByTestId('checkout-wallet') as never)).toContain('125.46');
    await fireEvent.press(screen.getByTestId('checkout-wallet'));
    expect(setWallet).toHaveBeenCalledWith(true);
    expect(reloadUserProfile).toHaveBeenCalledTimes(1);
  });

  it('reloads the profile at each switch, and a second press turns the wallet off again', async () => {
    // Keeps the choice in real state, so that a press changes the `wallet` prop and the second
    // press starts from true; the mocked setter in `mount` could not show that.
    function Host() {
      const [wallet, setWallet] = useState(false);
      return <CheckoutPayment wallet={wallet} setWallet={setWallet} />;
    }
    const reloadUserProfile = jest.fn(async () => true);
    const base = sessionValue(signedInSara());
    const session = { ...base, userProfile: { ...base.userProfile, wallet: 10 }, userSettings: {}, updateUserSettings: jest.fn(async () => undefined), reloadUserProfile } as UserContextValue;
    await mountCart(<Host />, { session });
    await fireEvent.press(screen.getByTestId('checkout-wallet'));
    expect(screen.getByTestId('checkout-wallet').props.accessibilityState?.checked).toBe(true);
    await fireEvent.press(screen.getByTestId('checkout-wallet'));
    expect(screen.getByTestId('checkout-wallet').props.accessibilityState?.checked).toBe(false);
    // Two presses give three reloads, which fits one at mount plus one for each change of the
    // prop. In the previous test the prop never changes, and the count stays at one.
    expect(reloadUserProfile).toHaveBeenCalledTimes(3);
  });

  // Each row has a single reason to hide the wallet: a balance of 0 with hiding off, or a balance
  // of 50 with hiding on.
  it.each([
    ['an empty wallet', 0, false],
    ['the gift-voucher checkout', 50, true],
  ])('shows only the method row for %s', async (_case, wallet, hideWallet) => {
    await mount(wallet, { hideWallet });
    // Finding the options first proves the section rendered, so the missing wallet below is not
    // just an empty tree.
    expect(screen.getByTestId('checkout-payment-options')).toBeTruthy();
    expect(screen.queryByTestId('checkout-wallet')).toBeNull();
  });
});

describe('the rewards section', () => {
  // The threshold is inclusive: with a minimum of 20, an order of 20 shows the section and 19.99
  // does not. With no minimum configured, 4.99 is still too low. A passed cutoff hides the section
  // only from users without progress. Four of five milestones leaves one to earn, five of five
  // leaves none, and a campaign without a total sets no such limit.
  it.each([
    ['at the threshold', 20, rewards(), true],
    ['a halala below it', 19.99, rewards(), false],
    ['at the default threshold of 5 without one', 5, rewards({ rewardsConfig: { minOrderValue: 0 } }), true],
    ['below the default threshold', 4.99, rewards({ rewardsConfig: {} }), false],
    ['without an active campaign', 100, rewards({ activeCampaign: undefined }), false],
    ['after the cutoff for a user who never joined', 100, rewards({ isJoinCutoffDatePassed: true }), false],
    ['after the cutoff for a user who joined', 100, rewards({ isJoinCutoffDatePassed: true, myCampaignProgress: { milestonesCompleted: 1 } }), true],
    ['with one milestone of five left', 100, rewards({ activeCampaign: { ...CAMPAIGN, totalMilestones: 5 }, myCampaignProgress: { milestonesCompleted: 4 } }), true],
    ['with every milestone completed, none left to promise', 100, rewards({ activeCampaign: { ...CAMPAIGN, totalMilestones: 5 }, myCampaignProgress: { milestonesCompleted: 5 } }), false],
  ])('%s: shown %s', async (_case, orderValue, value, shown) => {
    await mountCart(<RewardsSection orderValue={orderValue} />, { rewards: value });
    expect(screen.queryByTestId('rewards-section') !== null).toBe(shown);
  });

  // The order completes the milestone after those already done, so 2 gives the 3rd. 10 and 20
  // separate the suffixes: 11 ends in 1 but takes "th", whereas 21 takes "st".
  it.each([
    [2, '3rd'],
    [10, '11th'],
    [20, '21st'],
  ])('names the milestone after %i completed as the %s', async (milestonesCompleted, ordinal) => {
    await mountCart(<RewardsSection orderValue={50} />, { rewards: rewards({ myCampaignProgress: { milestonesCompleted } }) });
    expect(screen.getByText(`Once you receive it, this order completes the ${ordinal} milestone ✅`)).toBeTruthy();
    // Having progress means the user has already joined, so no join button may be offered.
    expect(screen.queryByTestId('rewards-join')).toBeNull();
  });

  it('joins the campaign at the back end, fetches the progress again and celebrates', async () => {
    const refetchProgress = jest.fn(async () => undefined);
    await mountCart(<RewardsSection orderValue={50} />, { rewards: rewards({ refetchProgress }) });
    expect(screen.getByText('Join Winter Challenge challenge and start getting cashback.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('rewards-join'));
    // Both conditions are polled together because the test should not depend on whether the
    // refetch or the celebration comes first.
    await until(() => refetchProgress.mock.calls.length === 1 && screen.queryByTestId('rewards-celebration') !== null, 'the celebration');
    // The back end now counts Omar in, from nothing.
    const mine = await apiClient.get<{ balance: unknown }>('/mobile/campaigns/my-campaign');
    // `refetchProgress` is a mock, so only this direct request shows that the join was recorded.
    // The zero shows that joining alone completes no milestone, even with an order of 50 on
    // screen.
    expect(mine.data.data.balance).toEqual({ campaignId: CAMPAIGN._id, milestonesCompleted: 0, totalRewardsEarned: 0 });
  });

  it('leaves the card as it was with the button usable again when joining fails', async () => {
    // Only the back end is told that the cutoff has passed; the rewards value still lacks that
    // flag, so the button is shown and the press is what fails. The address is joined without a
    // slash, so `sandboxUrl()` has to end in one.
    await fetch(`${sandboxUrl()}__control/rewards`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ joinCutoff: 'past' }) });
    const refetchProgress = jest.fn(async () => undefined);
    await mountCart(<RewardsSection orderValue={50} />, { rewards: rewards({ refetchProgress }) });
    await fireEvent.press(screen.getByTestId('rewards-join'));
    // The silenced `console.log` spy doubles as the signal that the failure was handled; only the
    // first argument of each call is compared.
    await until(() => jest.mocked(console.log).mock.calls.some(([line]) => line === 'Failed to join campaign'), 'the failure');
    // A separate wait, since the button may become enabled only after the message is logged.
    await until(() => screen.getByTestId('rewards-join').props.accessibilityState?.disabled === false, 'the button to be usable');
    // Checked after both waits; straight after the press these absences would hold even if the
    // join were still running.
    expect(refetchProgress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('rewards-celebration')).toBeNull();
  });
});
