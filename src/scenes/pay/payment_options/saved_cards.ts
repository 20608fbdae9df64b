import { useQuery } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { useContext } from 'react';

import { UserContext } from '@/containers/user';
import { apiClient } from '@/services/api';

// The cards saved at the back end, shared by every reader under one key: the
// checkout's payment row, the method sheet, the pay button and the cards screen.

export type SavedCard = { _id: string; token: string; brand?: string; last_four?: string; expires_at?: string; name?: string };

export const SAVED_CARDS_KEY = ['saved_cards'] as const;
export const SAVED_CARDS_PATH = '/mobile/moyasar/saved_cards';

const isCard = (value: unknown): value is SavedCard =>
  typeof value === 'object' && value !== null && typeof (value as SavedCard)._id === 'string' && typeof (value as SavedCard).token === 'string';

export async function fetchSavedCards(): Promise<SavedCard[]> {
  const { data } = await apiClient.get<unknown>(SAVED_CARDS_PATH);
  return Array.isArray(data?.data) ? data.data.filter(isCard) : [];
}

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

export function deleteSavedCard(cardId: string): Promise<unknown> {
  return apiClient.post('/mobile/moyasar/delete_card', { card_id: cardId });
}
