import { Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';

/** A list whose first page could not be fetched: said so, with a way to try again. */
export function ListFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="list-failure" style={styles.box}>
      <StyledText style={styles.text}>{i18n.t('errors.maintenance_message')}</StyledText>
      <Pressable testID="list-retry" accessibilityRole="button" onPress={onRetry} hitSlop={8}>
        <StyledText style={styles.retry}>{i18n.t('errors.try_again')}</StyledText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 12, paddingTop: 32, paddingHorizontal: 24 },
  text: { textAlign: 'center', fontFamily: 'body', fontSize: 14, color: colors['secondary-text'] },
  retry: { fontFamily: 'title', fontSize: 15, color: colors.primary },
});
