/*
 * Shows the stores for a cuisine string as a grid of toggle tiles and asks for another page as the
 * list nears its end. It reads the same cached query as the surrounding sheet, this time enabled,
 * so the first page is normally there at once and later pages join the same entry. The selection
 * belongs to the caller: a tap only hands back a new array.
 */
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CachedImage } from '@/common/images/cached_image';
import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';

import { choiceStyles } from './choice_styles';
import { useStoresByCuisinesQuery } from './follow_queries';
import { sameStore, storeTileTexts, toggled, type FollowableStore } from './store_categories';

type Props = {
  /**
   * Must be the very string the sheet fetched with; any difference is another key and starts a
   * separate fetch.
   */
  cuisines: string;
  value: FollowableStore[];
  onChange: (chosen: FollowableStore[]) => void;
};

/**
 * Also the floor of the height cap: a window 800 high allows 320, while one 200 high would give 80
 * and is raised to 100, so the maximum never drops below the minimum.
 */
const MIN_GRID_HEIGHT = 100;

/** The stores that sell the chosen kinds, three to a row, loaded page by page. */
export function StepTwo({ cuisines, value, onChange }: Props) {
  const { height } = useWindowDimensions();
  const { data, hasNextPage, isFetchingNextPage, fetchNextPage } = useStoresByCuisinesQuery({ cuisines });
  // storesPageOf has already dropped entries without a string id, so the list keys and sameStore
  // can rely on it.
  const stores = data?.pages.flatMap((page) => page.data) ?? [];
  const rtl = isRTL();

  return (
    <View>
      <StyledText style={styles.lead}>{i18n.t('home.favorite_stores_to_kick_off')}</StyledText>
      {data === undefined ? (
        <Loader />
      ) : (
        <FlatList
          testID="follow-stores-grid"
          data={stores}
          numColumns={3}
          keyExtractor={(store) => store.id}
          style={{ maxHeight: Math.max(height * 0.4, MIN_GRID_HEIGHT), minHeight: MIN_GRID_HEIGHT }}
          columnWrapperStyle={styles.row}
          onEndReached={() => {
            // The list can report its end again while a page is loading; without the second check
            // that would start another fetch. The catch keeps a failed page from becoming an
            // unhandled rejection.
            if (hasNextPage && !isFetchingNextPage) fetchNextPage().catch(() => undefined);
          }}
          ListFooterComponent={isFetchingNextPage ? <Loader /> : null}
          renderItem={({ item }) => {
            // Compared by id, so a store stays chosen even if the list holds a different object
            // for it.
            const chosen = value.some((entry) => sameStore(entry, item));
            // A store with cuisines Drinks and Pizza shows just Drinks; a missing name or cuisine
            // becomes an empty text.
            const texts = storeTileTexts(item, rtl);
            return (
              <Pressable
                testID={`follow-store-${item.id}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: chosen }}
                accessibilityLabel={texts.name}
                onPress={() => onChange(toggled(value, item, sameStore))}
                style={[choiceStyles.box, chosen ? choiceStyles.chosen : choiceStyles.unchosen, styles.tile]}
              >
                {item.logo ? <CachedImage source={{ uri: item.logo }} style={styles.logo} /> : null}
                <StyledText numberOfLines={1} style={[styles.name, chosen ? choiceStyles.chosenText : null]}>
                  {texts.name}
                </StyledText>
                <StyledText numberOfLines={1} style={[styles.cuisine, chosen ? choiceStyles.chosenText : choiceStyles.unchosenText]}>
                  {texts.cuisine}
                </StyledText>
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The tile's 32% cap keeps one or two stores in the last row from stretching; three tiles take
 * 96%, leaving the rest for the gaps.
 */
const styles = StyleSheet.create({
  lead: { fontSize: 14, color: colors['secondary-text'], marginBottom: 12, textAlign: 'center' },
  row: { gap: 6, marginBottom: 6 },
  tile: { flex: 1, maxWidth: '32%', alignItems: 'center', padding: 6, borderRadius: 12, gap: 2 },
  logo: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  name: { fontSize: 12, color: colors['primary-text'], textAlign: 'center' },
  cuisine: { fontSize: 10, textAlign: 'center' },
});

export default StepTwo;
