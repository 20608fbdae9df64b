/*
 * Shows a sheet of nearby stores and sends the chosen ones as a single follow request. The sheet
 * loads the list once, keeps the chosen ids and owns the select-all flag; each row keeps its own
 * heart and reports presses upward. The choice thus lives in two places, the rows' hearts and the
 * sheet's ids, and every change has to reach both. Done sends the ids and then calls `hide`, which
 * the parent supplies.
 */
import Ionicons from '@/common/icons/ionicons';
import { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { CachedImage } from '@/common/images/cached_image';
import { Button } from '@/common/text/button';
import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { useFollowStoresMutation } from '@/scenes/home/follow_stores/follow_queries';
import { apiClient, describeError, type ListPage } from '@/services/api';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';
import localizeString from '@/utils/localizeString';

/** A store of the follow list. */
export type FollowListStore = {
  _id: string;
  profilePicture?: string;
  fullName?: string;
  fullNameAR?: string;
  cuisine?: string[];
  /**
   * Used in place of `cuisine` when the layout runs right to left; if it is absent the line stays
   * blank, with no fallback to the other list.
   */
  cuisineAR?: string[];
};

type RowProps = {
  item: FollowListStore;
  /**
   * `chosen` is the state after the press, not the one before it.
   */
  FollowSingleRestaurant: (id: string, chosen: boolean) => void;
  /**
   * A row reacts to a change of this flag, not to its value, so a heart may differ from it between
   * two flips.
   */
  isFollowAll?: boolean;
};

/** One store of the sheet, with a heart that chooses it. */
export function RestaurantRow({ item, FollowSingleRestaurant, isFollowAll = false }: RowProps) {
  const [chosen, setChosen] = useState(isFollowAll);
  // The last `isFollowAll` this row has taken over, kept only to notice when the sheet flips it.
  const [followAll, setFollowAll] = useState(isFollowAll);
  // Select-all sets every heart; a heart pressed after that is the row's own again.
  if (followAll !== isFollowAll) {
    // Setting state during render makes React draw the row again at once, without first showing
    // the old heart. This line makes the condition false on that next pass; without it the row
    // would render in an endless loop.
    setFollowAll(isFollowAll);
    setChosen(isFollowAll);
  }
  const cuisines = (isRTL() ? item.cuisineAR : item.cuisine) ?? [];
  const press = () => {
    // Both lines use the `chosen` of the current render, so the heart and the sheet receive the
    // same new value.
    setChosen(!chosen);
    FollowSingleRestaurant(item._id, !chosen);
  };
  return (
    <View testID={`suggestion-row-${item._id}`} style={styles.row}>
      <CachedImage source={{ uri: item.profilePicture ?? '' }} style={styles.logo} />
      <View style={styles.texts}>
        <StyledText numberOfLines={3} style={styles.name}>
          {String(localizeString('fullName', item) ?? '')}
        </StyledText>
        <StyledText numberOfLines={4} style={styles.cuisines}>
          {cuisines.join(i18n.t('comma'))}
        </StyledText>
      </View>
      <Pressable testID={`suggestion-heart-${item._id}`} accessibilityRole="switch" accessibilityState={{ checked: chosen }} aria-checked={chosen} hitSlop={8} onPress={press}>
        <Ionicons name={chosen ? 'heart' : 'heart-outline'} size={24} color={colors.secondary} />
      </Pressable>
    </View>
  );
}

/** The first page of stores near a position that the user may follow; empty when the reply has none. */
async function fetchFollowList(latitude: number, longitude: number): Promise<FollowListStore[]> {
  // Only this page is asked for, so Select All covers no store beyond it.
  const { data } = await apiClient.get<ListPage<FollowListStore>>('v4/user/restaurants-follow-list', { params: { limit: 10, page: 1, lat: latitude, long: longitude } });
  const items = data?.data?.data;
  // Entries without a string `_id` are dropped, because the id serves as the row's key, as part of
  // its test ids and as the value sent when following.
  return Array.isArray(items) ? items.filter((store) => typeof store?._id === 'string') : [];
}

/** A sheet of stores near the user to follow, one by one or all at once. */
export function RestaurantSuggestion({ hide }: { hide: () => void }) {
  const { userLocation } = useContext(UserContext);
  const { top } = useSafeAreaInsets();
  const [list, setList] = useState<FollowListStore[]>([]);
  const [loading, setLoading] = useState(true);
  // Kept in the order of choosing, which is also the order sent.
  const [chosenIds, setChosenIds] = useState<string[]>([]);
  // Tells which way the button was last flipped, not whether every heart is on. After Select All
  // and one heart pressed off it is still true, so the next press clears everything.
  const [selectAll, setSelectAll] = useState(false);
  const follow = useFollowStoresMutation();

  useEffect(() => {
    let live = true;
    // A failed list is left empty, under the spinner.
    fetchFollowList(userLocation.latitude, userLocation.longitude)
      .then((stores) => {
        // A reply that arrives after the sheet has gone is ignored.
        if (!live) return;
        setList(stores);
        setLoading(false);
      })
      .catch((error: unknown) => console.log('Follow list unavailable:', describeError(error)));
    return () => {
      live = false;
    };
    // Read once, when the sheet is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Changes the flag and the ids together: the flag resets every row's heart, and the ids are
  // replaced by the whole list or by none. Changing only one would let the hearts show something
  // other than what Done sends.
  const flipSelectAll = () => {
    const next = !selectAll;
    setSelectAll(next);
    setChosenIds(next ? list.map((store) => store._id) : []);
  };

  // Removes the id before adding it, so it can't appear twice. From [a, b], choosing a gives [b,
  // a] and dropping a gives [b]. The updater form works on the latest ids even when several
  // presses come before a render.
  const chooseOne = (id: string, chosen: boolean) => setChosenIds((current) => (chosen ? [...current.filter((known) => known !== id), id] : current.filter((known) => known !== id)));

  const done = async () => {
    // An empty choice ends here with a message: no request is sent and the sheet stays open.
    if (chosenIds.length === 0) {
      Toast.show({ type: 'error', text1: i18n.t('home.please_select_one_store') });
      return;
    }
    // Nothing on this sheet waits for the answer: it closes once the request has ended, whatever it was.
    await follow.mutateAsync({ resIds: chosenIds }).catch(() => undefined);
    hide();
  };

  // The titles and buttons sit outside the scroll view, so they stay in place while the stores
  // scroll. The top inset keeps the card below the status bar.
  return (
    <View testID="restaurant-suggestion" style={[styles.card, { marginTop: top }]}>
      <StyledText style={styles.title}>{i18n.t('home.places_around_you')}</StyledText>
      <StyledText style={styles.subtitle}>{i18n.t('home.recomended_list_title')}</StyledText>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {list.map((item) => (
          <RestaurantRow key={item._id} item={item} isFollowAll={selectAll} FollowSingleRestaurant={chooseOne} />
        ))}
        {loading ? <Loader /> : null}
      </ScrollView>
      <View style={styles.buttons}>
        {list.length > 0 ? (
          <Pressable testID="suggestion-select-all" accessibilityRole="button" onPress={flipSelectAll} style={styles.selectAll}>
            <StyledText style={styles.selectAllText}>{i18n.t(selectAll ? 'home.remove_all' : 'home.sellect_all')}</StyledText>
          </Pressable>
        ) : null}
        <View style={styles.done}>
          <Button testID="suggestion-done" loading={follow.isPending} onPress={() => void done()}>
            {i18n.t('home.done')}
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * Select All and Done both have `flex: 1` and share the button row equally; while there is no
 * list, Done takes the full width.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: 'white', borderRadius: 16, padding: 16, gap: 8 },
  title: { fontFamily: 'headline', fontSize: 20, color: colors['primary-text'], textAlign: 'center' },
  subtitle: { fontFamily: 'body', fontSize: 14, color: colors['secondary-text'], textAlign: 'center' },
  list: { flex: 1 },
  listContent: { gap: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 32, height: 32, borderRadius: 16 },
  texts: { flex: 1, gap: 2 },
  name: { fontFamily: 'title', fontSize: 15, color: colors['primary-text'] },
  cuisines: { fontFamily: 'body', fontSize: 13, color: colors['secondary-text'] },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  selectAll: { flex: 1, borderWidth: 1, borderColor: colors.primary, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  selectAllText: { color: colors.primary, fontSize: 16 },
  done: { flex: 1 },
});

export default RestaurantSuggestion;
