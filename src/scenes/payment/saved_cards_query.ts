import { useMutation, useQuery } from '@tanstack/react-query';
import { useContext } from 'react';

import { UserContext } from '@/containers/user';
import { apiClient } from '@/services/api';

/** A card saved at the back end. */
export type SavedCard = { _id: string; token: string; brand?: string; last_four?: string; expires_at?: string; name?: string };

/** The one cache key every screen keeps the saved cards under. */
export const SAVED_CARDS_KEY = ['saved_cards'] as const;

const isSavedCard = (value: unknown): value is SavedCard =>
  typeof value === 'object' && value !== null && typeof (value as SavedCard)._id === 'string' && typeof (value as SavedCard).token === 'string';

export async function fetchSavedCards(): Promise<SavedCard[]> {
  const reply = await apiClient.get<unknown>('/mobile/moyasar/saved_cards');
  const data = reply.data?.data;
  return Array.isArray(data) ? data.filter(isSavedCard) : [];
}

/** The user's saved cards, shared by every screen that shows or pays with them; a guest has none and nothing is asked. */
export function useSavedCards() {
  const { loggedIn } = useContext(UserContext);
  return useQuery({ queryKey: SAVED_CARDS_KEY, queryFn: fetchSavedCards, enabled: loggedIn });
}

export function deleteSavedCard(cardId: string): Promise<unknown> {
  return apiClient.post('/mobile/moyasar/delete_card', { card_id: cardId });
}

/** Deletes a saved card; the caller fetches the list again. */
export function useDeleteCardMutation() {
  const mutation = useMutation({
    mutationFn: async ({ card_id }: { card_id: string }) => {
      await deleteSavedCard(card_id);
    },
  });
  return { deleteCard: mutation.mutateAsync, isPending: mutation.isPending };
}

export type SaveCardReply = { success?: boolean; message?: string };

export async function saveCard(token: unknown): Promise<{ data: SaveCardReply | undefined; message?: string }> {
  const reply = await apiClient.post<SaveCardReply>('/mobile/moyasar/save_card', { card_details: token });
  return { data: reply.data?.data ?? undefined, message: reply.data?.message };
}
