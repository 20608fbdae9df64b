/*
 * Lets a customer apply a coupon to the checkout, either by typing a code or by picking from a
 * half-height sheet, and formats the discount and expiry texts shown with it. The applied coupon
 * is not held here: it comes in through props, and both a successful check and Remove report back
 * through setCoupon. The typed code, the running check and its error are local to the block. The
 * sheet opens through showCouponList and hands a picked record to chooseCoupon, so the two parts
 * share no state of their own and rely on their owner to connect them.
 */
import Ionicons from '@/common/icons/ionicons';
import MaterialCommunityIcons from '@/common/icons/material_community_icons';
import { isAxiosError } from 'axios';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Input } from '@/common/form/input';
import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { describeError } from '@/services/api';
import i18n from '@/services/i18n';
import type { CouponRecord } from '@/types/checkout';
import type { OrderType } from '@/types/order';
import { isRTL } from '@/utils/layout_direction';
import { priceText } from '@/utils/price_text';

import { checkCouponCode, useCouponList } from './checkout_queries';

// Must run at module load, before expiryText is called: dayjs.utc and setting an offset with
// utcOffset exist only once this plugin is registered.
dayjs.extend(utc);

/** What a check's refusal says: an expired coupon answers 420, anything else is not valid. */
export const COUPON_EXPIRED_STATUS = 420;

/** The value in "Coupon applied for … off order value". */
export function couponValueText(coupon: CouponRecord): string {
  // The percent sign comes first: a maxDiscountPercent of 15 gives "%15", and a missing one gives
  // "%0". Only the exact type 'Percent' takes this path; any other type, or none, is worded as a
  // flat amount below.
  if (coupon.couponType === 'Percent') return `%${coupon.maxDiscountPercent ?? 0}`;
  return i18n.t('sar_short_amount', { amount: priceText(coupon.maxDiscountFlatValue) });
}

/** A coupon's expiry as its Saudi date, "DD/MM/YYYY". */
export function expiryText(expiry: string | undefined): string {
  // The empty-string fallback matters: dayjs(undefined) means the current time, so a coupon
  // without an expiry would otherwise show today's date. An empty string parses as invalid and
  // ends as an empty text.
  const instant = dayjs(expiry ?? '');
  // The offset is in minutes, 180 being three hours ahead of UTC, so the phone's own time zone
  // does not affect the day printed. An instant of 22:30 UTC on 31 May becomes 01:30 the next
  // morning and reads as 1 June.
  return instant.isValid() ? dayjs.utc(instant.valueOf()).utcOffset(180).format('DD/MM/YYYY') : '';
}

const CouponIcon = () => <MaterialCommunityIcons name="ticket-percent-outline" size={18} color={colors.primary} />;

type InputProps = {
  /**
   * Null clears the applied coupon; a record replaces it.
   */
  setCoupon: (coupon: CouponRecord | null) => void;
  coupon: CouponRecord | null;
  /**
   * Must be non-empty, together with a coupon that has an _id, for the block to show a coupon as
   * applied. If either is missing, the code entry is shown.
   */
  couponId: string;
  showCouponList: () => void;
  /**
   * Passed along with the typed code, so the check is made for the current kind of order.
   */
  delivery: boolean;
  /** Why the price refuses the applied coupon; the card then shows that, not what the coupon would take off. */
  refusal?: string | null;
};

/** The coupon block: a code to type and apply, or the applied coupon with its Remove. */
export function CouponsInput({ setCoupon, coupon, couponId, showCouponList, delivery, refusal = null }: InputProps) {
  // Kept here and not in the input, which is unmounted while a check runs or a coupon is applied.
  // The typed code is therefore still there when the entry row returns after a refusal or a
  // Remove.
  const [code, setCode] = useState('');
  const [checking, setChecking] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // One applied coupon, the screen's: a check and Remove set it there, and a pick in the sheet shows here at once.
  const applied = couponId !== '' && coupon?._id ? coupon : null;

  // Runs one check of the typed code. There are three outcomes: a record is handed to setCoupon,
  // an empty answer shows the not-valid text, and a thrown failure picks its text by status.
  const checkCoupon = async () => {
    setChecking(true);
    // Drops the previous attempt's message, so a successful retry leaves no old error behind for
    // when the entry row comes back.
    setError(null);
    try {
      const found = await checkCouponCode(code, delivery);
      if (found) setCoupon(found);
      else setError(i18n.t('checkout.coupon_is_not_valid'));
    } catch (failure) {
      // For a request failure the server's answer body is logged, or null when no response
      // arrived; other failures are logged in their described form.
      console.log('err', JSON.stringify(isAxiosError(failure) ? (failure.response?.data ?? null) : describeError(failure)));
      const expired = describeError(failure).status === COUPON_EXPIRED_STATUS;
      setError(i18n.t(expired ? 'checkout.coupon_expired' : 'checkout.coupon_is_not_valid'));
    }
    // Reached on success and failure alike, since the catch does not rethrow; without it the
    // spinner would stay and the link would remain disabled. It follows setCoupon, so the spinner
    // does not give way to the entry row before the coupon is handed over.
    setChecking(false);
  };

  const remove = () => setCoupon(null);

  // Shared by the checking and entry states. It is inert during a check, so the sheet cannot be
  // opened from here and a pick made there be replaced by the check's late answer.
  const link = (
    <Pressable testID="coupon-list-link" accessibilityRole="button" disabled={checking} onPress={checking ? undefined : showCouponList} style={styles.link}>
      <CouponIcon />
      <StyledText style={styles.linkText}>{i18n.t('checkout.view_available_coupon')}</StyledText>
    </Pressable>
  );

  // Exactly one of three bodies is shown, and the order decides: a running check comes before an
  // applied coupon, which comes before the code entry.
  let body;
  if (checking) {
    body = (
      <>
        <View testID="coupon-checking" style={styles.entryRow}>
          <View style={styles.spinnerBox}>
            <ActivityIndicator size="small" color={colors.primary} />
          </View>
          <View style={styles.greyButton} />
        </View>
        {link}
      </>
    );
  } else if (applied) {
    // With a refusal the name and Remove stay, so the customer can still take the coupon off, and
    // the link falls back to its general wording. Either way, pressing the link opens the sheet to
    // choose another coupon.
    body = (
      <>
        <View testID="coupon-applied" style={styles.entryRow}>
          <StyledText testID="coupon-applied-name" style={styles.appliedName}>
            {String((isRTL() ? applied.couponNameAR : applied.couponName) ?? '')}
          </StyledText>
          <Pressable testID="coupon-remove" accessibilityRole="button" onPress={remove} style={styles.button}>
            <StyledText style={styles.buttonText}>{i18n.t('checkout.remove').toUpperCase()}</StyledText>
          </Pressable>
        </View>
        {refusal ? (
          <StyledText testID="coupon-refused" style={styles.error}>
            {refusal}
          </StyledText>
        ) : null}
        <Pressable testID="coupon-applied-link" accessibilityRole="button" onPress={showCouponList} style={styles.link}>
          <CouponIcon />
          {refusal ? (
            <StyledText style={styles.linkText}>{i18n.t('checkout.view_available_coupon')}</StyledText>
          ) : (
            <StyledText testID="coupon-applied-description" style={styles.linkText}>
              {i18n.t('checkout.coupon_percentage_description', { value: couponValueText(applied) })}
            </StyledText>
          )}
        </Pressable>
      </>
    );
  } else {
    body = (
      <>
        <View style={styles.entryRow}>
          <View style={styles.inputBox}>
            <Input testID="coupon-input" value={code} onChangeText={setCode} placeholder={i18n.t('checkout.enter_coupon_code')} />
          </View>
          <Pressable testID="coupon-apply" accessibilityRole="button" onPress={() => void checkCoupon()} style={styles.button}>
            <StyledText style={styles.buttonText}>{i18n.t('checkout.apply').toUpperCase()}</StyledText>
          </Pressable>
        </View>
        {error ? (
          <StyledText testID="coupon-error" style={styles.error}>
            {error}
          </StyledText>
        ) : null}
        {link}
      </>
    );
  }

  return (
    <View testID="coupons" style={styles.block}>
      <StyledText style={styles.heading}>{i18n.t('checkout.coupons')}</StyledText>
      <View style={styles.card}>{body}</View>
    </View>
  );
}

type CardProps = { title: string; description: string; expiry: string | undefined; onPress: () => void };

/** One coupon of the sheet; the whole row is pressed. */
export function CouponCard({ title, description, expiry, onPress }: CardProps) {
  return (
    <Pressable testID="coupon-card" accessibilityRole="button" onPress={onPress} style={styles.couponRow}>
      <View style={[styles.tag, isRTL() ? styles.tagRtl : styles.tagLtr]}>
        <Ionicons name="pricetag" size={18} color="white" />
        <View style={[styles.notch, isRTL() ? styles.notchRtl : styles.notchLtr]} />
      </View>
      <View style={styles.couponPanel}>
        <StyledText testID="coupon-card-code" style={styles.couponCode}>
          {title}
        </StyledText>
        <StyledText style={styles.couponDescription}>{description}</StyledText>
        <StyledText testID="coupon-card-expiry" style={styles.expiry}>{`${i18n.t('checkout.expires_on')} ${expiryText(expiry)}`}</StyledText>
      </View>
    </Pressable>
  );
}

type ListProps = { mode: OrderType; close: () => void; chooseCoupon: (coupon: CouponRecord) => void };

/** The sheet of today's coupons for the order type. */
export function CouponList({ mode, close, chooseCoupon }: ListProps) {
  // The sheet takes half of the current window height, 400 on a window of 800, and follows it when
  // the window changes size.
  const { height } = useWindowDimensions();
  const list = useCouponList(mode);
  // Missing data counts as an empty list. The loader needs both loading and no coupons, so rows
  // already held stay visible during a load; once loading ends with nothing, the empty text
  // appears.
  const coupons = list.data ?? [];
  return (
    <View testID="coupon-list" style={[styles.sheet, { height: height / 2 }]}>
      <View style={styles.sheetHeader}>
        <StyledText style={styles.sheetTitle}>{i18n.t('checkout.available_coupons')}</StyledText>
        <Pressable testID="coupon-list-close" accessibilityRole="button" accessibilityLabel="close" onPress={close} hitSlop={8} style={styles.close}>
          <Ionicons name="close" size={18} color={colors['primary-text']} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      {list.isLoading && coupons.length === 0 ? (
        <View style={styles.center}>
          <Loader />
        </View>
      ) : coupons.length === 0 ? (
        <View style={styles.center}>
          <StyledText testID="coupon-list-empty" style={styles.couponDescription}>
            {i18n.t('checkout.no_available_coupons')}
          </StyledText>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.sheetList}>
          {coupons.map((coupon) => (
            <CouponCard key={coupon._id} title={coupon.couponCode ?? ''} description={coupon.couponDescription ?? ''} expiry={coupon.couponExpiryDate} onPress={() => chooseCoupon(coupon)} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Some sizes depend on each other. The notch is centred in the tag, (96 - 16) / 2 = 40 from the
 * top, and its offset of -8 puts half of its 16 width over the edge, leaving a white half circle
 * cut into the colour. The grey placeholder has the button's 88 by 44, so the row keeps its shape
 * during a check.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'], marginBottom: 8 },
  card: { backgroundColor: 'white', borderRadius: 12, borderWidth: 1, borderColor: colors['negative-light'], padding: 12, gap: 10 },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  inputBox: { flex: 1 },
  spinnerBox: { flex: 1, alignItems: 'center' },
  greyButton: { width: 88, height: 44, borderRadius: 10, backgroundColor: colors['negative-light'] },
  button: { minWidth: 88, height: 44, borderRadius: 10, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  buttonText: { fontFamily: 'headline', fontSize: 14, color: 'white' },
  appliedName: { flex: 1, fontFamily: 'headline', fontSize: 15, color: colors.primary },
  error: { fontSize: 13, color: colors.secondary },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  linkText: { fontFamily: 'subtitle', fontSize: 13, color: colors.primary, flexShrink: 1 },
  sheet: { paddingTop: 16 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  sheetTitle: { fontFamily: 'headline', fontSize: 17, color: colors['primary-text'] },
  close: { position: 'absolute', end: 16, width: 28, height: 28, borderRadius: 14, backgroundColor: colors['light-action'], alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: colors['negative-light'] },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheetList: { padding: 16, gap: 12 },
  couponRow: { flexDirection: 'row', borderRadius: 12, overflow: 'hidden', borderWidth: 1, borderColor: colors['negative-light'] },
  tag: { width: 46, height: 96, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  tagLtr: { borderTopLeftRadius: 12, borderBottomLeftRadius: 12 },
  tagRtl: { borderTopRightRadius: 12, borderBottomRightRadius: 12 },
  notch: { position: 'absolute', top: 40, width: 16, height: 16, borderRadius: 8, backgroundColor: 'white' },
  notchLtr: { right: -8 },
  notchRtl: { left: -8 },
  couponPanel: { flex: 1, backgroundColor: 'white', padding: 12, gap: 4, justifyContent: 'space-between' },
  couponCode: { fontFamily: 'headline', fontSize: 16, color: colors.primary },
  couponDescription: { fontSize: 13, color: colors['secondary-text'] },
  expiry: { fontSize: 12, color: colors['primary-text'] },
});
