import { Portal } from '@gorhom/portal';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Logo } from '@/common/text/logo';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import { hexToRGBA } from '@/utils/hexToRgba';

/** Covers everything while the app is being updated or must be; it has no control. */
export function UpdateOverlay() {
  return (
    <Portal>
      <View testID="update-overlay" style={[StyleSheet.absoluteFill, styles.layer]}>
        {/* The horizontal logo (Arabic lettering in right-to-left layout), drawn white. */}
        <Logo style={styles.logo} />
        <ActivityIndicator color="white" size="large" />
        <StyledText style={styles.title}>{i18n.t('ota_update_title')}</StyledText>
        <StyledText style={styles.message}>{i18n.t('ota_update_message')}</StyledText>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 100, elevation: 100, backgroundColor: hexToRGBA(colors.primary, 0.9), alignItems: 'center', justifyContent: 'center', gap: 16, padding: 32 },
  logo: { width: 180, height: 60, tintColor: 'white' },
  title: { fontFamily: 'headline', fontSize: 20, color: 'white', textAlign: 'center' },
  message: { fontFamily: 'body', fontSize: 14, color: 'white', textAlign: 'center' },
});
