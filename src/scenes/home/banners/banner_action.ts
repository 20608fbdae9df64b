import { router } from 'expo-router';

import { EventsManager } from '@/analytics';
import type { BannerRecord } from '@/types/banner';

import { bannerRoute } from './banner_rules';

/** Opens where the banner leads, then reports the press with the banner as sent. */
export function bannerAction(banner: BannerRecord): void {
  try {
    router.push(bannerRoute(banner));
    EventsManager.sharedInstance().trackEvent('click_banner', JSON.parse(JSON.stringify(banner)) as Record<string, unknown>);
  } catch {
    // A press that cannot be followed leaves the user where they are.
  }
}
