/*
 * Shows one gift voucher in full, found by the id in the route. The id goes to the voucher query,
 * whose outcome picks one of three views: a failure with a retry button, a loader, or the card
 * followed by its detail rows. The failure and loading checks come first, so the rows are reached
 * only with a voucher that has an id.
 */
import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountLayout } from '@/common/layout/account_layout';
import { Button } from '@/common/text/button';
import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import { dateTime24Text } from '@/utils/date_time_text';

import { useVoucherQuery } from './service';
import { StatusBell, VoucherCard } from './voucher_parts';

/**
 * A route parameter can come as a list: ['a', 'b'] gives 'a', while an empty list or a missing
 * parameter gives an empty string, for which the query stays disabled.
 */
const first = (value: string | string[] | undefined): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));

/**
 * Text gets the value style here, whereas any other node, such as the status pill, is drawn as it
 * is and brings its own style.
 */
export function DetailRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <View testID="voucher-detail-row" style={styles.row}>
      <StyledText style={styles.label}>{label}</StyledText>
      {typeof value === 'string' ? <StyledText style={styles.value}>{value}</StyledText> : value}
    </View>
  );
}

/** One voucher the user has sent, as the back end holds it. */
export function VoucherDetailsScreen() {
  const id = first(useLocalSearchParams<{ id?: string | string[] }>().id);
  // A 404 ends in the failure view after one request. A 503 is first tried again, up to
  // QUERY_RETRY_COUNT times, with the loader showing meanwhile.
  const query = useVoucherQuery(id);
  // The query turns a reply without a voucher into null, which counts as a success; hence the
  // check for an id beside isError.
  const voucher = query.data;
  // A voucher the back end refuses or cannot give is said to be so, with a way to ask again.
  if (query.isError || (query.isSuccess && !voucher?._id)) {
    // After a null reply the query stays successful while it asks again, so this view remains and
    // the button shows the loading.
    return (
      <AccountLayout title={i18n.t('voucher.voucher_details')} containerClassName="bg-white">
        <View testID="voucher-details-error" style={styles.failure}>
          <StyledText style={styles.failureText}>{i18n.t('errors.something_went_wrong')}</StyledText>
          <Button testID="voucher-details-retry" loading={query.isFetching} onPress={() => void query.refetch()}>
            {i18n.t('errors.try_again')}
          </Button>
        </View>
      </AccountLayout>
    );
  }
  // Reached while there is no answer yet. The check also narrows the type, so the rows below can
  // read the voucher's fields directly.
  if (!voucher?._id) {
    return (
      <View testID="voucher-details-loading" style={styles.loading}>
        <Loader />
      </View>
    );
  }
  // The fallbacks use || and not ??, so an empty name or number is replaced just like a missing
  // one.
  const na = i18n.t('not_available');
  return (
    <AccountLayout title={i18n.t('voucher.voucher_details')} containerClassName="bg-white">
      <View testID="voucher-details" style={styles.box}>
        <VoucherCard voucherAmount={voucher.amount} voucherColor={voucher.color} themeImage={voucher.themeImage} />
        <DetailRow label={i18n.t('voucher.status')} value={<StatusBell status={voucher.status} />} />
        <DetailRow label={i18n.t('voucher.recipient_name')} value={voucher.recipientName || na} />
        <DetailRow label={i18n.t('voucher.sender_name')} value={voucher.senderName || na} />
        <DetailRow label={i18n.t('voucher.recipient_mobile')} value={voucher.recipientPhoneNumber || na} />
        <DetailRow label={i18n.t('voucher.message')} value={voucher.message || '-'} />
        <DetailRow label={i18n.t('voucher.sending_date')} value={dateTime24Text(voucher.createdAt, ' ')} />
      </View>
    </AccountLayout>
  );
}

/**
 * The value may shrink, so a long message wraps inside its row and does not run past the box.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  failure: { margin: 16, paddingVertical: 32, gap: 16 },
  failureText: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'], textAlign: 'center' },
  box: { margin: 16, padding: 16, gap: 16, borderWidth: 1, borderColor: colors['negative-light'], borderRadius: 8, backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { fontFamily: 'headline', fontSize: 14, color: colors['primary-text'] },
  value: { flexShrink: 1, fontSize: 14, color: '#5E5E5E' },
});

export default VoucherDetailsScreen;
