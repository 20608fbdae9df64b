import { Slot, useSegments } from 'expo-router';

import { Tabs } from '@/common/layout/tabs';
import { useRewards } from '@/containers/rewards';

import { homeTabs } from './home_tabs';

/** "/scenes/home" and its tabs: the current tab above the tab bar. */
export function HomeLayout() {
  const segments = useSegments();
  const rewards = useRewards();
  const active = segments[segments.length - 1] ?? '';
  return (
    <Tabs tabs={homeTabs(rewards)} active={active}>
      <Slot />
    </Tabs>
  );
}

export default HomeLayout;
