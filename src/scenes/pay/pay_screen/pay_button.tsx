import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/common/text/button';
import i18n from '@/services/i18n';

/** A screen reached only by its address: one button that opens the add-card screen. */
export function PayButton() {
  const router = useRouter();
  return (
    <View testID="pay-button-screen" style={styles.screen}>
      <Button testID="pay-button-add-card" onPress={() => router.push('/scenes/pay/add_card')}>
        {i18n.t('payment.add_new_card')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: 'white' },
});

export default PayButton;
