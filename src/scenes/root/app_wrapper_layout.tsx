/*
 * Draws the route stack with three sheets beside it and turns device events into calls on the
 * sheets' refs. A quicklogin event opens the sign-in sheet, while a payment_options event is
 * routed by the type in its payload. Opening marks the sheet's name through setAppSheetOpen, and
 * its onClose handler takes the mark away.
 */
import { Stack } from 'expo-router';
import { useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { setAppSheetOpen } from '@/common/modals/app_sheets';
import { LightModal, type LightModalHandle } from '@/common/modals/light_modal';
import { QuickLogin } from '@/common/sign_in/quick_login';
import { LightPaymentOptions } from '@/scenes/pay/payment_options/light_payment_options';
import { AddStcPayAccount } from '@/scenes/pay/stcpay/add_stcpay_account';
import { addDeviceEventListener } from '@/services/device_events';

import { SCREEN_OPTIONS } from './screen_options';

// A sheet that cannot open is no reason to break the screen that asked.
function quietly(name: string, sheet: RefObject<LightModalHandle | null>) {
  try {
    if (!sheet.current) return;
    // Shown before it is marked: if show throws, the name is never recorded as open.
    sheet.current.show();
    setAppSheetOpen(name, true);
  } catch (error) {
    console.log('Could not open the sheet:', error);
  }
}

/**
 * Built once outside the component, so each sheet gets the same onClose on every render and the
 * effect's cleanup can call it too. The name must equal the one given to quietly, or the mark set
 * on opening would stay.
 */
const closed = (name: string) => () => setAppSheetOpen(name, false);
const QUICK_LOGIN_CLOSED = closed('quick_login');
const PAYMENT_OPTIONS_CLOSED = closed('payment_options');
const ADD_STC_PAY_CLOSED = closed('add_stc_account');

/**
 * Every screen under "/scenes", with the app-wide sheets over them: they stay
 * mounted for the whole run and open when a screen raises their event.
 */
export function AppWrapperLayout() {
  const quickLogin = useRef<LightModalHandle>(null);
  const paymentOptions = useRef<LightModalHandle>(null);
  const addStcPayAccount = useRef<LightModalHandle>(null);

  useEffect(() => {
    const subscriptions = [
      addDeviceEventListener('quicklogin', () => quietly('quick_login', quickLogin)),
      addDeviceEventListener('payment_options', (payload) => {
        const type = payload?.type;
        // One event serves two sheets: a type of add_stc_account opens the third, and a missing
        // payload or another type opens nothing.
        if (type === 'payment_options') quietly('payment_options', paymentOptions);
        else if (type === 'add_stc_account') quietly('add_stc_account', addStcPayAccount);
      }),
    ];
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      // The layout can unmount while a sheet is open, so all three names are set to closed here
      // without waiting for onClose.
      [QUICK_LOGIN_CLOSED, PAYMENT_OPTIONS_CLOSED, ADD_STC_PAY_CLOSED].forEach((close) => close());
    };
  }, []);

  return (
    <View style={styles.fill}>
      <Stack screenOptions={SCREEN_OPTIONS} />
      <LightModal ref={quickLogin} testID="quick-login-sheet" onClose={QUICK_LOGIN_CLOSED}>
        <QuickLogin close={() => quickLogin.current?.hide()} />
      </LightModal>
      <LightModal ref={paymentOptions} testID="payment-options-sheet" onClose={PAYMENT_OPTIONS_CLOSED}>
        <LightPaymentOptions close={() => paymentOptions.current?.hide()} />
      </LightModal>
      <LightModal ref={addStcPayAccount} testID="add-stc-pay-account-sheet" onClose={ADD_STC_PAY_CLOSED}>
        <AddStcPayAccount close={() => addStcPayAccount.current?.hide()} accountAdded={() => addStcPayAccount.current?.hide()} />
      </LightModal>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default AppWrapperLayout;
