/*
 * Gives the cart tests their fixtures, their cart documents and their mounting. A test builds
 * lines with line(), writes them to the sandbox through seedCart, mounts a node with mountCart,
 * then reads the result from the screen with textOf or from the database with docData. The cart id
 * ties these steps together, since the seeded fields are cut out of it.
 */
import { PortalProvider } from '@gorhom/portal';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RewardsContext, type RewardsContextValue } from '@/containers/rewards';
import type { UserContextValue } from '@/containers/user';

import { sandbox } from '../../../../test/sandbox';
import { mountWith } from '../../../common/story_view/__tests__/story_harness';
import { BAG_IDS, STORE_IDS } from '../../../../sandbox/seed/ids';

// The cart's pieces mounted as the cart screen mounts them, against the
// sandbox's cloud documents.

export const NAKHEEL = STORE_IDS.nakheelBakery;
/**
 * The bag tests sum with discountedPrice, never with price: two of these make a subtotal of 40.
 */
export const SURPRISE = { id: BAG_IDS.nakheelSurprise, boxName: 'Surprise Bag', boxNameAR: 'حقيبة المفاجآت', price: 60, discountedPrice: 20, availableItems: 5 };
export const PASTRY = { id: BAG_IDS.nakheelPastry, boxName: 'Pastry Bag', boxNameAR: 'حقيبة المعجنات', price: 45, discountedPrice: 15, availableItems: 3 };

/**
 * Given as initial metrics, these let the safe area provider render its children at once, without
 * waiting for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * A neutral rewards value without a config or a campaign, for tests that aren't about cashback.
 */
export const noRewards: RewardsContextValue = {
  refetchProgress: async () => undefined,
  isLoading: false,
  isCompleted: true,
  nextMilestoneWithPrizeIndex: -1,
  isMilestoneCompleted: false,
  setIsMilestoneCompleted: () => undefined,
  isJoinCutoffDatePassed: false,
};

/**
 * Without a rewards value the cart gets noRewards; the session is handed on to mountWith, which
 * does the mounting.
 */
export function mountCart(node: ReactNode, { session, rewards = noRewards }: { session?: UserContextValue; rewards?: RewardsContextValue } = {}) {
  const wrap = (child: ReactNode, value: RewardsContextValue) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      {/* The sheets' host inside the safe area, as the app's root lays them out. */}
      <PortalProvider>
        <RewardsContext.Provider value={value}>{child}</RewardsContext.Provider>
      </PortalProvider>
    </SafeAreaProvider>
  );
  return mountWith(wrap(node, rewards), { session });
}

/**
 * The line keeps the whole bag as its item and computes the subtotal without any surcharge: 15 at
 * quantity 2 gives 30.
 */
export const line = (bag: Record<string, unknown> & { id: string; discountedPrice: number }, quantity: number) => ({ id: bag.id, item: bag, quantity, subtotal: bag.discountedPrice * quantity });

export async function seedCart(id: string, lines: ReturnType<typeof line>[], addons: Record<string, unknown>[] = [], fields: Record<string, unknown> = {}) {
  // The id is cut at its dashes, so a uid used in these tests must hold none, or the store and the
  // day would shift.
  const [userId, restaurantId, availability] = id.split('-');
  // The cart is dated a minute back, so one seeded with the present time is newer. The extra
  // fields are spread last and can replace any of the defaults, createdAt included.
  await sandbox.cloud.setDoc(`cart/${id}`, { userId, restaurantId, availability, createdAt: Date.now() - 60_000, ...fields });
  for (const entry of lines) await sandbox.cloud.setDoc(`cart/${id}/items/${entry.id}`, entry);
  for (const addon of addons) await sandbox.cloud.setDoc(`cart/${id}/addons/${String(addon._id)}`, addon);
}

export const docData = async (path: string) => (await sandbox.cloud.getDoc(path)).data;

export { until } from '../../../../test/wait';

type HostNode = { children: (HostNode | string)[] };

/** The text a host node shows, its children's joined. */
export const textOf = (node: HostNode | null | undefined): string =>
  node ? node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('') : '';
