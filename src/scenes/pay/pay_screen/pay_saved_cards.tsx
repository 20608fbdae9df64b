import { useRouter } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { describeError } from '@/services/api';
import i18n from '@/services/i18n';
import { showSystemAlert } from '@/services/system_alert';

import { PickList } from '../pick_list';
import { CardBrandMark } from '../payment_options/method_marks';
import { cardExpiry, deleteSavedCard, fetchSavedCards, maskedCard, type SavedCard } from '../payment_options/saved_cards';

type Props = {
  /** The marked card, or null when no card stands at the mark. */
  onChange: (card: SavedCard | null) => void;
  /** A card to mark when the first load holds it, as a card just added. */
  preferToken?: string;
};

/**
 * The pay screen's own list of saved cards. It keeps its own copy, fetched
 * on mounting, so the screen's choice does not move under it when another
 * screen refreshes the shared cache.
 */
export function SavedCards({ onChange, preferToken }: Props) {
  const router = useRouter();
  const [rows, setRows] = useState<SavedCard[]>([]);
  const [loading, setLoading] = useState(true);
  // A position: a reload reports whichever card now stands there.
  const [marked, setMarked] = useState(0);

  const prefer = useRef(preferToken);
  const apply = useCallback((cards: SavedCard[]) => {
    const at = prefer.current ? cards.findIndex((card) => card.token === prefer.current) : -1;
    // Marked together with the rows, so only the preferred card is reported.
    if (at >= 0) setMarked(at);
    prefer.current = undefined;
    setRows(cards);
    setLoading(false);
  }, []);
  // A failed load leaves the rows as they were and reports nothing until a load succeeds.
  const failed = (error: unknown) => console.log('[Payment] Loading the saved cards failed', describeError(error));

  useEffect(() => {
    fetchSavedCards().then(apply).catch(failed);
  }, [apply]);

  const reload = () => {
    setLoading(true);
    fetchSavedCards().then(apply).catch(failed);
  };

  const report = useEffectEvent(() => onChange(rows[marked] ?? null));
  useEffect(() => {
    if (!loading) report();
  }, [loading, marked, rows]);

  const deleteCard = (cardId: string, lastFour: string) =>
    showSystemAlert(i18n.t('payment.are_you_sure_you_want_to_delete_this_card'), lastFour, [
      {
        text: i18n.t('payment.delete'),
        onPress: () => {
          deleteSavedCard(cardId)
            .then(reload)
            .catch((error: unknown) => console.log('[Payment] Deleting the card failed', describeError(error)));
        },
      },
      { text: i18n.t('payment.cancel') },
    ]);

  if (rows.length === 0) return null;
  return (
    <PickList
      testID="pay-cards"
      rowTestID="pay-card"
      rows={rows}
      rowKey={(card) => card._id}
      marked={marked}
      onMark={setMarked}
      gap={10}
      renderRow={(card) => (
        <>
          <View style={styles.frame}>
            <CardBrandMark brand={card.brand} />
          </View>
          <StyledText style={styles.number}>{maskedCard(card)}</StyledText>
          <StyledText style={styles.expiry}>{cardExpiry(card)}</StyledText>
        </>
      )}
      deleteOf={(card) => () => deleteCard(card._id, card.last_four ?? '')}
      addTestID="pay-cards-add"
      addLabel={i18n.t('payment.add_new_card')}
      onAdd={() => router.push('/scenes/pay/add_card')}
    />
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: colors['secondary-stroke'], borderRadius: 4, paddingHorizontal: 2, paddingVertical: 2 },
  number: { flex: 1, fontSize: 15, color: colors['primary-text'] },
  expiry: { fontSize: 13, color: colors['secondary-text'] },
});
