/*
 * Draws the two pieces the voucher screens share, the gift card and the status pill, and formats
 * the card's amount. Both are drawn from their props alone and keep no state of their own. The
 * card's fading rests on React keys taken from those props.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { FadeIn } from '@/common/widgets/fade_in';
import { StyledText } from '@/common/text/styled_text';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';
import { textStart } from '@/utils/text_start';

import { getColorsFromHex, GRADIENT_END, GRADIENT_START } from './service';

/** Riyal with two decimals; "0.00" for what is no number. */
export const twoDecimals = (amount: number | string): string => {
  // For example 50 gives "50.00" and "12.5" gives "12.50", while "abc" becomes NaN and so "0.00",
  // as does an infinite amount.
  const value = Number(amount);
  return (Number.isFinite(value) ? value : 0).toFixed(2);
};

/**
 * The gift card: the amount on the left and the theme picture on the right
 * in both directions. Each of the card, the amount and the picture fades in
 * afresh when its own value changes.
 */
export function VoucherCard({ voucherAmount, voucherColor, themeImage }: { voucherAmount: number | string; voucherColor: string; themeImage: string }) {
  // The formatted text is also the key of the amount's fade, so going from 50 to "50" changes
  // nothing and starts no fade.
  const amount = twoDecimals(voucherAmount);
  // A changed key makes React drop the old element and mount a new one, which starts the fade. The
  // colour's key is on the outermost FadeIn, so a new colour mounts the amount and picture afresh
  // too. In a right-to-left layout a plain row already runs from the right, so reversing it puts
  // the amount back on the left.
  return (
    <View testID="voucher-card" style={styles.card}>
      <FadeIn key={voucherColor} style={styles.fill}>
        <LinearGradient colors={getColorsFromHex(voucherColor)} start={GRADIENT_START} end={GRADIENT_END} style={[styles.row, isRTL() && styles.reversed]}>
          <FadeIn key={amount} style={styles.amountPart}>
            <StyledText testID="voucher-card-amount" style={[styles.amount, textStart()]} numberOfLines={1} adjustsFontSizeToFit>
              <StyledText style={styles.riyal}>{'${riyal}'}</StyledText>
              {` ${amount}`}
            </StyledText>
          </FadeIn>
          <FadeIn key={themeImage} style={styles.picturePart}>
            {themeImage ? <Image testID="voucher-card-picture" source={{ uri: themeImage }} style={styles.picture} contentFit="contain" /> : null}
          </FadeIn>
        </LinearGradient>
      </FadeIn>
    </View>
  );
}

/**
 * The entry "sent" has to stay, as it is the fallback for statuses not listed.
 */
const BELLS: Record<string, { background: string; color: string }> = {
  sent: { background: '#DDEFFF', color: '#466FD8' },
  pending: { background: '#FFF5E6', color: '#FFA800' },
  pending_payment: { background: '#FFF5E6', color: '#FFA800' },
  redeemed: { background: '#D8F6D7', color: '#16A116' },
  error: { background: '#F9E2E9', color: '#D51C5D' },
};

/** The status pill; a status without colours of its own takes those of "sent". */
export function StatusBell({ status }: { status: string }) {
  // Only the colours fall back. The label is still looked up under the status's own name, so a new
  // status needs a translation even if it gets no entry above.
  const look = BELLS[status] ?? BELLS.sent;
  return (
    <View testID="status-bell" style={[styles.bell, { backgroundColor: look.background }]}>
      <StyledText style={[styles.bellText, { color: look.color }]}>{i18n.t(`voucher.${status}`)}</StyledText>
    </View>
  );
}

/**
 * The clipped overflow gives the gradient the card's round corners. Amount and picture share the
 * width 1 to 2: a card 332 wide has 300 inside its padding, so 100 and 200.
 */
const styles = StyleSheet.create({
  card: { width: '100%', height: 125, borderRadius: 8, overflow: 'hidden' },
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  reversed: { flexDirection: 'row-reverse' },
  amountPart: { flex: 1, justifyContent: 'center' },
  amount: { fontFamily: 'headline', fontWeight: 'bold', fontSize: 24, color: 'white' },
  riyal: { fontSize: 16, color: 'white' },
  picturePart: { flex: 2, height: '100%', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '80%' },
  bell: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  bellText: { fontSize: 12 },
});
