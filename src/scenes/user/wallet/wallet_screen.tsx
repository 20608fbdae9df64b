/*
 * Draws the signed-in user's balance and movements, and runs the voucher flow across two modal
 * sheets. Rows come from the infinite query of the current filter, passed through transactionRows.
 * Three paths ask for further pages: a scroll near the end, content too short to scroll, and a
 * filter that no loaded row matches; the last two hold back while the query is in error. A
 * redemption ends in onRedeemed or onRedeemFailed, which store what the result sheet reads and
 * then swap the sheets. Its retry leads back through openAddCredit, which mounts a new form.
 */
import Ionicons from '@/common/icons/ionicons';
import { useRouter } from 'expo-router';
import { Fragment, useContext, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LightModal, type LightModalHandle } from '@/common/modals/light_modal';
import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { RIYAL_MARKER } from '@/common/text/text_rules';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import i18n from '@/services/i18n';
import { loadNextPage } from '@/services/list_reply';
import hexRgba from '@/utils/hexRgba';
import { isRTL } from '@/utils/layout_direction';
import { priceText } from '@/utils/price_text';
import { BackChevron } from '@/scenes/restaurants_list/list_header';

import { AddCredits } from './add_credits';
import { VoucherResult } from './voucher_result';
import { WalletTransaction } from './wallet_transaction';
import { useWalletTransactions } from './wallet_query';
import { transactionRows, WALLET_FILTERS, type VoucherFailure, type VoucherRedeemResult, type WalletFilter } from './wallet_rules';

/**
 * Metro resolves `require` of an image at build time, so each path has to be a literal; the choice
 * between the two is made at render by isRTL.
 */
const LOGOS = {
  ar: require('../../../../assets/images/horizantal_white_logo_ar.png'),
  en: require('../../../../assets/images/horizantal_white_logo_en.png'),
};

// Scroll events come at most this often; the end counts as reached this close to it.
const SCROLL_THROTTLE_MS = 400;
/**
 * In layout points, and shared by the scroll test and the short-page test so that both agree on
 * where the end begins.
 */
const NEAR_END = 20;

/**
 * Just the three measures the test needs, so it can be called with plain numbers instead of a
 * whole scroll event.
 */
type Metrics = Pick<NativeScrollEvent, 'layoutMeasurement' | 'contentOffset' | 'contentSize'>;

/**
 * Compares the lower edge of the visible part with the end of the content. With an area 600 high
 * and content of 1500, it turns true at an offset of 880, since 600 + 880 reaches 1500 - 20.
 * Content shorter than the area is true at offset 0.
 */
export const isCloseToBottom = ({ layoutMeasurement, contentOffset, contentSize }: Metrics): boolean =>
  layoutMeasurement.height + contentOffset.y >= contentSize.height - NEAR_END;

/**
 * Holds no selection of its own: the owner passes `active`, which sets both the look and the
 * selected state that screen readers announce.
 */
export function TransactionFilterButton({ label, active, onPress, testID }: { label: string; active: boolean; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.filter, active ? styles.filterActive : styles.filterIdle]}
    >
      <StyledText style={styles.filterLabel}>{label}</StyledText>
    </Pressable>
  );
}

/** The signed-in user's wallet: the balance, voucher credit and the movements, page by page. */
export function Wallet() {
  const router = useRouter();
  const { top, bottom } = useSafeAreaInsets();
  const { userProfile, reloadUserProfile } = useContext(UserContext);
  const [filter, setFilter] = useState<WalletFilter>('all');
  // Null before the first redemption as well as after a failed one; the result sheet is shown only
  // once a handler below has set it.
  const [outcome, setOutcome] = useState<VoucherRedeemResult | null>(null);
  const [failure, setFailure] = useState<VoucherFailure>('failed');
  // A redemption that got no answer says nothing of its code: its retry
  // starts from it; every other opening starts empty.
  const [failedCode, setFailedCode] = useState('');
  // Kept apart from `failedCode`: that one remembers what a retry may reuse, this one is what the
  // form now open was started with.
  const [startCode, setStartCode] = useState('');
  // Every opening of the add-credit sheet starts afresh, even one that comes
  // while the last is still sliding out.
  const [creditOpenings, setCreditOpenings] = useState(0);
  const addCredit = useRef<LightModalHandle>(null);
  const resultSheet = useRef<LightModalHandle>(null);
  // A ref rather than state, because the sizes only feed askWhileShort and a change in them needs
  // no new render.
  const sizes = useRef({ area: 0, content: 0 });
  // The filter is part of the query key, so switching it moves to another cached list with its own
  // pages and its own error.
  const transactions = useWalletTransactions(filter);
  const rows = transactionRows(transactions.data?.pages, filter);
  // Also true after a failed first load, because a query in error is no longer pending; the checks
  // that must exclude that case test `isError` as well.
  const firstLoadEnded = !transactions.isPending;
  // A failed reload behind rows already shown stays silent. The error block appears when there is
  // nothing to show, or when the next page failed, which the user would otherwise take for the end
  // of the list.
  const failed = transactions.isError && (rows.length === 0 || transactions.isFetchNextPageError);

  useEffect(() => {
    void reloadUserProfile();
    // Once per opening: a new profile object must not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Under Credit or Debit the loaded pages may hold none of the rows asked
  // for, and an empty list cannot be scrolled: the next pages are asked for
  // until a row shows or the list ends. A failed page waits for the retry.
  const mustLoadMore = firstLoadEnded && rows.length === 0 && !transactions.isError;
  // Depends on the query result as well as the flag: one more page may again hold no matching row,
  // leaving `mustLoadMore` true throughout. Under Debit, with ten credits on page 1 and ten on
  // page 2, the flag alone would not run this again for page 3.
  useEffect(() => {
    if (mustLoadMore) loadNextPage(transactions);
  }, [mustLoadMore, transactions]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isCloseToBottom(event.nativeEvent)) loadNextPage(transactions);
  };

  // A page that does not fill the area gives no scroll to ask for the next
  // one. Whichever of the two sizes is known last decides.
  const askWhileShort = () => {
    const { area, content } = sizes.current;
    // The size test is isCloseToBottom at offset 0: an area of 600 asks for more with content of
    // 620, but not with 621. A size of 0 means not yet measured. The error check keeps a failed
    // page from being requested again by the layout change its own error block causes.
    if (area > 0 && content > 0 && firstLoadEnded && !transactions.isError && content <= area + NEAR_END) loadNextPage(transactions);
  };

  // Neither reload is awaited, so the result sheet appears at once and the list and balance catch
  // up behind it. The refetch covers the pages already loaded, which brings the new movement in at
  // the top.
  const onRedeemed = (result: VoucherRedeemResult) => {
    // The query's observer follows the filter, so this reloads the list shown
    // when the answer comes, even if the filter changed while it was awaited.
    void transactions.refetch();
    // The balance card reads the profile, not the transactions, so it needs a reload of its own.
    void reloadUserProfile();
    setOutcome(result);
    addCredit.current?.hide();
    resultSheet.current?.show();
  };

  // Clearing the outcome is what turns the result sheet to its failure face; otherwise an earlier
  // success would still be shown.
  const onRedeemFailed = (why: VoucherFailure, code: string) => {
    setOutcome(null);
    setFailure(why);
    // Only 'unreachable' leaves the code undecided. For 'used', 'expired' or 'failed' the empty
    // string makes the retry open a blank form.
    setFailedCode(why === 'unreachable' ? code : '');
    addCredit.current?.hide();
    resultSheet.current?.show();
  };

  // The new count becomes the key of AddCredits, so React discards the previous form with its
  // state and mounts another that receives `startCode`. Both updates land in the same render, so
  // the new form does not start with the previous code.
  const openAddCredit = (code = '') => {
    setStartCode(code);
    setCreditOpenings((count) => count + 1);
    addCredit.current?.show();
  };

  // Number of an absent or non-numeric balance is NaN, which `|| 0` turns into 0; '12.5' becomes
  // 12.5.
  const balance = priceText(Number(userProfile.wallet) || 0);

  return (
    <View testID="wallet-screen" style={[styles.screen, { paddingTop: top, paddingBottom: bottom }]}>
      <View style={styles.header}>
        <BackChevron />
        <StyledText style={styles.headerTitle}>{i18n.t('wallet.my_wallet')}</StyledText>
        <View style={styles.headerEnd} />
      </View>

      <View testID="wallet-balance-card" style={styles.card}>
        <View style={styles.cardTop}>
          <View style={styles.cardText}>
            <StyledText style={styles.cardLabel}>{i18n.t('wallet.total_balance')}</StyledText>
            <StyledText testID="wallet-balance" style={styles.balance}>{`${balance} ${RIYAL_MARKER}`}</StyledText>
          </View>
          <Image testID="wallet-logo" source={isRTL() ? LOGOS.ar : LOGOS.en} resizeMode="contain" style={styles.logo} />
        </View>
        <Pressable testID="wallet-add-credit" accessibilityRole="button" onPress={() => openAddCredit()} style={styles.addCredit}>
          <Ionicons name="add-circle-outline" size={20} color="white" />
          <StyledText style={styles.addCreditLabel}>{i18n.t('wallet.add_credit')}</StyledText>
        </Pressable>
      </View>

      <ScrollView
        testID="wallet-transactions"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        onScroll={onScroll}
        onLayout={(event) => {
          // Layout and content size may be reported in either order. Each handler stores its own
          // figure first and then asks, so the check passes only on the call that completes the
          // pair, or on a later change.
          sizes.current.area = event.nativeEvent.layout.height;
          askWhileShort();
        }}
        onContentSizeChange={(_width, height) => {
          sizes.current.content = height;
          askWhileShort();
        }}
      >
        <StyledText style={styles.heading}>{i18n.t('wallet.transactions')}</StyledText>
        <View style={styles.filters}>
          {WALLET_FILTERS.map((entry) => (
            <TransactionFilterButton
              key={entry.value}
              testID={`wallet-filter-${entry.value}`}
              label={i18n.t(entry.label)}
              active={filter === entry.value}
              onPress={() => setFilter(entry.value)}
            />
          ))}
        </View>
        {rows.map((transaction, index) => (
          <Fragment key={`${transaction._id}-${index}`}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <WalletTransaction transaction={transaction} />
          </Fragment>
        ))}
        {failed ? (
          <View testID="wallet-transactions-error" style={styles.failure}>
            <StyledText style={styles.empty}>{i18n.t('errors.general')}</StyledText>
            <View style={styles.retry}>
              <Button testID="wallet-transactions-retry" onPress={() => void (transactions.isFetchNextPageError ? transactions.fetchNextPage() : transactions.refetch())}>
                {i18n.t('retry')}
              </Button>
            </View>
          </View>
        ) : firstLoadEnded && rows.length === 0 && !transactions.hasNextPage ? (
          <StyledText testID="wallet-empty" style={styles.empty}>
            {i18n.t('wallet.no_transactions')}
          </StyledText>
        ) : null}
      </ScrollView>

      <LightModal ref={addCredit} testID="add-credit-sheet">
        <AddCredits key={creditOpenings} onSuccess={onRedeemed} onError={onRedeemFailed} initialCode={startCode} />
      </LightModal>
      <LightModal ref={resultSheet} testID="voucher-result-sheet">
        <VoucherResult
          result={outcome}
          failure={failure}
          onClose={() => resultSheet.current?.hide()}
          onContinueShopping={() => {
            resultSheet.current?.hide();
            router.push('/scenes/home');
          }}
          onRetry={() => {
            resultSheet.current?.hide();
            // Reads the code stored by onRedeemFailed: the typed one after no answer, otherwise an
            // empty string.
            openAddCredit(failedCode);
          }}
        />
      </LightModal>
    </View>
  );
}

/**
 * `list` takes the height left under the header and card; that height is the `area` measured in
 * onLayout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  headerTitle: { flex: 1, textAlign: 'center', fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] },
  headerEnd: { width: 30 },
  card: { marginHorizontal: 16, marginTop: 8, padding: 16, borderRadius: 16, backgroundColor: colors.primary, gap: 16 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  cardText: { gap: 6 },
  cardLabel: { fontSize: 13, color: hexRgba('#FFFFFF', 0.85) },
  balance: { fontFamily: 'headline', fontSize: 28, color: 'white' },
  logo: { width: 96, height: 32 },
  addCredit: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: hexRgba('#FFFFFF', 0.18),
  },
  addCreditLabel: { fontFamily: 'title', fontSize: 14, color: 'white' },
  list: { flex: 1, marginTop: 16 },
  listContent: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  filters: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12, marginBottom: 8 },
  filter: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20, borderWidth: 1 },
  filterActive: { borderColor: colors.primary, backgroundColor: hexRgba(colors.primary, 0.08) },
  filterIdle: { borderColor: 'transparent', backgroundColor: colors['light-action'] },
  filterLabel: { fontFamily: 'title', fontSize: 13, color: colors.primary },
  divider: { height: 1, backgroundColor: colors['negative-light'] },
  empty: { marginTop: 32, textAlign: 'center', fontSize: 14, color: colors['secondary-text'] },
  failure: { alignItems: 'center', gap: 12 },
  retry: { alignSelf: 'stretch', borderRadius: 12, overflow: 'hidden' },
});

export default Wallet;
