/*
 * Shows the gift vouchers the user has sent as a list that loads page by page, with a button to
 * gift another below it. The feature flag is settled first: a loader shows while it is read, and
 * nothing is drawn once it is off, as the user is then being sent back. After that the paged query
 * picks between the rows, a loader for the first page and the empty picture. Pressing a row opens
 * that voucher's own page by its id.
 */
import Feather from '@/common/icons/feather';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/common/text/button';
import { FittedText } from '@/common/text/fitted_text';
import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { useIsVoucherGiftingEnabled } from '@/services/featureFlags';
import i18n from '@/services/i18n';
import { loadNextPage } from '@/services/list_reply';
import { dateTime12Text } from '@/utils/date_time_text';
import { isRTL } from '@/utils/layout_direction';
import { loadedRows } from '@/utils/paged_rows';
import { useViewPageEvent } from '@/utils/viewPageEventHook';
import { goBack } from '@/scenes/user/my_reviews/review_parts';

import { getColorsFromHex, GRADIENT_END, GRADIENT_START, useMyVouchersQuery, type VoucherGiftRecord } from './service';
import { StatusBell } from './voucher_parts';

/**
 * The bundler resolves this path when the app is built, so it must stay a literal string, relative
 * to this folder.
 */
const EMPTY_PICTURE = require('../../../../assets/images/empty/vouchers.png');

/** Goes back once the flags say the feature is off; true while they do. */
export function useLeaveWhenDisabled(subject: string): { isLoading: boolean; isEnabled: boolean } {
  // Both values are handed back because a caller has to tell "not known yet" from "off": the first
  // calls for a loader, the second for drawing nothing.
  const { isEnabled, isLoading } = useIsVoucherGiftingEnabled();
  // A flag that is still loading does not count as off; without this check a user could be sent
  // back before the answer came.
  const off = !isLoading && !isEnabled;
  // Navigation waits for the effect because it must not happen during a render. It runs when off
  // turns true, and would run again if subject changed while off, so callers should pass a fixed
  // string.
  useEffect(() => {
    if (!off) return;
    console.log(`[${subject}] Feature is disabled, redirecting back`);
    goBack();
  }, [off, subject]);
  return { isLoading, isEnabled };
}

/** The header band of the account pages, drawn here as the body is a list. */
function VouchersHeader() {
  // The top inset is padding on the coloured band, so the colour reaches under the status bar
  // while the row inside keeps its full height of 112.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: top }]}>
      <View style={styles.headerRow}>
        <Pressable testID="vouchers-back" accessibilityRole="button" accessibilityLabel={i18n.t('back')} hitSlop={8} onPress={goBack}>
          <Feather name={isRTL() ? 'chevron-right' : 'chevron-left'} size={26} color="white" />
        </Pressable>
        <StyledText style={styles.title}>{i18n.t('voucher.vouchers')}</StyledText>
      </View>
    </View>
  );
}

export function MyVouchersRow({ voucher }: { voucher: VoucherGiftRecord }) {
  // The id is encoded so that a slash or question mark in it stays part of one path segment. The
  // backslash in the amount keeps ${riyal} as literal text: an amount of 50 reaches FittedText as
  // ${riyal}50, without the two decimals the gift card adds.
  return (
    <Pressable testID="voucher-row" accessibilityRole="button" style={styles.row} onPress={() => router.push(`/scenes/user/vouchers/${encodeURIComponent(voucher._id)}`)}>
      <LinearGradient colors={getColorsFromHex(voucher.color)} start={GRADIENT_START} end={GRADIENT_END} style={styles.tile}>
        <FittedText testID="voucher-row-amount" style={styles.tileAmount}>
          {`\${riyal}${voucher.amount}`}
        </FittedText>
      </LinearGradient>
      <View style={styles.rowText}>
        <View style={styles.rowTop}>
          {/* Shown as is in both languages. */}
          <StyledText testID="voucher-row-name" style={styles.name} numberOfLines={1}>
            {voucher.recipientName || 'N/A'}
          </StyledText>
          <StatusBell status={voucher.status} />
          <Feather name={isRTL() ? 'chevron-left' : 'chevron-right'} size={16} color="#B5B5B5" />
        </View>
        <StyledText testID="voucher-row-date" style={styles.date}>
          {dateTime12Text(voucher.createdAt)}
        </StyledText>
      </View>
    </Pressable>
  );
}

/** The gift vouchers the user has sent, and the way to send another. */
export function MyVouchers() {
  // The hooks are called before the first early return, since React needs the same hooks in the
  // same order at each render.
  useViewPageEvent({ pageName: 'VIEW_GIFT_VOUCHERS' });
  const { isLoading, isEnabled } = useLeaveWhenDisabled('Voucher Screen');
  const { bottom } = useSafeAreaInsets();
  // The query is itself disabled until the flag is on, so calling it here sends no request while
  // the flag loads.
  const query = useMyVouchersQuery();
  if (isLoading) {
    return (
      <View testID="vouchers-flag-loading" style={styles.centreWhite}>
        <Loader />
      </View>
    );
  }
  // This render comes before the effect that goes back, so nothing of the page flashes up in
  // between.
  if (!isEnabled) return null;
  // The pages are undefined until the first reply arrives.
  const rows = loadedRows(query.data?.pages);
  // True only while the first page is being fetched with nothing cached. Loading a further page or
  // refreshing leaves it false, so the rows and the button stay in place and only the list's
  // footer shows a loader.
  const firstPageLoading = query.isLoading;
  return (
    <View style={styles.screen}>
      <VouchersHeader />
      {rows.length > 0 ? (
        <FlatList
          testID="vouchers-list"
          data={rows}
          keyExtractor={(voucher) => voucher._id}
          renderItem={({ item }) => <MyVouchersRow voucher={item} />}
          ListHeaderComponent={<StyledText style={styles.listTitle}>{i18n.t('voucher.vouchers_you_gifted')}</StyledText>}
          ItemSeparatorComponent={() => <View style={styles.gap} />}
          contentContainerStyle={styles.list}
          onEndReached={() => loadNextPage(query)}
          onEndReachedThreshold={0.3}
          ListFooterComponent={query.isFetchingNextPage ? <Loader /> : null}
        />
      ) : firstPageLoading ? (
        <View style={styles.centre}>
          <Loader />
        </View>
      ) : (
        <View testID="vouchers-empty" style={styles.centre}>
          <Image source={EMPTY_PICTURE} style={styles.emptyPicture} contentFit="contain" />
          <StyledText style={styles.emptyText}>{i18n.t('voucher.vouchers_empty_list')}</StyledText>
        </View>
      )}
      {!firstPageLoading ? (
        <View style={[styles.footer, { paddingBottom: bottom + 12 }]}>
          <Button testID="vouchers-send-new" onPress={() => router.push('/scenes/user/vouchers/gift')}>
            {i18n.t('voucher.gift_voucher')}
          </Button>
        </View>
      ) : null}
    </View>
  );
}


/**
 * The footer is laid over the list, not below it, so the list's bottom padding of 120 lets the
 * last row scroll clear of the button; a taller footer needs more. In a row the name takes the
 * spare width and is cut to one line, which keeps the status and the arrow in view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  centreWhite: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  header: { backgroundColor: colors.primary },
  headerRow: { height: 112, flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16, paddingBottom: 16, gap: 16 },
  title: { flexShrink: 1, fontFamily: 'headline', fontSize: 20, color: 'white' },
  list: { padding: 16, paddingBottom: 120 },
  listTitle: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'], marginBottom: 12 },
  gap: { height: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 8, borderWidth: 1, borderColor: '#E5E5E5', borderRadius: 8 },
  // A row, so that the amount's place grows across the tile, not down it.
  tile: { width: 72, height: 55, borderRadius: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: '5%' },
  tileAmount: { fontWeight: '900', fontSize: 14, color: 'white', textAlign: 'center' },
  rowText: { flex: 1, gap: 6 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flex: 1, fontFamily: 'headline', fontSize: 14, color: colors['primary-text'] },
  date: { fontSize: 10, color: '#5E5E5E', alignSelf: 'flex-start' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyPicture: { width: 80, height: 80 },
  emptyText: { fontSize: 14, color: colors['secondary-text'], textAlign: 'center' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1, borderTopColor: '#E5E5E5', backgroundColor: 'white' },
});

export default MyVouchers;
