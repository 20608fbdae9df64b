/*
 * Runs the rewards tab against the sandbox backend and checks what a user sees, by test ID. A test
 * first sets the server's rewards state where it needs one, then mounts the tab for a demo user or
 * a guest, because the tab fetches its data after mounting. The joining tests follow a press
 * through sign-in, request, refetch, haptics and confetti. The celebration tests also depend on a
 * count kept in AsyncStorage, which decides whether a milestone has already had its popup. Two of
 * them hold back the read of that count and then fake the clock, so that a popup's absence is
 * judged at a known moment.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EventsManager } from '@/analytics';
import { addDeviceEventListener } from '@/services/device_events';

import { sandbox, sandboxUrl } from '../../../../../test/sandbox';
import { demo, mountAs, session } from '../../account/__tests__/account_harness';
import { CELEBRATION_DELAY_MS } from '../congrats_modal';
import { Rewards } from '../index';

/**
 * One shared object stands for the router everywhere, so a push made inside the tab can be
 * asserted here. The name has to start with "mock": Jest lifts jest.mock calls above the imports
 * and accepts outer variables in a factory when they carry that prefix.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));
// notificationAsync has to return a promise, since the join feedback chains .catch onto its result
// and would throw on undefined. The two strings are what the joining tests look for.
jest.mock('expo-haptics', () => ({
  NotificationFeedbackType: { Success: 'success', Error: 'error' },
  notificationAsync: jest.fn(async () => undefined),
}));

const [sara, omar] = [demo('Sara'), demo('Omar')];
/**
 * Storage key of the last celebrated milestone count, separate for each user so that two accounts
 * on one device don't hide each other's popups. The value is the count as text, '2' for Sara.
 */
const celebratedKey = (userId: string) => `campaign-progress@66c0ffee0000000000c00001${userId}`;

/**
 * Changes the sandbox's rewards state. Await it before mountAs, or the tab's first fetch may still
 * get the old state.
 */
async function rewardsControl(body: unknown) {
  await fetch(`${sandboxUrl()}__control/rewards`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

// The router and haptics mocks live as long as the module, so their recorded calls are cleared, or
// a push from one test could satisfy the next. Restoring puts back the spied console.log and
// trackEvent, and the awaited reset keeps the next test from starting on changed server data.
afterEach(async () => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  await sandbox.reset();
});

describe('the states', () => {
  it('not joined: the join button under the campaign name, the days badge, the stepper at 0', async () => {
    await mountAs(omar, <Rewards />, { withRewards: true });
    expect(await screen.findByTestId('rewards-join')).toHaveTextContent(/^Join Our Winter Challenge$/);
    // Days are truncated toward zero, so an end 19 days and 23 hours away reads as 19. Accepting
    // both numbers keeps the test independent of the moment it runs.
    expect(screen.getByTestId('rewards-days')).toHaveTextContent(/Challenge ends in (19|20) days/);
    expect(screen.queryByTestId('milestone-0-reached')).toBeNull();
    expect(screen.queryByTestId('rewards-status')).toBeNull();
  });

  it('joined: the status line with the next prize, the ending badge, the reached steps', async () => {
    await mountAs(sara, <Rewards />, { withRewards: true });
    // Sara has completed two milestones, so the status line looks at milestones[2], the third one,
    // whose prize is 10. The gap in the pattern leaves room for the currency.
    expect(await screen.findByTestId('rewards-status')).toHaveTextContent(/One more order to go & you’ll earn .*10 as cashback!/);
    expect(screen.getByTestId('rewards-ending')).toHaveTextContent(/Ending in (19|20) days/);
    // Step IDs count from zero: two completed milestones mean steps 0 and 1 are reached and step 2
    // is not.
    expect(screen.getByTestId('milestone-1-reached')).toBeTruthy();
    expect(screen.queryByTestId('milestone-2-reached')).toBeNull();
    expect(screen.queryByTestId('rewards-join')).toBeNull();
  });

  it('completed: the congratulations line and the Completed badge', async () => {
    await rewardsControl({ progress: { [omar._id]: { milestonesCompleted: 5, totalRewardsEarned: 35.5 } } });
    await mountAs(omar, <Rewards />, { withRewards: true });
    expect(await screen.findByTestId('rewards-status')).toHaveTextContent('Congrats! You’ve completed all the milestones for the Winter challenge 🎉');
    expect(screen.getByTestId('rewards-completed')).toHaveTextContent('Completed');
  });

  it('no campaign: nothing, and the page view is still reported', async () => {
    const track = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
    await rewardsControl({ active: false });
    await mountAs(omar, <Rewards />, { withRewards: true });
    // The view is tracked from an effect declared before the tab's early return, so it is sent
    // even when there is no campaign to draw.
    await waitFor(() => expect(track).toHaveBeenCalledWith('view_page', { pageName: 'VIEW_REWARDS', enrollSource: 'HOME' }));
    expect(screen.getByTestId('rewards-empty')).toBeTruthy();
  });

  it('the information button opens the rewards terms page', async () => {
    await mountAs(omar, <Rewards />, { withRewards: true });
    await fireEvent.press(await screen.findByTestId('rewards-terms-button'));
    // The path is written out instead of importing REWARDS_TERMS_ROUTE, so a changed constant
    // fails here.
    expect(mockRouter.push).toHaveBeenCalledWith('/scenes/static/page/terms-rewards');
  });
});

describe('joining', () => {
  it('a signed-in user joins: the progress comes, then the success and the confetti', async () => {
    const { notificationAsync } = jest.requireMock<{ notificationAsync: jest.Mock }>('expo-haptics');
    await mountAs(omar, <Rewards />, { withRewards: true });
    await fireEvent.press(await screen.findByTestId('rewards-join'));
    // A fresh join has zero milestones, which selects the first-order text. It appears once the
    // progress has been fetched again, and the confetti is raised after that.
    expect(await screen.findByTestId('rewards-status')).toHaveTextContent('Order now and start the challenge to earn cashback!');
    expect(await screen.findByTestId('rewards-confetti')).toBeTruthy();
    expect(notificationAsync).toHaveBeenCalledWith('success');
    expect(notificationAsync).not.toHaveBeenCalledWith('error');
    expect(screen.queryByTestId('rewards-join')).toBeNull();
  });

  it('a failed join says nothing, plays no success and offers the button again', async () => {
    const { notificationAsync } = jest.requireMock<{ notificationAsync: jest.Mock }>('expo-haptics');
    // Silences the expected message and also records it, which gives the test something to wait
    // for.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The fault covers one request. A join that retried by itself would get past it and break the
    // assertions below.
    await sandbox.fault({ path: 'mobile/campaigns/66c0ffee0000000000c00001/join', kind: 'status', status: 500, times: 1 });
    await mountAs(omar, <Rewards />, { withRewards: true });
    await fireEvent.press(await screen.findByTestId('rewards-join'));
    // The log comes first in the catch block and the error haptic follows in the same synchronous
    // run, so once the log is seen the haptic can be checked without waiting.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Failed to join campaign', expect.any(String)));
    expect(notificationAsync).toHaveBeenCalledWith('error');
    expect(notificationAsync).not.toHaveBeenCalledWith('success');
    expect(screen.queryByTestId('rewards-confetti')).toBeNull();
    expect(screen.getByTestId('rewards-join')).toBeTruthy();
  });

  it('a guest is sent to sign in first, and joins as soon as the sign-in completes', async () => {
    const signIns = jest.fn();
    const listener = addDeviceEventListener('quicklogin', signIns);
    await mountAs(null, <Rewards />, { withRewards: true });
    await fireEvent.press(await screen.findByTestId('rewards-join'));
    expect(signIns).toHaveBeenCalledWith({});
    listener.remove();
    // Asking for sign-in doesn't set the loading state or hide the button; the tab just remembers
    // that a join is pending.
    expect(screen.getByTestId('rewards-join')).toBeTruthy();

    // The quick-login sheet signs Omar in under the same mounted tab.
    await act(async () => session.signIn!(omar));
    // There is no second press: the change of the signed-in state alone has to start the
    // remembered join.
    expect(await screen.findByTestId('rewards-status')).toHaveTextContent(/^Order now and start the challenge/);
    expect(await screen.findByTestId('rewards-confetti')).toBeTruthy();
  });
});

/**
 * Holds the device's read of the celebrated count until the test lets it
 * through, and from then on drives the clock, so that what the screen does
 * in the popup's half-second delay is looked at after that delay.
 */
function holdCelebratedRead(userId: string) {
  // Keeps the storage mock's own implementation, so that the wrapper can delegate to it and
  // restore can put it back.
  const getItem = jest.mocked(AsyncStorage.getItem);
  const real = getItem.getMockImplementation()!;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  getItem.mockImplementation(async (key, ...rest) => {
    // Only the celebrated count waits; reads of other keys go straight through, so the rest of the
    // mount isn't blocked.
    if (key === celebratedKey(userId)) await released;
    return real(key, ...rest);
  });
  return {
    // Wait for this before letting the read through: it proves the tab has asked for the count and
    // is now held.
    read: () => waitFor(() => expect(getItem).toHaveBeenCalledWith(celebratedKey(userId))),
    async letThroughWithClock() {
      // The clock is faked before the release, so the popup's setTimeout lands on it.
      // setImmediate, nextTick and queueMicrotask stay real, because promise work and the loop
      // below need them to make progress.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      await act(async () => {
        release();
        // Ten real turns of the event loop give the released read, the state updates and the
        // effects time to settle, so the popup's timer is already set when a test advances the
        // clock.
        for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setImmediate(resolve));
      });
    },
    // Belongs in a finally block: a fake clock or a held read left behind would stall the tests
    // that follow.
    restore: () => {
      jest.useRealTimers();
      getItem.mockImplementation(real);
    },
  };
}

describe('the celebration', () => {
  it('opens for a milestone not yet celebrated, and the next visit has none', async () => {
    const first = await mountAs(sara, <Rewards />, { withRewards: true });
    expect(await screen.findByTestId('congrats-title')).toHaveTextContent('Keep up the good work!');
    // The next prize is at index 2 with two milestones completed, so 2 + 1 - 2 = 1 order is left.
    expect(screen.getByTestId('congrats-line')).toHaveTextContent(/Place 1 more order\(s\) to unlock .*10 cashback\./);
    expect(screen.queryByTestId('congrats-confetti')).toBeNull();
    await fireEvent.press(screen.getByTestId('congrats-continue'));
    // The count is stored after the popup has opened and lowered its flag, and the write is
    // asynchronous, hence the wait.
    await waitFor(async () => expect(await AsyncStorage.getItem(celebratedKey(sara._id))).toBe('2'));
    await act(async () => first.view.unmount());

    // Forgets the first visit's reads; otherwise read.read() would pass at once on an old call.
    // mockClear keeps the implementation, which holdCelebratedRead is about to wrap.
    jest.mocked(AsyncStorage.getItem).mockClear();
    const read = holdCelebratedRead(sara._id);
    try {
      await mountAs(sara, <Rewards />, { withRewards: true });
      await screen.findByTestId('rewards-status');
      await read.read();
      await read.letThroughWithClock();
      // Four delays, 2000 ms, go well past the moment at which a popup would have opened.
      await act(async () => jest.advanceTimersByTime(CELEBRATION_DELAY_MS * 4));
      expect(screen.queryByTestId('congrats-title')).toBeNull();
    } finally {
      read.restore();
    }
  });

  it('of a prize milestone: the prize, the wallet line and the confetti', async () => {
    // With three completed, the milestone just reached is milestones[2], the one with the prize of
    // 10, so this popup differs from Sara's.
    await rewardsControl({ progress: { [omar._id]: { milestonesCompleted: 3, totalRewardsEarned: 10 } } });
    await mountAs(omar, <Rewards />, { withRewards: true });
    expect(await screen.findByTestId('congrats-title')).toHaveTextContent('Nice Work 🎉');
    expect(screen.getByTestId('congrats-prize')).toHaveTextContent(/10/);
    expect(screen.getByTestId('congrats-line')).toHaveTextContent(/^Your cashback is in your wallet\./);
    expect(screen.getByTestId('congrats-confetti')).toBeTruthy();
  });

  it('waits half a second; left before it opened, it is kept for the next visit', async () => {
    const read = holdCelebratedRead(sara._id);
    try {
      const first = await mountAs(sara, <Rewards />, { withRewards: true });
      await screen.findByTestId('rewards-status');
      await read.read();
      await read.letThroughWithClock();
      // Stops at 450 of the 500 ms: the timer is running but has not fired when the tab is
      // unmounted.
      await act(async () => jest.advanceTimersByTime(CELEBRATION_DELAY_MS - 50));
      expect(screen.queryByTestId('congrats-title')).toBeNull();
      await act(async () => first.view.unmount());
    } finally {
      read.restore();
    }
    // Nothing was stored, so the milestone still counts as not celebrated and the second visit
    // opens the popup.
    expect(await AsyncStorage.getItem(celebratedKey(sara._id))).toBeNull();

    await mountAs(sara, <Rewards />, { withRewards: true });
    expect(await screen.findByTestId('congrats-title')).toHaveTextContent('Keep up the good work!');
  });
});
