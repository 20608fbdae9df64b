/*
 * Shows a card with a favourite button and keeps a single flag, added, from which the title, the
 * hint line, the icon, the colours and the button's disabled state are all drawn. A press sets the
 * flag first and then calls toggleFavourite; only a rejection clears it again. The banner can add
 * a store but offers no way to remove one.
 */
import Ionicons from '@/common/icons/ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { toggleFavourite } from '@/common/favorite_button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { describeError } from '@/services/api';
import i18n from '@/services/i18n';

/**
 * Offers to add a finished order's store to the favourites. The banner turns
 * at once; a request that fails turns it back and says so, so it never shows
 * a favourite the back end does not have.
 */
export function FavoriteBanner({ initialFavoriteState, restaurantId }: { initialFavoriteState?: boolean; restaurantId: string }) {
  // The prop is read on the first render only, and a missing value counts as not added; a later
  // change of the prop does not move the flag.
  const [added, setAdded] = useState(Boolean(initialFavoriteState));

  const add = () => {
    // The request is a toggle, so it must not be sent for a store already shown as added; this
    // check stands behind the button's own disabled state.
    if (added) return;
    setAdded(true);
    toggleFavourite(restaurantId).catch((error: unknown) => {
      console.log('[Favourite] The store was not added:', describeError(error));
      // Clearing the flag also enables the button again, so the user can retry after the error
      // toast.
      setAdded(false);
      Toast.show({ type: 'error', text1: i18n.t('errors.general') });
    });
  };

  return (
    <View testID="favorite-banner" style={styles.box}>
      <StyledText testID="favorite-banner-title" style={styles.title}>
        {i18n.t(added ? 'order.added_to_your_favorites' : 'order.did_you_enjoy_your_order')}
      </StyledText>
      {!added ? <StyledText style={styles.text}>{i18n.t('order.add_store_to_your_favorites')}</StyledText> : null}
      <Pressable
        testID="favorite-banner-button"
        accessibilityRole="button"
        accessibilityState={{ disabled: added }}
        disabled={added}
        onPress={add}
        style={[styles.button, added ? styles.addedButton : styles.plainButton]}
      >
        <Ionicons name={added ? 'heart' : 'heart-outline'} size={14} color={added ? 'white' : colors.secondary} />
        <StyledText style={[styles.label, { color: added ? 'white' : colors['primary-text'] }]}>{i18n.t('order.favorite')}</StyledText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors['secondary-lighter'], borderRadius: 12, padding: 16, gap: 8, alignItems: 'center', alignSelf: 'stretch' },
  title: { fontFamily: 'headline', fontSize: 15, color: colors['primary-text'], textAlign: 'center' },
  text: { fontFamily: 'body', fontSize: 13, color: colors['secondary-text'], textAlign: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6, borderWidth: 1, borderColor: colors.secondary },
  plainButton: { backgroundColor: 'white' },
  addedButton: { backgroundColor: colors.secondary },
  label: { fontFamily: 'title', fontSize: 13 },
});
