/*
 * Collects the style, amount, recipient and message of a gift voucher, then opens the checkout
 * with them. GiftVoucher is a gate that mounts GiftForm once the screen is enabled and at least
 * one theme has loaded. GiftForm keeps three pieces of state: the values, the current errors, and
 * which fields may show theirs. Edits go through change; the submit button goes through press,
 * which validates everything afresh and calls onSubmit when nothing is wrong. The checkout
 * receives the values as route parameters, not through shared state.
 */
import { router } from 'expo-router';
import { useContext, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EventsManager } from '@/analytics';
import { Field } from '@/common/form/field';
import { Input } from '@/common/form/input';
import { PhoneInput } from '@/common/form/phone_input';
import { AccountLayout } from '@/common/layout/account_layout';
import { Button } from '@/common/text/button';
import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import i18n from '@/services/i18n';

import { useLeaveWhenDisabled } from '../my_vouchers_screen';
import { useVoucherThemesQuery, type VoucherThemeRecord } from '../service';
import { voucherAmounts, voucherColors } from './constants';
import { checkoutParams, validate, type GiftErrors, type GiftField, type GiftVoucherDetails } from './gift_rules';
import { Section, VoucherAmountSelector, VoucherStyleSelector } from './selectors';

/**
 * A fixed scroll offset for the amount section, not a measured one, so it needs adjusting when the
 * content above that section changes height.
 */
const AMOUNT_SCROLL_Y = 400;
// Only these fields' errors hold the button back.
const BLOCKING: GiftField[] = ['voucherAmount', 'recipientPhone', 'recipientName', 'recipientEmail'];

/**
 * Stands in for the form during both waits, with the same layout around it, so the page frame does
 * not jump between them.
 */
function LoadingView() {
  return (
    <AccountLayout title={i18n.t('voucher.gift_voucher')}>
      <View testID="gift-voucher-loading" style={styles.loading}>
        <Loader />
      </View>
    </AccountLayout>
  );
}

/** Composes a gift voucher and hands it to the checkout. */
export function GiftVoucher() {
  // Both hooks run before the first return, since React needs the same hooks in the same order on
  // every render.
  const { isLoading, isEnabled } = useLeaveWhenDisabled('Gift Voucher Screen');
  const themes = useVoucherThemesQuery();
  if (isLoading) return <LoadingView />;
  if (!isEnabled) return null;
  // Covers a list not yet loaded as well as an empty one. GiftForm reads themes[0] without a check
  // and relies on this line.
  if (!themes.data?.length) return <LoadingView />;
  return <GiftForm themes={themes.data} />;
}

/**
 * Expects a non-empty list of themes.
 */
function GiftForm({ themes }: { themes: VoucherThemeRecord[] }) {
  const { userProfile } = useContext(UserContext);
  const { bottom } = useSafeAreaInsets();
  // Handed to the layout as its ref, so that press can scroll to the section holding an error.
  const page = useRef<ScrollView>(null);
  // The initializer runs once, at mount, so later changes to the themes or the profile do not
  // overwrite what the user has entered. filter(Boolean) avoids stray spaces in the sender's name:
  // with a first name alone there is no trailing blank, and with no profile the result is ''.
  // Every field is listed because press derives the touched fields from these keys.
  const [values, setValues] = useState<GiftVoucherDetails>(() => ({
    theme: themes[0]._id,
    themeImage: themes[0].images?.[0] ?? '',
    voucherColor: voucherColors[0],
    voucherAmount: voucherAmounts[0],
    recipientPhone: '',
    recipientEmail: '',
    recipientName: '',
    senderName: [userProfile?.firstName, userProfile?.lastName].filter(Boolean).join(' '),
    message: '',
  }));
  // Filled by press alone. Until the first attempt to submit, errors may be recorded but none is
  // shown.
  const [touched, setTouched] = useState<Partial<Record<GiftField, boolean>>>({});
  const [errors, setErrors] = useState<GiftErrors>({});

  const shownError = (field: GiftField) => (touched[field] ? errors[field] : undefined);
  // An untouched form leaves the button enabled even with the phone empty, so the first press can
  // reveal what is missing. After that, a listed field's error disables the button until an edit
  // revalidates and clears it.
  const blocked = BLOCKING.some((field) => touched[field] && errors[field]);

  // Validation runs after a change of the amount, the phone or the recipient's name, and at submit.
  const change = (fields: Partial<GiftVoucherDetails>, revalidate: boolean) => {
    // The merged object is kept in a variable because values itself does not change until the next
    // render; validating values here would check the state before the edit.
    const next = { ...values, ...fields };
    setValues(next);
    // Without revalidation the earlier errors stay as they are. That suits the sender's name and
    // the message, which have no rules in validate.
    if (revalidate) setErrors(validate(next));
  };

  const onSubmit = (submitted: GiftVoucherDetails) => {
    // Sent before the checkout opens, so it counts a valid form submitted, not a payment. id and
    // voucherStyle both carry the theme's id.
    EventsManager.sharedInstance().trackEvent('gift_voucher_started', {
      id: submitted.theme,
      amount: submitted.voucherAmount,
      toPhoneNumber: submitted.recipientPhone,
      voucherStyle: submitted.theme,
    });
    // push leaves the form in the stack, so going back from the checkout finds the entries still
    // there. checkoutParams turns the amount into text, 10 into "10", and the checkout turns it
    // back into a number.
    router.push({ pathname: '/scenes/user/vouchers/gift/checkout', params: checkoutParams(submitted) });
  };

  const press = () => {
    // Validates now instead of reading errors, which is still empty if no edit has triggered a
    // check.
    const found = validate(values);
    // The amount comes first because its section is higher on the page; the else means one scroll
    // per press, to the topmost of these problems.
    if (found.voucherAmount) page.current?.scrollTo({ y: AMOUNT_SCROLL_Y, animated: true });
    else if (found.recipientPhone || found.recipientName) page.current?.scrollToEnd({ animated: true });
    // Marks all fields as touched so that every message found can appear at once.
    setTouched(Object.fromEntries(Object.keys(values).map((key) => [key, true])));
    setErrors(found);
    // Tests found because the state set just above is not readable until the next render. With
    // only the recipient's name blank, found has one key: the page scrolls to the end and nothing
    // is submitted.
    if (Object.keys(found).length === 0) onSubmit(values);
  };

  const footer = (
    <View style={[styles.footer, { paddingBottom: bottom + 12 }]}>
      <Button testID="gift-voucher-submit" disabled={blocked} onPress={press}>
        {i18n.t('voucher.proceed_to_payment')}
      </Button>
    </View>
  );

  // The amount starts as a number and is stored as text once the amount selector changes it, hence
  // the Number() calls on the way down. An amount of 0 is stored as "0", which validate reports as
  // a missing amount. The style selector returns the whole card, amount included, and its change
  // skips validation.
  return (
    <AccountLayout ref={page} title={i18n.t('voucher.gift_voucher_title')} footer={footer} containerClassName="bg-white">
      <View testID="gift-voucher-form" style={styles.body}>
        <Section title={i18n.t('voucher.select_voucher_style')} step={1}>
          <VoucherStyleSelector
            themes={themes}
            voucher={{ theme: values.theme, themeImage: values.themeImage, color: values.voucherColor, amount: Number(values.voucherAmount) }}
            onChange={(choice) => change({ theme: choice.theme, themeImage: choice.themeImage, voucherColor: choice.color, voucherAmount: choice.amount }, false)}
          />
        </Section>
        <Section title={i18n.t('voucher.select_voucher_amount')} step={2}>
          <VoucherAmountSelector
            value={Number(values.voucherAmount)}
            errorMessage={shownError('voucherAmount')}
            onChange={(amount) => change({ voucherAmount: String(amount) }, true)}
          />
        </Section>
        <Section title={i18n.t('voucher.enter_details')} step={3}>
          <StyledText style={styles.subheading}>{`${i18n.t('voucher.to')}:`}</StyledText>
          <Field label={`${i18n.t('voucher.phone')}:`} error={shownError('recipientPhone')}>
            <PhoneInput testID="gift-voucher-phone" value={values.recipientPhone} onChangeText={(recipientPhone) => change({ recipientPhone }, true)} />
          </Field>
          <Field label={`${i18n.t('voucher.name')}*`} error={shownError('recipientName')}>
            <Input
              testID="gift-voucher-recipient"
              value={values.recipientName}
              placeholder={i18n.t('voucher.recipient_name_placeholder')}
              onChangeText={(recipientName) => change({ recipientName }, true)}
            />
          </Field>
          <StyledText style={styles.subheading}>{`${i18n.t('voucher.from')}:`}</StyledText>
          <Field label={`${i18n.t('voucher.name')} (${i18n.t('voucher.optional')}):`}>
            <Input testID="gift-voucher-sender" value={values.senderName} placeholder={i18n.t('voucher.sender_name_placeholder')} onChangeText={(senderName) => change({ senderName }, false)} />
          </Field>
          <Field label={`${i18n.t('voucher.make_it_personal')} (${i18n.t('voucher.optional')}):`}>
            <Input
              testID="gift-voucher-message"
              value={values.message}
              multiline
              numberOfLines={3}
              style={styles.message}
              placeholder={i18n.t('voucher.message_placeholder')}
              onChangeText={(message) => change({ message }, false)}
            />
          </Field>
        </Section>
      </View>
    </AccountLayout>
  );
}

/**
 * The footer's negative shadow offset casts the shadow upward, over the content; elevation does
 * the job on Android, where the shadow offset has no effect. textAlignVertical makes the message
 * start at the top of its box there.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, minHeight: 300, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 16, paddingBottom: 120, backgroundColor: 'white' },
  subheading: { fontFamily: 'headline', fontSize: 14, color: colors['primary-text'] },
  message: { height: 80, textAlignVertical: 'top' },
  footer: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: 'white', shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 8, shadowOffset: { width: 0, height: -2 }, elevation: 6 },
});

export default GiftVoucher;
