import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { AbandonedCart } from '@/scenes/home/abandoned_cart';

// The held-cart bar over a stand-in feed, for the session's own cloud user.
// The bar starts its listener once, so it is mounted only when the cloud
// user id is known; the tests write the carts through the sandbox.
export default function AbandonedCartKit() {
  const { firebaseUser } = useContext(UserContext);
  const uid = firebaseUser.uid;

  return (
    <View testID="abandoned-cart-kit" style={styles.page}>
      <Text testID="kit-cloud-user" style={styles.line}>
        {uid ? `cloud user ${uid}` : 'no cloud user yet'}
      </Text>
      <View testID="kit-feed" style={styles.feed}>
        {[0, 1, 2].map((row) => (
          <View key={row} style={styles.card} />
        ))}
        {uid ? <AbandonedCart key={uid} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, paddingTop: 16 },
  line: { fontSize: 13, color: colors['secondary-text'], paddingHorizontal: 16, marginBottom: 8 },
  feed: { flex: 1, backgroundColor: 'white', padding: 16, gap: 12 },
  card: { height: 120, borderRadius: 12, backgroundColor: colors.background },
});
