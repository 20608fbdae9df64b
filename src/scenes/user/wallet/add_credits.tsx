import Ionicons from '@/common/icons/ionicons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Input } from '@/common/form/input';
import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { describeError } from '@/services/api';
import i18n from '@/services/i18n';
import hexRgba from '@/utils/hexRgba';

import { redeemVoucher, voucherFailure } from './wallet_query';
import type { VoucherFailure, VoucherRedeemResult } from './wallet_rules';

type Props = {
  onSuccess: (result: VoucherRedeemResult) => void;
  onError: (failure: VoucherFailure, code: string) => void;
  /** The code a retry starts from; empty for a new one. */
  initialCode?: string;
};

/**
 * The add-credit sheet: a voucher code, redeemed once per press. Money
 * moves, so the button stays busy until the back end has answered; closing
 * the sheet meanwhile does not cancel the redemption, and the wallet screen
 * still hears how it ended.
 */
export function AddCredits({ onSuccess, onError, initialCode = '' }: Props) {
  const [code, setCode] = useState(initialCode);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  const proceed = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const result = await redeemVoucher(code);
      onSuccess(result);
    } catch (error) {
      console.log('Error while redeeming the voucher', describeError(error));
      onError(voucherFailure(error), code);
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <View testID="add-credits" style={styles.sheet}>
      <StyledText style={styles.heading}>{i18n.t('wallet.select_topup_method')}</StyledText>
      <Pressable testID="topup-method-voucher" accessibilityRole="radio" accessibilityState={{ selected: true }} style={styles.method}>
        <Ionicons name="ticket" size={22} color={colors.primary} />
        <StyledText style={styles.methodLabel}>{i18n.t('wallet.voucher')}</StyledText>
      </Pressable>
      <StyledText style={styles.label}>{i18n.t('wallet.enter_voucher_code')}</StyledText>
      <Input
        testID="voucher-code"
        value={code}
        onChangeText={setCode}
        placeholder={i18n.t('wallet.voucher_code')}
        keyboardType="default"
        autoComplete="off"
        autoCorrect={false}
        autoCapitalize="none"
        editable={!busy}
      />
      <View style={styles.action}>
        <Button testID="voucher-proceed" disabled={code === ''} loading={busy} onPress={() => void proceed()}>
          {i18n.t('wallet.proceed')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { minHeight: 250, padding: 20, gap: 12 },
  heading: { fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: hexRgba(colors.primary, 0.08),
  },
  methodLabel: { fontFamily: 'title', fontSize: 14, color: colors.primary },
  label: { fontSize: 13, color: colors['secondary-text2'] },
  action: { marginTop: 8, borderRadius: 12, overflow: 'hidden' },
});

export default AddCredits;
