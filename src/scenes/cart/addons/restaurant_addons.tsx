/*
 * Draws a bottom sheet in which a shopper picks add-ons and their quantities. The query fills the
 * grid, each card reports its count, and updateAddons folds that count into one selection held in
 * local state. The selection leaves through the save or the close callback, while skipping passes
 * nothing. While the caller reports loading, close and skip are blocked, so the sheet can't be
 * left from its own controls halfway through a save. A second component wraps the same sheet in a
 * dimmed full-screen backdrop for use as a route.
 */
import Feather from '@/common/icons/feather';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';

import { AddonsCard } from './addons_card';
import { type AddonSelection, updateAddons } from './addon_selection';
import { useAddons } from './addons_query';

const COLUMN_GAP = 8;
/** A card is half the window less this. */
const CARD_INSET = 29;

type Props = {
  restaurantId?: string;
  /**
   * Read on mount only, as the starting selection; a later change of this prop does not reach the
   * sheet.
   */
  selectedAddons?: AddonSelection[];
  loading?: boolean;
  onSave?: (selection: AddonSelection[]) => void;
  /**
   * Receives the selection as it stands on closing, so the caller can hand it back through
   * selectedAddons when the sheet opens again.
   */
  onBack?: (selection: AddonSelection[]) => void;
  onSkip?: () => void;
  /**
   * Called when the store turns out to have no add-ons; a failed query does not trigger it.
   */
  onError?: () => void;
};

/**
 * The add-ons of a store to pick from, two to a row. It writes nothing: the
 * selection goes back through the callbacks, and the caller decides.
 */
export function RestaurantAddons({ restaurantId, selectedAddons, loading = false, onSave, onBack, onSkip, onError }: Props) {
  const { width, height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const query = useAddons(restaurantId);
  // Also empty while the query is loading or has failed, so an empty list alone doesn't prove that
  // the store has none.
  const addons = query.data ?? [];
  const [selection, setSelection] = useState<AddonSelection[]>(() => selectedAddons ?? []);
  const reportedEmpty = useRef(false);

  // Needs isSuccess for that reason. The ref limits the report to once per mount, since an inline
  // onError is a new function on each render of the parent and would run the effect again.
  useEffect(() => {
    if (query.isSuccess && addons.length === 0 && !reportedEmpty.current) {
      reportedEmpty.current = true;
      onError?.();
    }
  }, [query.isSuccess, addons.length, onError]);

  // In a 390-wide window a card is 390 / 2 - 29 = 166. Two cards and the 8 gap take 340 of the 358
  // left inside the 16 paddings, and a third doesn't fit, so the grid wraps after two. Changing
  // the gap or the content padding means checking the inset again.
  const cardWidth = width / 2 - CARD_INSET;
  // An add-on outside the selection starts at 0.
  const startCount = (id: string) => selection.find((entry) => entry.menuItemId === id)?.quantity ?? 0;

  return (
    <View testID="restaurant-addons" style={[styles.sheet, { height: (height * 2) / 3 }]}>
      <View style={styles.header}>
        <View style={styles.side} />
        <StyledText style={styles.title}>{i18n.t('addons.add_ons')}</StyledText>
        <Pressable
          testID="restaurant-addons-close"
          accessibilityRole="button"
          onPress={() => {
            // Ignored while loading: the caller is still working on the selection it was given.
            if (!loading) onBack?.(selection);
          }}
          style={styles.close}
        >
          <Feather name="x" size={18} color={colors['primary-text']} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content}>
          <StyledText style={styles.slogan}>{i18n.t('addons.slogon')}</StyledText>
          <StyledText style={styles.sloganText}>{i18n.t('addons.slogon_description')}</StyledText>
          <View testID="restaurant-addons-grid" style={styles.grid}>
            {addons.map((item) => (
              <AddonsCard
                key={item._id}
                item={item}
                width={cardWidth}
                defaultQuantity={startCount(item._id)}
                onChange={(count) => setSelection((held) => updateAddons(held, item, count))}
              />
            ))}
          </View>
        </ScrollView>
        <LinearGradient pointerEvents="none" colors={['rgba(255,255,255,0.9)', 'rgba(255,255,255,0)']} style={[styles.shade, styles.top]} />
        <LinearGradient pointerEvents="none" colors={['rgba(255,255,255,0)', 'rgba(255,255,255,0.9)']} style={[styles.shade, styles.bottom]} />
      </View>
      <View style={[styles.footer, { paddingBottom: bottom + 12 }]}>
        <Button testID="restaurant-addons-save" disabled={selection.length === 0} loading={loading} onPress={() => onSave?.(selection)}>
          {i18n.t('addons.add_to_cart')}
        </Button>
        <Pressable
          testID="restaurant-addons-skip"
          accessibilityRole="button"
          disabled={loading}
          onPress={() => onSkip?.()}
          style={[styles.skip, loading ? styles.dim : null]}
        >
          <StyledText style={styles.skipText}>{i18n.t('addons.no_thanks')}</StyledText>
        </Pressable>
      </View>
    </View>
  );
}

/** The picker opened by its address: no store, no selection, no callbacks. */
export function RestaurantAddonsRoute() {
  return (
    <View style={styles.route}>
      <RestaurantAddons />
    </View>
  );
}

/**
 * The two shades lie over the scroll area's edges and fade its content out; they take no touches,
 * so cards beneath them can still be pressed.
 */
const styles = StyleSheet.create({
  route: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: 'white', borderTopStartRadius: 20, borderTopEndRadius: 20, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  side: { width: 32 },
  title: { flex: 1, textAlign: 'center', fontFamily: 'headline', fontSize: 17, color: colors['primary-text'] },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: colors['light-action'] },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 8, gap: 4 },
  slogan: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  sloganText: { fontSize: 13, color: colors['secondary-text'], marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: COLUMN_GAP },
  shade: { position: 'absolute', start: 0, end: 0, height: 16 },
  top: { top: 0 },
  bottom: { bottom: 0 },
  footer: { paddingHorizontal: 16, paddingTop: 12, gap: 8, borderTopWidth: 1, borderTopColor: colors['negative-light'] },
  skip: { alignItems: 'center', paddingVertical: 8 },
  dim: { opacity: 0.5 },
  skipText: { fontSize: 15, color: colors.primary },
});

export default RestaurantAddonsRoute;
