import type Ionicons from '@/common/icons/ionicons';
import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** The icon of an address type: work a briefcase, other a pin, anything else a house. */
export function addressIcon(addressType: unknown): IconName {
  if (addressType === 2) return 'briefcase-outline';
  if (addressType === 3) return 'location-outline';
  return 'home-outline';
}
