import { StyleSheet, View } from 'react-native';

import { Logo } from '@/common/text/logo';
import { colors } from '@/config/theme';

/** The home tab's place under the tab bar until the store feed fills it. */
export function HomeTab() {
  return (
    <View testID="home-tab" style={styles.page}>
      <Logo type="icon" style={styles.mark} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  mark: { width: 64, height: 64 },
});

export default HomeTab;
