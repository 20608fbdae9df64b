import { Stack } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { LightModal, type LightModalHandle } from '@/common/modals/light_modal';
import { QuickLogin } from '@/scenes/login/quick_login';
import { LightPaymentOptions } from '@/scenes/pay/payment_options/light_payment_options';
import { AddStcPayAccount } from '@/scenes/pay/stcpay/add_stcpay_account';
import { addDeviceEventListener } from '@/services/device_events';

import { SCREEN_OPTIONS } from './screen_options';

// A sheet that cannot open is no reason to break the screen that asked.
function quietly(open: () => void) {
  try {
    open();
  } catch (error) {
    console.log('Could not open the sheet:', error);
  }
}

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
      addDeviceEventListener('quicklogin', () => quietly(() => quickLogin.current?.show())),
      addDeviceEventListener('payment_options', (payload) =>
        quietly(() => {
          const type = payload?.type;
          if (type === 'payment_options') paymentOptions.current?.show();
          else if (type === 'add_stc_account') addStcPayAccount.current?.show();
        }),
      ),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  return (
    <View style={styles.fill}>
      <Stack screenOptions={SCREEN_OPTIONS} />
      <LightModal ref={quickLogin} testID="quick-login-sheet">
        <QuickLogin close={() => quickLogin.current?.hide()} />
      </LightModal>
      <LightModal ref={paymentOptions} testID="payment-options-sheet">
        <LightPaymentOptions close={() => paymentOptions.current?.hide()} />
      </LightModal>
      <LightModal ref={addStcPayAccount} testID="add-stc-pay-account-sheet">
        <AddStcPayAccount close={() => addStcPayAccount.current?.hide()} accountAdded={() => addStcPayAccount.current?.hide()} />
      </LightModal>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default AppWrapperLayout;
