import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/config/theme';

// A screen of the test kit's own inside the group of screens that need a
// signed-in user: what the browser tests open to meet that group's guard.
export default function GuardedKit() {
  return (
    <View testID="guarded-kit" style={styles.page}>
      <Text style={styles.label}>Signed-in content</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  label: { fontSize: 16, color: colors['primary-text'] },
});
