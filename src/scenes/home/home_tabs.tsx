/*
 * Builds the tab list for the home screen's tab bar. Each tab is a constant made once when the
 * module loads, with a filled icon and an outline icon. `homeTabs` picks from those constants on
 * each call, asking `showsRewardsTab` whether the rewards tab belongs between favorites and
 * orders.
 */
import Ionicons from '@/common/icons/ionicons';
import type { ComponentProps } from 'react';

import type { TabEntry, TabIcon } from '@/common/layout/tabs';
import type { RewardsContextValue } from '@/containers/rewards';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Returns a component bound to one icon name. Calling it during render would give React a new
 * component type each time and remount the icon, so the calls sit in the constants below.
 */
function icon(name: IconName): TabIcon {
  function TabDrawing({ color, width }: { color: string; width: number; height: number }) {
    return <Ionicons name={name} size={width} color={color} />;
  }
  TabDrawing.displayName = `TabIcon(${name})`;
  return TabDrawing;
}

const HOME: TabEntry = { name: 'home', route: '(home)', link: '/scenes/home', icon: icon('home'), inactiveIcon: icon('home-outline') };
const FAVORITES: TabEntry = { name: 'favorites', route: 'favorites', link: '/scenes/home/favorites', icon: icon('heart'), inactiveIcon: icon('heart-outline') };
const REWARDS: TabEntry = { name: 'rewards', route: 'rewards', link: '/scenes/home/rewards', icon: icon('gift'), inactiveIcon: icon('gift-outline') };
const ORDERS: TabEntry = { name: 'orders', route: 'orders', link: '/scenes/home/orders', icon: icon('bookmark'), inactiveIcon: icon('bookmark-outline') };
const ACCOUNT: TabEntry = { name: 'account', route: 'account', link: '/scenes/home/account', icon: icon('person'), inactiveIcon: icon('person-outline') };

type RewardsState = Pick<RewardsContextValue, 'activeCampaign' | 'myCampaignProgress' | 'isJoinCutoffDatePassed' | 'isMilestoneCompleted'>;

/**
 * The rewards tab shows while a campaign is active, except for a user who
 * never joined once its join cutoff has passed; one who joined keeps it.
 */
export function showsRewardsTab({ activeCampaign, myCampaignProgress, isJoinCutoffDatePassed }: RewardsState): boolean {
  // A campaign object without an `_id` counts as no campaign.
  if (!activeCampaign?._id) return false;
  return !(isJoinCutoffDatePassed && !myCampaignProgress);
}

/** The home screen's tabs, in their order. */
export function homeTabs(rewards: RewardsState): TabEntry[] {
  if (!showsRewardsTab(rewards)) return [HOME, FAVORITES, ORDERS, ACCOUNT];
  // The badge goes on a copy, so the shared `REWARDS` constant never carries one user's state.
  return [HOME, FAVORITES, { ...REWARDS, hasBadge: rewards.isMilestoneCompleted }, ORDERS, ACCOUNT];
}
