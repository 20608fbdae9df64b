/*
 * Draws the referral total above a list of single credits. The two come from separate queries: the
 * total is read from the stats, not summed from the rows, so either can arrive or fail without the
 * other. The list area shows one of four things, tested in order: loader, error, empty message or
 * rows. Each row works out its own expiry line from the credit and the current time.
 */
import Feather from '@/common/icons/feather';
import dayjs from 'dayjs';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { useReferralStatsQuery } from '@/scenes/home/account/service';
import i18n from '@/services/i18n';

import { CardItem } from '../card';
import { ReferralHeader } from '../header';
import { useReferralEarningsQuery, type ReferralEarning } from './earnings_query';

// The back end names every credit the same way, in both languages.
const ROW_LABEL = 'Friend Referral Accepted';
const GREEN = '#1E8E3E';
const RED = '#D92D20';

/** The expiry line of a credit: expired before today's date, else still to come. */
export function expiryLine(expiresAt: string | undefined, now: number = Date.now()): { key: string; date: string; expired: boolean } | null {
  // A missing or unreadable date gives null, and the row then leaves the expiry line out instead
  // of printing an invalid date.
  if (!expiresAt || !dayjs(expiresAt).isValid()) return null;
  const expiry = dayjs(expiresAt);
  // Whole days are compared, not hours. At 15:00, a credit that ran out at 09:00 the same day
  // still counts as expiring; from the next day on it is expired.
  const expired = expiry.isBefore(dayjs(now), 'day');
  return { key: expired ? 'referral.expired_in' : 'referral.expiring_in', date: expiry.format('DD / MM / YYYY'), expired };
}

function Row({ entry }: { entry: ReferralEarning }) {
  // No time is passed, so the clock is read again on each render.
  const expiry = expiryLine(entry.expiresAt);
  return (
    <View testID="earning-row" style={styles.row}>
      <View style={styles.plus}>
        <Feather name="plus" size={14} color={GREEN} />
      </View>
      <View style={styles.rowText}>
        <StyledText style={styles.label}>{ROW_LABEL}</StyledText>
        {expiry ? <StyledText style={[styles.expiry, { color: expiry.expired ? RED : colors['secondary-text'] }]}>{`${i18n.t(expiry.key)} ${expiry.date}`}</StyledText> : null}
      </View>
      <StyledText style={styles.amount}>{`+ ${i18n.t('sar_short_amount', { amount: entry.amount })}`}</StyledText>
    </View>
  );
}

/** "/scenes/user/referral/earnings_history": the referral credits the back end holds. */
export function EarningsHistory() {
  const { data: stats } = useReferralStatsQuery();
  const earnings = useReferralEarningsQuery();
  // Fixed to two decimals: 12.5 becomes "12.50", and missing stats give "0.00".
  const total = (stats?.totalAmountEarned ?? 0).toFixed(2);

  let list;
  // Pending alone is not enough: a query disabled for want of a user id stays pending without
  // fetching, and would keep the loader up for good. It falls through to the empty message
  // instead.
  if (earnings.isPending && earnings.isFetching) list = <Loader />;
  else if (earnings.isError) {
    // The message is itself the retry button. When no earlier data is held, the refetch makes the
    // query pending again and the loader returns. A failed refetch also lands here, even if older
    // rows are still cached.
    list = (
      <StyledText testID="earnings-error" style={styles.message} onPress={() => void earnings.refetch()}>
        {`${i18n.t('errors.something_went_wrong')}\n${i18n.t('errors.try_again')}`}
      </StyledText>
    );
  } else if (!earnings.data?.length) {
    list = (
      <StyledText testID="earnings-empty" style={styles.message}>
        {i18n.t('referral.no_earnings_yet')}
      </StyledText>
    );
  } else {
    // The divider goes before every row but the first, so three credits get two lines and none
    // trails the last. The key sits on the Fragment because that is the outermost element of each
    // item.
    list = earnings.data.map((entry, i) => (
      <Fragment key={entry._id}>
        {i > 0 ? <View style={styles.divider} /> : null}
        <Row entry={entry} />
      </Fragment>
    ));
  }

  return (
    <View testID="earnings-history" style={styles.page}>
      <ReferralHeader title={i18n.t('referral.earnings_history')} />
      <ScrollView contentContainerStyle={styles.body}>
        <CardItem testID="earnings-total" title={`💰 ${i18n.t('referral.total_money_earned')}`} addInfoIcon value={<StyledText style={styles.total}>{i18n.t('sar_short_amount', { amount: total })}</StyledText>} />
        <StyledText style={styles.heading}>{i18n.t('referral.earnings_history')}</StyledText>
        <View style={styles.list}>{list}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16, gap: 16 },
  heading: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  total: { fontFamily: 'headline', fontSize: 20, color: colors['primary-text'] },
  list: { backgroundColor: 'white', borderRadius: 12, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  plus: { width: 28, height: 28, borderRadius: 14, backgroundColor: '#E6F4EA', alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, gap: 2 },
  label: { fontFamily: 'headline', fontSize: 13, color: colors['primary-text'] },
  expiry: { fontSize: 11 },
  amount: { fontFamily: 'headline', fontSize: 13, color: GREEN },
  divider: { height: 1, backgroundColor: colors['negative-light'] },
  message: { textAlign: 'center', fontSize: 13, color: colors['secondary-text'], paddingVertical: 16 },
});

export default EarningsHistory;
