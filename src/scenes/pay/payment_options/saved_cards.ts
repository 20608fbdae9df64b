import dayjs from 'dayjs';

import type { SavedCard } from '@/scenes/payment/saved_cards_query';

// The method sheet's and the checkout row's view of the saved cards: the one
// list (type, request, cache key and hook) is the payment area's.

export { deleteSavedCard, fetchSavedCards, SAVED_CARDS_KEY, useSavedCards, type SavedCard } from '@/scenes/payment/saved_cards_query';

/** A card as its rows show it: five bullets, two blanks and the last four digits. */
export const maskedCard = (card: SavedCard): string => `•••••  ${card.last_four ?? ''}`;

/** The card's expiry as "MM/YY": the gateway's instant less two days, in the device's zone. */
export function cardExpiry(card: SavedCard): string {
  const instant = dayjs(card.expires_at);
  return card.expires_at && instant.isValid() ? instant.subtract(2, 'day').format('MM/YY') : '';
}
