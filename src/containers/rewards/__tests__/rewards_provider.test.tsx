/*
 * Drives the rewards container against the sandbox back end and the device store, checking what
 * `useRewards` hands out to guests, joined users and users who have not joined. `mount` renders
 * the tree for a session, waits for its queries to end and returns a reader over `latest`, which
 * `Probe` refills after each render. `signIn` has to run before the requests it is meant for,
 * because the token sits on the shared API client and not in the session object. `rewardsControl`
 * and `sandbox.fault` likewise come before the request whose answer they change. `afterEach`
 * clears the query clients, the token and the sandbox, so one test's state does not reach the
 * next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect, type ContextType, type ReactNode } from 'react';

import { RewardsProvider, useRewards, type RewardsContextValue } from '@/containers/rewards';
import { UserContext } from '@/containers/user';
import { rewardsKeys } from '@/scenes/home/rewards/service';
import { apiClient, setAuthorizationToken } from '@/services/api';
import { createQueryClient } from '@/services/query_client';

import { SEED_USERS, type SeedUser } from '../../../../sandbox/seed/users';
import { sandbox, sandboxUrl } from '../../../../test/sandbox';
import { waitUntil } from '../../../../test/wait';

type Session = ContextType<typeof UserContext>;
type Progress = { milestonesCompleted: number; totalRewardsEarned?: number } | null;

/**
 * Filled once by `beforeAll` from the back end. Tables handed to `it.each` are built before that,
 * so the id may be read only inside a test body.
 */
let campaignId = '';
/**
 * The container's value as of the last committed render. Tests read it afresh after each change,
 * since a value object kept from before still holds the old flags.
 */
let latest: RewardsContextValue | undefined;

const record = (value: RewardsContextValue) => {
  latest = value;
};

function Probe() {
  const value = useRewards();
  // No dependency list: the effect runs after every render of the probe, so `latest` follows each
  // new context value and is written only for renders that were committed.
  useEffect(() => record(value));
  return null;
}

/**
 * The empty phone number is what makes this a guest for the container: the progress query stays
 * off, and `refetchProgress` returns without a request.
 */
const guest = () => ({ user: {}, loggedIn: false, userProfile: { phoneNumber: '' } }) as unknown as Session;

const demo = (firstName: string) => SEED_USERS.find((u) => u.firstName === firstName)!;
// Sara and Noura have joined at the sandbox's start, Omar has not.
const [sara, omar, noura] = [demo('Sara'), demo('Omar'), demo('Noura')];

/** The session of a demo user, with the client carrying their token. */
function signIn(user: SeedUser): Session {
  // A side effect on the shared client: the last call decides whose token later requests carry,
  // whichever session object is rendered.
  setAuthorizationToken(user.token);
  const { _id: id, token, phoneNumber, countryCode } = user;
  return { user: { id, token, phoneNumber, countryCode }, loggedIn: true, userProfile: { phoneNumber } } as unknown as Session;
}

async function rewardsControl(body: { active?: boolean; joinCutoff?: 'future' | 'past' | 'none'; progress?: Record<string, Progress> }) {
  const response = await fetch(`${sandboxUrl()}__control/rewards`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // `fetch` resolves for error statuses too. Without this check a refused control call would leave
  // the back end as it was, and the test would fail later in a misleading place.
  if (!response.ok) throw new Error(`rewards control answered ${response.status}`);
}

/**
 * Faults not used up yet. A request that meets a fault lowers its `times`, and a spent one leaves
 * the list, so the list shows whether a request was made at all.
 */
const faultsLeft = async () =>
  ((await (await fetch(`${sandboxUrl()}__control/faults`)).json()) as { faults: { path: string; times?: number }[] }).faults;

/**
 * Rendering this again with another session keeps the same element types in the same places, so
 * React updates the mounted container and its state survives.
 */
function tree(session: Session, client: QueryClient, children: ReactNode = <Probe />) {
  return (
    <QueryClientProvider client={client}>
      <UserContext.Provider value={session}>
        <RewardsProvider>{children}</RewardsProvider>
      </UserContext.Provider>
    </QueryClientProvider>
  );
}

const clients: QueryClient[] = [];

function track(client: QueryClient): QueryClient {
  clients.push(client);
  return client;
}

/**
 * Without retries a failing query reaches `error` after one request, which lets `mount` finish
 * quickly and a fault with `times: 1` count for the whole query.
 */
const quietClient = () => track(new QueryClient({ defaultOptions: { queries: { retry: false } } }));

/** Renders the container and waits until each query that runs for this session has ended. */
async function mount(session: Session, client: QueryClient = quietClient()) {
  const screen = await render(tree(session, client));
  const phone = session.userProfile.phoneNumber;
  // A query that has not been created yet has no state and counts as unsettled, the same as a
  // pending one. A failure counts as settled, because several tests mount with failing requests.
  const settled = (key: readonly unknown[]) => ['success', 'error'].includes(client.getQueryState(key)?.status ?? '');
  await waitFor(() => {
    expect(settled(rewardsKeys.activeCampaign())).toBe(true);
    expect(settled(rewardsKeys.rewardsConfig())).toBe(true);
    // Without a phone number the progress query is disabled and would stay pending, so waiting for
    // it would time out.
    if (phone) expect(settled(rewardsKeys.myCampaign(phone))).toBe(true);
  });
  // The milestone check reads and writes the device store after the progress arrives.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // `value` is a function so that each call reads the newest `latest`; returning the object itself
  // would freeze it at mount time.
  return { client, screen, value: () => latest! };
}

/**
 * Spelled out here and not taken from `campaignProgressKey`: a changed key format would lose the
 * counts already stored on devices, and this makes such a change fail.
 */
const deviceKey = (campaign: string, userId: string) => `campaign-progress@${campaign}${userId}`;

beforeAll(async () => {
  campaignId = ((await apiClient.get<{ _id: string }>('/mobile/campaigns/active')).data.data)._id;
});

beforeEach(() => {
  latest = undefined;
});

afterEach(async () => {
  // Their garbage-collection timers would outlive the test file.
  for (const client of clients.splice(0)) client.clear();
  setAuthorizationToken(null);
  await sandbox.reset();
});

describe('for a guest', () => {
  it('shows the campaign and the threshold, and neither asks for progress nor celebrates', async () => {
    // A trap: nothing in this test should request the progress, so the fault must still be there
    // at the end, even after the explicit `refetchProgress`.
    await sandbox.fault({ path: 'mobile/campaigns/my-campaign', kind: 'status', status: 500, times: 1 });
    const { value } = await mount(guest());

    expect(value().activeCampaign).toMatchObject({ _id: campaignId, name: 'Winter', nameAR: 'الشتاء' });
    expect(value().rewardsConfig).toEqual({ minOrderValue: 20 });
    expect(value().myCampaignProgress).toBeUndefined();
    expect(value().isJoinCutoffDatePassed).toBe(false);
    expect(value().isMilestoneCompleted).toBe(false);

    await act(() => value().refetchProgress());
    expect(await faultsLeft()).toHaveLength(1);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('for a signed-in user', () => {
  it('who joined: the progress, and the new milestones stored as celebrated only once the celebration lowers the flag', async () => {
    const { value } = await mount(signIn(noura));

    expect(value().myCampaignProgress).toMatchObject({ milestonesCompleted: 3, totalRewardsEarned: 10 });
    expect(value().isMilestoneCompleted).toBe(true);
    expect(value().isCompleted).toBe(false);
    // With 3 completed, index 3 is the first candidate because 3 + 1 > 3. The answer 4 shows that
    // the milestone at index 3 has the reward type 'nothing' and is passed over.
    expect(value().nextMilestoneWithPrizeIndex).toBe(4);
    // Raising the flag writes nothing; the count is stored only when the flag is lowered.
    expect(await AsyncStorage.getItem(deviceKey(campaignId, noura._id))).toBeNull();

    await act(async () => value().setIsMilestoneCompleted(false));
    // The setter starts the write without waiting for it, so `act` may return before the store has
    // the count and the test has to poll.
    await waitUntil(async () => (await AsyncStorage.getItem(deviceKey(campaignId, noura._id))) === '3', 'the celebrated count is stored');
    expect(latest!.isMilestoneCompleted).toBe(false);
  });

  it('raises a celebration left unseen again on the next mount', async () => {
    const first = await mount(signIn(noura));
    expect(first.value().isMilestoneCompleted).toBe(true);
    // Unmounted with the flag still up, so no count is stored. The second mount starts with a
    // lowered flag and a fresh query client, and the check compares 3 with nothing stored again.
    await first.screen.unmount();

    const again = await mount(signIn(noura));
    expect(again.value().isMilestoneCompleted).toBe(true);
  });

  it('who has not joined: no progress and nothing to celebrate', async () => {
    const { value } = await mount(signIn(omar));

    expect(value().activeCampaign?._id).toBe(campaignId);
    expect(value().myCampaignProgress).toBeUndefined();
    expect(value().isMilestoneCompleted).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('gets the progress once the profile has its phone number (a sign-in under the mounted container)', async () => {
    const client = quietClient();
    // The token is set before the guest is rendered. What the guest lacks is only the phone number
    // in the session, and its arrival alone has to start the progress query.
    const session = signIn(sara);
    const { screen } = await mount(guest(), client);
    expect(latest!.myCampaignProgress).toBeUndefined();

    await screen.rerender(tree(session, client));
    await waitFor(() => expect(latest!.myCampaignProgress).toMatchObject({ milestonesCompleted: 2 }));
    await waitFor(() => expect(latest!.isMilestoneCompleted).toBe(true));
  });
});

describe('the join cutoff', () => {
  it.each([
    ['in the past', 'past', true],
    ['in the future', 'future', false],
    ['absent', 'none', false],
  ] as const)('%s: passed %p, for a joined and a not-joined user alike', async (_case, joinCutoff, passed) => {
    await rewardsControl({ joinCutoff });
    const joined = await mount(signIn(sara));
    expect(joined.value().isJoinCutoffDatePassed).toBe(passed);
    expect(joined.value().myCampaignProgress).toBeDefined();
    await joined.screen.unmount();

    const notJoined = await mount(signIn(omar));
    expect(notJoined.value().isJoinCutoffDatePassed).toBe(passed);
    expect(notJoined.value().myCampaignProgress).toBeUndefined();
  });
});

describe('without an active campaign', () => {
  // The arrangements are functions because the table is built while the tests are being collected;
  // a direct call would reach the sandbox long before its test runs.
  it.each([
    ['switched off', () => rewardsControl({ active: false })],
    ['failing', () => sandbox.fault({ path: 'mobile/campaigns/active', kind: 'status', status: 500 })],
  ])('(%s) there is no campaign, no cutoff and no celebration', async (_case, arrange) => {
    await arrange();
    const { value } = await mount(signIn(noura));
    expect(value().activeCampaign).toBeUndefined();
    expect(value().isJoinCutoffDatePassed).toBe(false);
    expect(value().isMilestoneCompleted).toBe(false);
    expect(value().rewardsConfig).toEqual({ minOrderValue: 20 });
  });

  it('asks only once, even under the app’s retrying cache', async () => {
    // Two failures are prepared per endpoint. One request leaves 1 of each, while a single retry
    // would use up the second, so `[1, 1, 1]` at the end proves one request per query.
    for (const path of ['mobile/campaigns/active', 'mobile/campaigns/my-campaign', 'mobile/rewards/config']) {
      await sandbox.fault({ path, kind: 'status', status: 500, times: 2 });
    }
    const { value } = await mount(signIn(sara), track(createQueryClient()));
    expect(value().activeCampaign).toBeUndefined();
    expect(value().myCampaignProgress).toBeUndefined();
    expect(value().rewardsConfig).toBeUndefined();
    expect((await faultsLeft()).map((f) => f.times)).toEqual([1, 1, 1]);
  });
});

describe('the milestone celebrated on this device', () => {
  // Columns: name, stored text, completed count, flag expected, stored text after lowering. For
  // '3' and 4, 4 > 3 raises the flag and lowering writes '4'. For '5' and 3 nothing is raised, so
  // lowering finds no remembered count and leaves '5' alone. The text 'three' makes `JSON.parse`
  // throw, which counts as nothing to celebrate. A count of 0 ends the check before the store is
  // read.
  it.each([
    ['nothing stored', null, 3, true, '3'],
    ['the same count stored', '3', 3, false, '3'],
    ['a lower count stored', '3', 4, true, '4'],
    ['a higher count stored', '5', 3, false, '5'],
    ['a value that is not JSON', 'three', 3, false, 'three'],
    ['no milestone completed yet', null, 0, false, null],
  ])('with %s (%p), %p completed at the back end: raised %p, and once lowered stored %p', async (_case, stored, completed, raised, storedAfter) => {
    const key = deviceKey(campaignId, omar._id);
    if (stored !== null) await AsyncStorage.setItem(key, stored);
    // The chosen user has not joined at the sandbox's start, so the progress comes entirely from
    // this override.
    await rewardsControl({ progress: { [omar._id]: { milestonesCompleted: completed } } });

    const { value } = await mount(signIn(omar));
    expect(value().isMilestoneCompleted).toBe(raised);
    await act(async () => value().setIsMilestoneCompleted(false));
    await waitUntil(async () => (await AsyncStorage.getItem(key)) === storedAfter, `the stored count is ${storedAfter}`);
  });

  it('keeps one count per campaign and user', async () => {
    // Two near misses: the same user under another campaign, and another user under this campaign.
    // A key lacking either part would find a '3' here and keep the flag down.
    await AsyncStorage.multiSet([
      [deviceKey('66c0ffee0000000000c00099', noura._id), '3'],
      [deviceKey(campaignId, sara._id), '3'],
    ]);
    const { value } = await mount(signIn(noura));
    expect(value().isMilestoneCompleted).toBe(true);
    await act(async () => value().setIsMilestoneCompleted(false));
    await waitUntil(async () => (await AsyncStorage.getItem(deviceKey(campaignId, noura._id))) === '3', 'Noura’s count is stored');
    expect(await AsyncStorage.getItem(deviceKey('66c0ffee0000000000c00099', noura._id))).toBe('3');
    expect(await AsyncStorage.getItem(deviceKey(campaignId, sara._id))).toBe('3');
  });

  it('is not raised when the stored count cannot be read', async () => {
    // The store's stand-in is a mock already; this spends the failure on the check's one read.
    const getItem = jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk error'));
    // Renders before campaign, user and progress are all known return false without touching the
    // store, so the prepared rejection is left for the real check.
    const { value } = await mount(signIn(sara));
    expect(getItem).toHaveBeenCalled();
    expect(value().isMilestoneCompleted).toBe(false);
  });

  it('is raised by a milestone that refetchProgress brings, after a failed refetch changed nothing', async () => {
    await AsyncStorage.setItem(deviceKey(campaignId, noura._id), '3');
    const { value } = await mount(signIn(noura));
    expect(value().isMilestoneCompleted).toBe(false);

    await rewardsControl({ progress: { [noura._id]: { milestonesCompleted: 4 } } });
    await sandbox.fault({ path: 'mobile/campaigns/my-campaign', kind: 'status', status: 500, times: 1 });
    // `refetch` resolves even when the request fails, so no rejection is expected here; the empty
    // fault list then proves that the request was made.
    await act(() => value().refetchProgress());
    expect(await faultsLeft()).toEqual([]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // A failed refetch keeps the earlier data. The count stays 3, equal to the stored 3, so there
    // is nothing new to celebrate until the next refetch brings 4.
    expect(value().myCampaignProgress).toMatchObject({ milestonesCompleted: 3 });
    expect(value().isMilestoneCompleted).toBe(false);

    await act(() => value().refetchProgress());
    await waitFor(() => expect(latest!.myCampaignProgress).toMatchObject({ milestonesCompleted: 4 }));
    await waitFor(() => expect(latest!.isMilestoneCompleted).toBe(true));
  });
});

it('useRewards outside the container says so', async () => {
  // React reports an error thrown while rendering through `console.error`; it is silenced here
  // because the throw is what the test expects.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(render(<Probe />)).rejects.toThrow('useRewards must be used within a RewardsProvider');
  jest.mocked(console.error).mockRestore();
});
