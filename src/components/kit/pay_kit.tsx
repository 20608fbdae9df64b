import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/config/theme';
import { LightPayment } from '@/scenes/payment/light_payment';

// The embedded pay button on a page of its own, paying an order the test
// created at the sandbox: what checkout shows once payment is due.
export default function PayKit() {
  const { order = '', amount = '0' } = useLocalSearchParams<{ order?: string; amount?: string }>();
  const [paid, setPaid] = useState(false);
  return (
    <View testID="pay-kit" style={styles.page}>
      <Text testID="pay-kit-order" style={styles.label}>
        {order} · {amount}
      </Text>
      {paid ? (
        <Text testID="pay-kit-paid" style={styles.label}>
          paid
        </Text>
      ) : null}
      <View style={styles.bottom}>
        <LightPayment type="order" orderId={String(order)} amount={Number(amount)} onSuccess={() => setPaid(true)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', padding: 16 },
  label: { fontSize: 16, color: colors['primary-text'] },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 0 },
});
