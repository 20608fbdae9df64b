/*
 * Draws the savings page: one month's figures with arrows to step through the months, and the
 * all-time sum below. getUserSavings unwraps and checks the response, useTotalSavingsData caches
 * it under one query key, and TotalSavings reads it from there. The only local state is the
 * position in the month list; the arrows move it through steppedMonth, and the record at that
 * position fills the ListItem rows. The list is shown in the order it arrives, without sorting, so
 * "older" simply means a higher index.
 */
import Feather from '@/common/icons/feather';
import MaterialCommunityIcons from '@/common/icons/material_community_icons';
import { useQuery } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { apiClient } from '@/services/api';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';

import { steppedMonth, totalText } from './savings_rules';

/**
 * formatted_date is parsed by dayjs before display, so it must be text dayjs can read; the page
 * prints just its month and year. bags_count is a plain count, while the other three numbers are
 * drawn with the currency.
 */
type MonthRecord = { formatted_date: string; bags_count: number; total_price: number; total_amount: number; money_saved: number };
/**
 * Both parts are optional because the fetch checks nothing deeper than "is an object"; readers
 * need their own fallbacks.
 */
export type UserSavings = { monthlySavings?: MonthRecord[]; totalSavings?: { money_saved?: number } };

/**
 * Code that wants to refetch or invalidate these figures must use this same key, or it will
 * address a different cache entry.
 */
export const TOTAL_SAVINGS_KEY = ['total_savings'] as const;

async function getUserSavings(): Promise<UserSavings> {
  const response = await apiClient.get<unknown>('/mobile/home/user-savings');
  // Two levels are unwrapped: the response's data, then the data field inside it. The optional
  // chaining turns a missing outer level into undefined, which the next check rejects.
  const data = response.data?.data;
  // Throwing makes the query fail instead of caching a useless value. An empty object still passes
  // and then reads as no months and a total of 0.
  if (!data || typeof data !== 'object') throw new Error('The savings came without a statement');
  // The cast proves nothing at run time, which is why the page guards the list with ?? and the
  // total with typeof.
  return data as UserSavings;
}

export function useTotalSavingsData() {
  return useQuery({ queryKey: TOTAL_SAVINGS_KEY, queryFn: getUserSavings });
}

type ListItemProps = { icon: ReactNode; title: string; value: number | string; labelStyle?: object; withoutCurrency?: boolean; testID?: string };

/**
 * The value takes one of two paths: withoutCurrency prints it as it is, as for a bag count, and
 * otherwise AmountWithCurrency renders it. labelStyle comes last in the style array, so it
 * overrides the title's own style.
 */
export function ListItem({ icon, title, value, labelStyle, withoutCurrency = false, testID }: ListItemProps) {
  return (
    <View testID={testID} style={styles.item}>
      <View style={styles.itemStart}>
        {icon}
        <StyledText style={[styles.itemTitle, labelStyle]}>{title}</StyledText>
      </View>
      {withoutCurrency ? <StyledText style={styles.itemValue}>{value}</StyledText> : <AmountWithCurrency amount={value} style={styles.itemValue} />}
    </View>
  );
}

/**
 * Typing the name by the glyph map makes a misspelt icon a compile error. The rows use the default
 * 30; the total card passes 26.
 */
const icon = (name: keyof typeof MaterialCommunityIcons.glyphMap, size = 30) => <MaterialCommunityIcons name={name} size={size} color={colors.primary} />;

/** "/scenes/user/total_savings": a month at a time, newest first, and the all-time total. */
export function TotalSavings() {
  // The back button falls back to replacing the page with the account when there is no history, as
  // when the page was opened directly.
  const router = useRouter();
  const { top } = useSafeAreaInsets();
  const { data } = useTotalSavingsData();
  // The arrows pass an updater function, so quick presses each start from the latest index. With 3
  // months, "previous" goes 0, 1, 2; a further step would give 3, which steppedMonth refuses,
  // returning 2.
  const [index, setIndex] = useState(0);
  const months = data?.monthlySavings ?? [];
  // Undefined when the list has no record at this index, as before the data arrives; the card
  // tests this before reading any field.
  const month = months[index];
  // Swaps the chevrons so that "previous" points toward the start of the reading direction, and
  // selects the locale for the month's name.
  const rtl = isRTL();
  // Anything but a number is shown as 0. A total of 80.456 becomes 8045.6, rounds to 8046 and
  // prints as 80.46.
  const total = data?.totalSavings?.money_saved;

  // At either end of the list an arrow is made transparent and disabled, not removed: it keeps its
  // width, so the space-between row holds the month title in the middle.
  return (
    <View testID="total-savings" style={styles.page}>
      <View style={[styles.band, { paddingTop: top }]}>
        <Pressable testID="total-savings-back" accessibilityRole="button" hitSlop={12} onPress={() => (router.canGoBack() ? router.back() : router.replace('/scenes/home/account'))}>
          <Feather name={rtl ? 'chevron-right' : 'chevron-left'} size={26} color="white" />
        </Pressable>
        <StyledText style={styles.title}>{i18n.t('total_savings.total_savings')}</StyledText>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View testID="savings-month" style={styles.card}>
          {month ? (
            <>
              <View style={styles.nav}>
                <Pressable
                  testID="savings-previous"
                  accessibilityRole="button"
                  disabled={index >= months.length - 1}
                  style={{ opacity: index >= months.length - 1 ? 0 : 1 }}
                  onPress={() => setIndex((i) => steppedMonth(i, 1, months.length))}
                >
                  <Feather name={rtl ? 'chevron-right' : 'chevron-left'} size={22} color={colors.primary} />
                </Pressable>
                <StyledText testID="savings-month-title" style={styles.monthTitle}>
                  {dayjs(month.formatted_date).locale(rtl ? 'ar' : 'en').format('MMMM YYYY')}
                </StyledText>
                <Pressable testID="savings-next" accessibilityRole="button" disabled={index === 0} style={{ opacity: index === 0 ? 0 : 1 }} onPress={() => setIndex((i) => steppedMonth(i, -1, months.length))}>
                  <Feather name={rtl ? 'chevron-left' : 'chevron-right'} size={22} color={colors.primary} />
                </Pressable>
              </View>
              <ListItem testID="savings-bags" icon={icon('shopping-outline')} title={i18n.t('total_savings.total_bags_ordered')} value={month.bags_count} withoutCurrency />
              <ListItem testID="savings-original" icon={icon('cash-minus')} title={i18n.t('total_savings.original_value')} value={month.total_price} />
              <ListItem testID="savings-paid" icon={icon('hand-coin-outline')} title={i18n.t('total_savings.you_paid')} value={month.total_amount} />
              <View style={styles.divider} />
              <ListItem testID="savings-saved" icon={icon('piggy-bank-outline')} title={i18n.t('total_savings.money_saved')} labelStyle={styles.emphasis} value={month.money_saved} />
            </>
          ) : (
            <View style={styles.loading}>
              <Loader />
            </View>
          )}
        </View>
        {data ? (
          <View testID="savings-total" style={[styles.card, styles.totalRow]}>
            <View style={styles.itemStart}>
              {icon('piggy-bank', 26)}
              <StyledText style={styles.totalTitle}>{i18n.t('total_savings.total_savings')}</StyledText>
            </View>
            <AmountWithCurrency amount={totalText(typeof total === 'number' ? total : 0)} style={styles.totalValue} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * flexShrink on itemStart lets a long label give way to the value beside it, and the fixed loading
 * height keeps the card from collapsing around the loader.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  band: { backgroundColor: colors.primary, flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingBottom: 16, minHeight: 72 },
  title: { flex: 1, fontFamily: 'headline', fontSize: 20, color: 'white' },
  body: { padding: 16, gap: 16 },
  card: { backgroundColor: 'white', borderRadius: 12, borderWidth: 1, borderColor: colors['negative-light'], padding: 16, gap: 16 },
  loading: { height: 240, alignItems: 'center', justifyContent: 'center' },
  nav: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthTitle: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  itemStart: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  itemTitle: { fontSize: 13, color: colors['primary-text'] },
  emphasis: { fontFamily: 'headline' },
  itemValue: { fontFamily: 'headline', fontSize: 14, color: colors.primary },
  divider: { height: 1.5, backgroundColor: colors['negative-light'] },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  totalTitle: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  totalValue: { fontFamily: 'headline', fontSize: 18, color: colors.primary },
});

export default TotalSavings;
