import { useQuery } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { useContext } from 'react';

import { UserContext } from '@/containers/user';
import { deleteSavedCard, fetchSavedCards, SAVED_CARDS_KEY as SAVED_CARDS_KEY_TEXT, type SavedCard } from '@/scenes/payment/saved_cards_query';

// The method sheet's and the checkout row's view of the saved cards: the one
// list (type, request and cache key) is the payment area's.

export type { SavedCard };
export { fetchSavedCards };

export const SAVED_CARDS_KEY = [SAVED_CARDS_KEY_TEXT] as const;

/** The saved cards, only while signed in. */
export function useSavedCards() {
  const { loggedIn } = useContext(UserContext);
  return useQuery({ queryKey: SAVED_CARDS_KEY, queryFn: fetchSavedCards, enabled: loggedIn });
}

/** A card as its rows show it: five bullets, two blanks and the last four digits. */
export const maskedCard = (card: SavedCard): string => `•••••  ${card.last_four ?? ''}`;

/** The card's expiry as "MM/YY": the gateway's instant less two days, in the device's zone. */
export function cardExpiry(card: SavedCard): string {
  const instant = dayjs(card.expires_at);
  return card.expires_at && instant.isValid() ? instant.subtract(2, 'day').format('MM/YY') : '';
}

export { deleteSavedCard };
