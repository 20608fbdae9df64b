/*
 * Lets the user pick another branch of a store and returns to the store page for the branch
 * picked. The records come in as JSON route params; when they parse, the chooser turns the list
 * into cards and keeps the marked id and its window as local state. Both ways out, the back arrow
 * and the confirm button, go through the same exit, which builds the store route from that state.
 * Confirm differs only in sending an analytics event first.
 */
import Feather from '@/common/icons/feather';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EventsManager, type EventProperties } from '@/analytics';
import { CachedImage } from '@/common/images/cached_image';
import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { NotFound } from '@/scenes/not_found/not_found_screen';
import i18n from '@/services/i18n';
import type { RestaurantDetail } from '@/types/restaurant';
import { isRTL } from '@/utils/layout_direction';
import localizeString from '@/utils/localizeString';

import { BranchCard } from './branch_card';
import { branchEntries, branchRoute, isRecord, isRecordList, parseJsonParam, type BranchWindow } from './branch_rules';

/**
 * A route param may be missing or repeated; this takes the first value, or an empty string, which
 * the JSON parser then treats as absent.
 */
const text = (value: string | string[] | undefined): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));

/**
 * Fetching the shared instance is inside the try as well, so a failure there cannot stop the
 * caller either.
 */
function track(event: string, properties: EventProperties) {
  try {
    EventsManager.sharedInstance().trackEvent(event, properties);
  } catch {
    // Analytics never stands in the way of choosing a branch.
  }
}

/**
 * Gives an empty string when the list for the layout's language is missing, and the header then
 * leaves the line out.
 */
const cuisines = (store: RestaurantDetail, rtl: boolean): string => {
  const list = rtl ? store.cuisineAR : store.cuisine;
  // The records come from route JSON that is only checked to be objects, so entries that are not
  // strings are dropped before joining.
  return Array.isArray(list) ? list.filter((entry) => typeof entry === 'string').join(' - ') : '';
};

/**
 * The header takes its names by layout direction and shows an empty name rather than falling back
 * to the other language.
 */
function ShownStore({ store, onBack }: { store: RestaurantDetail; onBack: () => void }) {
  const rtl = isRTL();
  return (
    <View style={styles.header}>
      <Pressable testID="branches-back" accessibilityRole="button" accessibilityLabel={i18n.t('back')} hitSlop={10} onPress={onBack}>
        <Feather name={rtl ? 'chevron-right' : 'chevron-left'} size={30} color={colors['primary-text']} />
      </Pressable>
      <View style={styles.storeCard}>
        {store.restaurantLogo ? <CachedImage source={{ uri: store.restaurantLogo }} style={styles.logo} /> : <View style={styles.logo} />}
        <View style={styles.storeText}>
          <StyledText testID="branches-store-name" style={styles.storeName}>
            {String((rtl ? store.fullNameAR : store.fullName) ?? '')}
          </StyledText>
          {cuisines(store, rtl) ? <StyledText style={styles.cuisines}>{cuisines(store, rtl)}</StyledText> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * A component of its own, so that its state can start from records already known to be valid.
 */
function Chooser({ selected, branches, availability }: { selected: RestaurantDetail; branches: RestaurantDetail[]; availability: BranchWindow }) {
  const router = useRouter();
  const { top, bottom } = useSafeAreaInsets();
  // Parsing and sorting run again only when the list itself changes, not on each tap of a card.
  const entries = useMemo(() => branchEntries(branches), [branches]);
  // The shown store is marked from the start.
  const [marked, setMarked] = useState(selected._id ?? '');
  // Belongs to the marked branch and must change together with it; the route is built from the
  // pair.
  const [window, setWindow] = useState<BranchWindow>(availability);
  // A ref rather than state, because recording that the event went out needs no new render.
  const viewSent = useRef(false);

  // A store without an id sends no page view, and the flag keeps a later change of the store from
  // sending a second one.
  useEffect(() => {
    if (!viewSent.current && selected._id) {
      viewSent.current = true;
      track('view_page', { pageName: 'VIEW_STORE_BRANCHES', branchName: selected.fullName ?? '' });
    }
  }, [selected]);

  // The back arrow also lands on a branch that was tapped but not confirmed. Replacing keeps the
  // chooser out of the history.
  const leave = () => {
    // The mark is empty only when the shown store has no id and no card was tapped; then there is
    // no branch to open and the screen just goes back if it can.
    if (marked) router.replace(branchRoute(marked, window));
    else if (router.canGoBack()) router.back();
  };
  const confirm = () => {
    // Searches the full list, not the cards, so a marked store without bags can still be found.
    const chosen = branches.find((branch) => branch._id === marked);
    // Uses the plain name field in both languages, so the event reads the same in either. The
    // target is left out when the marked store is not in the list or has no name.
    track('change_branch', { branchName: selected.fullName ?? '', ...(chosen?.fullName ? { changedTo: chosen.fullName } : {}) });
    leave();
  };

  return (
    <View testID="branch-chooser" style={[styles.screen, { paddingTop: top }]}>
      <ShownStore store={selected} onBack={leave} />
      <FlatList
        testID="branches-list"
        data={entries}
        keyExtractor={(entry) => entry.id}
        ListHeaderComponent={
          <StyledText testID="branches-title" style={styles.title}>
            {i18n.t('store.available_branches', { store: String(localizeString('fullName', selected) ?? '') })}
          </StyledText>
        }
        contentContainerStyle={{ paddingBottom: 96 + bottom }}
        renderItem={({ item }) => (
          <BranchCard
            name={item.name}
            distance={item.distance}
            timing={item.timing}
            itemsLeft={item.itemsLeft}
            selected={item.id === marked}
            onPress={() => {
              // Marked s3 with a window of today gives "/scenes/restaurant/s3?today=true",
              // whatever window the screen opened with.
              setMarked(item.id);
              setWindow(item.window);
            }}
          />
        )}
      />
      <View style={[styles.bottomBar, { paddingBottom: bottom + 12 }]}>
        <Button testID="branches-confirm" onPress={confirm}>
          {i18n.t('confirm')}
        </Button>
      </View>
    </View>
  );
}

/** Another branch of the same brand, from the list the store page handed over. */
export function StoreBranches() {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  // Keyed on the param's text, so the parsed object keeps its identity between renders and the
  // memo and effect in the chooser do not run again.
  const selected = useMemo(() => parseJsonParam(text(params.selected), isRecord), [params.selected]);
  // An empty list passes the check and gives a chooser without cards, not the not-found page.
  const branches = useMemo(() => parseJsonParam(text(params.branches), isRecordList), [params.branches]);
  // Only the store page opens the chooser; a hand-made address without its records has nothing to choose from.
  if (!selected || !branches) return <NotFound />;
  // Anything other than "tomorrow" counts as today, including a missing param.
  return <Chooser selected={selected} branches={branches} availability={text(params.availability) === 'tomorrow' ? 'tomorrow' : 'today'} />;
}

/**
 * The bottom bar floats over the list, so the list pads its end by 96 plus the bottom inset to let
 * the last card scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors['light-action'] },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8, backgroundColor: 'white' },
  storeCard: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden', backgroundColor: colors['negative-light'] },
  storeText: { flex: 1, gap: 2 },
  storeName: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  cuisines: { fontSize: 12, color: colors['secondary-text'] },
  title: { fontFamily: 'headline', fontSize: 17, color: colors['primary-text'], marginHorizontal: 16, marginVertical: 14 },
  bottomBar: { position: 'absolute', start: 0, end: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 12, backgroundColor: 'white' },
});

export default StoreBranches;
