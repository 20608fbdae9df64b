/*
 * Turns the profile metadata query into a pair of figure cards, a pair of placeholders, or an
 * error dialog. ItemsSaved decides which of these applies, and ItemCard draws one card in either
 * its loading or its filled form. The first load shows placeholders, two non-zero figures show the
 * cards, and everything else falls through to the dialog, which stays closed unless the query has
 * failed.
 */
import MaterialCommunityIcons from '@/common/icons/material_community_icons';
import { Portal } from '@gorhom/portal';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { SkeletonBareLoader } from '@/common/images/skeleton_bare_loader';
import { MaintenanceModal } from '@/common/modals/maintenance_modal';
import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';

import { useUsersProfileMetadataQuery } from './profile_metadata';

export const TOTAL_SAVINGS_ROUTE = '/scenes/user/total_savings';

/** One figure: meals saved, or money saved (which opens the savings statement). */
export function ItemCard({ type, count, loading = false }: { type: string; count: number; loading?: boolean }) {
  const router = useRouter();
  // Every type other than 'meals' is treated as money, with currency formatting and a press that
  // navigates.
  const meals = type === 'meals';
  // Checked before the body is built, so the count of 0 that the placeholders pass is never shown.
  if (loading) {
    return (
      <View testID="items-saved-loading" style={[styles.card, styles.placeholder]}>
        <SkeletonBareLoader />
      </View>
    );
  }
  const body = (
    <>
      <View style={styles.text}>
        {meals ? <StyledText style={styles.figure}>{count}</StyledText> : <AmountWithCurrency amount={count} style={styles.figure} />}
        <StyledText style={styles.caption}>{i18n.t(meals ? 'account.items_saved' : 'account.total_savings_on_orders')}</StyledText>
      </View>
      <MaterialCommunityIcons name={meals ? 'food-takeout-box-outline' : 'piggy-bank-outline'} size={32} color={colors.primary} />
    </>
  );
  if (meals) {
    return (
      <View testID="items-saved-meals" style={styles.card}>
        {body}
      </View>
    );
  }
  return (
    <Pressable testID="items-saved-money" accessibilityRole="link" style={styles.card} onPress={() => router.push(TOTAL_SAVINGS_ROUTE)}>
      {body}
    </Pressable>
  );
}

/** The meals and money the user has saved; nothing when either is zero. */
export function ItemsSaved() {
  const query = useUsersProfileMetadataQuery();
  // True for the first load and for a retry after it failed, so pressing retry swaps the dialog
  // for placeholders. A background refetch with figures already held does not bring the
  // placeholders back.
  if (query.isFetching && !query.data) {
    return (
      <View style={styles.row}>
        <ItemCard type="meals" count={0} loading />
        <ItemCard type="money" count={0} loading />
      </View>
    );
  }
  const meals = query.data?.meals_count;
  const money = query.data?.money_saved;
  // Both figures must be present and non-zero: 12 meals with 0 money shows neither card.
  if (meals && money) {
    return (
      <View testID="items-saved" style={styles.row}>
        <ItemCard type="meals" count={meals} />
        <ItemCard type="money" count={money} />
      </View>
    );
  }
  // Reached after a failure, with a zero or absent figure, or while the query is disabled. Waiting
  // for isFetching to end keeps the dialog closed during a retry, and the portal renders it
  // outside the scrolling list.
  return (
    <Portal>
      <MaintenanceModal isError={query.isError && !query.isFetching} onRetry={() => void query.refetch()} />
    </Portal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  card: { flex: 1, minHeight: 64, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: 'white', borderRadius: 12, borderWidth: 1, borderColor: colors['negative-light'], padding: 12 },
  placeholder: { height: 64, overflow: 'hidden' },
  text: { flexShrink: 1, gap: 2 },
  figure: { fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] },
  caption: { fontSize: 11, color: colors['secondary-text'] },
});

export default ItemsSaved;
