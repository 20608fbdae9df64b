import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';

import { EventsManager } from '@/analytics';

export const NOTIFY_ME_KEY_PREFIX = 'notify_me_date_';
export const NOTIFY_ME_EVENT = 'notify_me_button_clicked';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The device key that holds the time of the last notify-me tap for a store. */
export const notifyMeKey = (storeId: string): string => `${NOTIFY_ME_KEY_PREFIX}${storeId}`;

/**
 * Whether a stored tap time still covers now: fewer than one whole day
 * between them, the fraction of a day dropped. A time ahead of the clock
 * counts as within the day; an empty or unreadable one does not.
 */
export function isWithinNotifyWindow(stored: string | null | undefined, now: number = Date.now()): boolean {
  if (!stored) return false;
  const tapped = Date.parse(stored);
  if (Number.isNaN(tapped)) return false;
  return Math.trunc((now - tapped) / DAY_MS) < 1;
}

type NotifyMeStore = { storeId: string; name: string; isToday: boolean };

type Notified = { storeId: string; notified: boolean };

/**
 * The notify-me state of the store a card shows. The subscription is the
 * analytics event alone: nothing goes to the back end, and the stored time
 * only lets the card remember the tap for a day.
 */
export function useNotifyMe({ storeId, name, isToday }: NotifyMeStore): { notified: boolean; onNotifyMe: () => void } {
  const [state, setState] = useState<Notified>({ storeId, notified: false });

  useEffect(() => {
    let current = true;
    AsyncStorage.getItem(notifyMeKey(storeId))
      .then((stored) => {
        if (current && isWithinNotifyWindow(stored)) setState({ storeId, notified: true });
      })
      // A failed read leaves the bell: the user can simply ask again.
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [storeId]);

  const onNotifyMe = useCallback(() => {
    try {
      EventsManager.sharedInstance().trackEvent(NOTIFY_ME_EVENT, { restaurantId: storeId, restaurantName: name, isToday });
      // Not awaited: the card shows the request taken either way, and a lost
      // write only means a later card offers the bell again.
      AsyncStorage.setItem(notifyMeKey(storeId), new Date().toISOString()).catch(() => undefined);
      setState({ storeId, notified: true });
    } catch {
      // Nothing for the user to do about it; the bell stays.
    }
  }, [storeId, name, isToday]);

  // A card reused for another store shows that store's state, never the last one's.
  return { notified: state.storeId === storeId && state.notified, onNotifyMe };
}
