import { useEffect, useEffectEvent } from 'react';

import { EventsManager, type EventProperties } from '@/analytics';

/**
 * Reports "view_page" when the screen first shows and again whenever its
 * `pageName` changes; other changes of the properties send nothing.
 */
export function useViewPageEvent(properties: EventProperties & { pageName?: string }): void {
  const { pageName } = properties;
  const report = useEffectEvent(() => EventsManager.sharedInstance().trackEvent('view_page', properties));
  useEffect(() => {
    report();
  }, [pageName]);
}
