/*
 * Draws a centred picture above a single button that leads home. The button replaces the unknown
 * route instead of pushing, so going back does not land here again.
 */
import { useRouter } from 'expo-router';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';

/** Any route that does not exist: the way back to the home screen. */
export function NotFound() {
  const router = useRouter();
  // The button's style is a function of its pressed state: opacity drops to 0.7 while a finger is
  // down and returns to 1 on release.
  return (
    <View testID="not-found" style={styles.page}>
      <Image testID="not-found-loader" source={require('../../../assets/images/icons/loader.png')} resizeMode="contain" style={styles.loader} />
      <Pressable
        testID="not-found-home"
        accessibilityRole="button"
        onPress={() => router.replace('/scenes/home')}
        style={({ pressed }) => [styles.button, { opacity: pressed ? 0.7 : 1 }]}
      >
        <StyledText style={styles.label}>{i18n.t('back_to_home')}</StyledText>
      </Pressable>
    </View>
  );
}

/**
 * The page colour and the 56 by 56 picture are asserted in the screen's test, so changing them
 * here means changing them there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fbf7f1', padding: 24 },
  loader: { width: 56, height: 56 },
  button: {
    marginTop: 24,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  label: { fontFamily: 'headline', fontSize: 16, color: colors.primary },
});

export default NotFound;
