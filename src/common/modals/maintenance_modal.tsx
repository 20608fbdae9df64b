import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme';
import i18n from '@/services/i18n';

import { StyledText } from '../text/styled_text';

type Props = {
  /** The overlay is drawn only while this is true. */
  isError: boolean;
  /** Falls back to the general maintenance text when absent or empty. */
  message?: string;
  disableRetry?: boolean;
  onRetry?: () => void;
};

/** The full-screen error and maintenance overlay, covering its parent. */
export function MaintenanceModal({ isError, message, disableRetry = false, onRetry }: Props) {
  if (!isError) return null;
  return (
    <View testID="maintenance-modal" style={[StyleSheet.absoluteFill, styles.layer]}>
      <Image source={require('../../../assets/images/empty/cloud_off.png')} resizeMode="contain" style={styles.picture} />
      <StyledText style={styles.title}>{i18n.t('errors.something_went_wrong')}</StyledText>
      <View style={{ height: 4 }} />
      <StyledText testID="maintenance-message" style={styles.message}>
        {message ? message : i18n.t('errors.maintenance_message')}
      </StyledText>
      <View style={{ height: 24 }} />
      {!disableRetry ? (
        <Pressable
          testID="maintenance-retry"
          accessibilityRole="button"
          onPress={() => onRetry?.()}
          style={({ pressed }) => [styles.retry, { opacity: pressed ? 0.8 : 1 }]}
        >
          <StyledText style={styles.retryLabel}>{i18n.t('errors.try_again')}</StyledText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    zIndex: 500,
    elevation: 500,
    backgroundColor: colors.background,
    padding: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 112, height: 112 },
  title: { fontFamily: 'headline', fontSize: 18, color: colors['secondary-text2'], textAlign: 'center' },
  message: { fontFamily: 'title', fontSize: 14, color: colors['secondary-text2'], textAlign: 'center' },
  retry: { backgroundColor: colors.primary, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 24 },
  retryLabel: { fontFamily: 'headline', fontSize: 12, color: 'white' },
});

export default MaintenanceModal;
