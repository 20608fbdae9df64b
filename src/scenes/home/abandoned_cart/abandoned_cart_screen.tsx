import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme';

import { AbandonedCart } from '.';

/** The bar alone, over an empty page, where its own route is opened. */
export default function AbandonedCartScreen() {
  return (
    <View testID="abandoned-cart-screen" style={styles.page}>
      <AbandonedCart />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
