/*
 * Lists the user's saved cards, with a way to delete one and a button that leads on to adding
 * another. The screen reads the list from the shared saved-cards query and picks one of four
 * bodies from it: rows, loader, error with retry, or empty picture. Each row runs its own delete
 * mutation. That mutation does not touch the cached list, so the row calls the query's refetch,
 * handed down as a prop, once the delete has succeeded, and it goes away when the new list arrives
 * without it.
 */
import Feather from '@/common/icons/feather';
import { useRouter } from 'expo-router';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { Button } from '@/common/text/button';
import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { describeError } from '@/services/api';
import i18n from '@/services/i18n';
import { showSystemAlert } from '@/services/system_alert';
import { textStart } from '@/utils/text_start';

import { brandIcon } from './card_brand_icons';
import { useDeleteCardMutation, useSavedCards, type SavedCard } from './saved_cards_query';
import { ScreenHeader } from './screen_header';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string, relative to
 * this folder.
 */
const EMPTY_PICTURE = require('../../../assets/images/payment/empty_cards.png');

type RowProps = { card: SavedCard; isLastItem: boolean; refetchCards: () => unknown };

/** One saved card: its brand, holder and last digits, and its delete button. */
export function MyCardsRow({ card, isLastItem, refetchCards }: RowProps) {
  // The mutation belongs to this row, so deleting one card swaps only that row's button for the
  // loader. The pending state covers the delete request and not the refetch that follows it.
  const { deleteCard, isPending } = useDeleteCardMutation();
  const icon = brandIcon(card.brand);
  // The digits are optional in the back end's reply. Without them the alert has an empty message
  // and the ending line an empty number, rather than the word "undefined".
  const lastFour = card.last_four ?? '';

  // Pressing the bin only opens the alert; the request goes out from its delete button, and
  // cancelling changes nothing.
  const onDeleteCard = () =>
    showSystemAlert(i18n.t('payment.are_you_sure_you_want_to_delete_this_card'), lastFour, [
      {
        text: i18n.t('payment.delete'),
        onPress: () => {
          deleteCard({ card_id: card._id })
            .then(() => refetchCards())
            .catch((error: unknown) => {
              // The query's refetch resolves even when its fetch fails, so this branch tells of a
              // failed delete. The row stays as it was and can be tried again.
              console.log('[Cards] Delete failed', describeError(error));
              Toast.show({ type: 'error', text1: i18n.t('errors.general') });
            });
        },
      },
      { text: i18n.t('payment.cancel'), onPress: () => console.log('Cancel Pressed') },
    ]);

  return (
    <View testID={`card-row-${card._id}`} style={[styles.row, !isLastItem && styles.divider]}>
      {icon ? (
        <View style={styles.brandBox}>
          <Image testID="card-row-brand" source={icon} resizeMode="contain" style={styles.brand} />
        </View>
      ) : (
        <View testID="card-row-no-brand" style={styles.brandSpace} />
      )}
      <View style={styles.texts}>
        <StyledText testID="card-row-name" style={[styles.name, textStart()]} numberOfLines={1}>
          {card.name ?? ''}
        </StyledText>
        <StyledText testID="card-row-ending" style={[styles.ending, textStart()]}>
          {i18n.t('cards.ending_with', { number: lastFour })}
        </StyledText>
      </View>
      {isPending ? (
        <Loader />
      ) : (
        <Pressable testID="card-row-delete" accessibilityRole="button" accessibilityLabel={i18n.t('payment.delete')} hitSlop={10} onPress={onDeleteCard}>
          <Feather name="trash-2" size={20} color={colors.red[600]} />
        </Pressable>
      )}
    </View>
  );
}

/** The saved-cards screen. */
export function MyCardsScreen() {
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  // The default covers the time before any data has come, and a guest too: the query is disabled
  // for a guest, so with nothing cached it is neither loading nor failed and the empty picture
  // shows.
  const { data: cards = [], isLoading, isError, refetch } = useSavedCards();

  let body;
  // Rows come first on purpose: if a later refetch fails, the query still holds its earlier data,
  // and the user keeps the list instead of getting the error body. The last row has no divider;
  // with three cards that is index 2.
  if (cards.length > 0) {
    body = (
      <ScrollView testID="my-cards-list" contentContainerStyle={styles.list}>
        {cards.map((card, index) => (
          <MyCardsRow key={card._id} card={card} isLastItem={index === cards.length - 1} refetchCards={refetch} />
        ))}
      </ScrollView>
    );
  } else if (isLoading) {
    body = (
      <View style={styles.centre}>
        <Loader />
      </View>
    );
  } else if (isError) {
    // A list that could not be fetched is no empty list: say so and offer another try.
    body = (
      <View testID="my-cards-error" style={styles.centre}>
        <StyledText style={styles.emptyText}>{i18n.t('errors.general')}</StyledText>
        <Pressable testID="my-cards-retry" accessibilityRole="button" onPress={() => void refetch()} style={styles.retry}>
          <StyledText style={styles.retryText}>{i18n.t('retry')}</StyledText>
        </Pressable>
      </View>
    );
  } else {
    // Reached when the query has settled without an error and without cards. A reply whose data is
    // not an array also ends here, because the fetch turns it into an empty list.
    body = (
      <View testID="my-cards-empty" style={styles.centre}>
        <Image source={EMPTY_PICTURE} resizeMode="contain" style={styles.emptyPicture} />
        <StyledText style={styles.emptyText}>{i18n.t('cards.cards_empty_list')}</StyledText>
      </View>
    );
  }

  // The add button waits for the first load only, so it is there beside an error or an empty list
  // as well. Its padding adds 16 to the device's bottom inset: an inset of 34 gives 50.
  return (
    <View testID="my-cards-screen" style={styles.page}>
      <ScreenHeader testID="my-cards" title={i18n.t('cards.my_cards')} fallback="/scenes/home" />
      <View style={styles.body}>{body}</View>
      {!isLoading ? (
        <View style={[styles.footer, { paddingBottom: bottom + 16 }]}>
          <Button testID="my-cards-add" onPress={() => router.push('/scenes/pay/add_card')}>
            {i18n.t('cards.add_new_card')}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The spacer for an unknown brand must measure the same as the framed icon, or the names would not
 * line up. The frame is 48 + 2 × 4 padding + 2 × 1 border = 58 wide and 24 + 8 + 2 = 34 high, so a
 * change to one needs the other changed too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  list: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  divider: { borderBottomWidth: 1, borderColor: colors['secondary-stroke'] },
  brandBox: { backgroundColor: 'white', borderWidth: 1, borderColor: colors['secondary-stroke'], borderRadius: 6, padding: 4 },
  brand: { width: 48, height: 24 },
  brandSpace: { width: 58, height: 34 },
  texts: { flex: 1, gap: 2 },
  name: { fontFamily: 'title', fontSize: 15, color: colors['primary-text'] },
  ending: { fontFamily: 'body', fontSize: 13, color: colors['secondary-text'] },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  emptyPicture: { width: 180, height: 135 },
  emptyText: { fontFamily: 'title', fontSize: 15, color: colors['secondary-text2'], textAlign: 'center' },
  retry: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 18, borderWidth: 1, borderColor: colors.primary },
  retryText: { fontFamily: 'title', fontSize: 14, color: colors.primary },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});

export default MyCardsScreen;
