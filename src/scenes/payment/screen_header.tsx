/*
 * Draws the top band of a payment screen, with a back button and a title. Back pops the history
 * when there is one; a screen opened directly has none, so the caller's fallback replaces it and
 * the screen is not left behind in the history.
 */
import Feather from '@/common/icons/feather';
import { useRouter, type Href } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { isRTL } from '@/utils/layout_direction';

/** The band of a payment screen: the back chevron and the centred title. */
export function ScreenHeader({ title, fallback, testID }: { title: string; fallback: Href; testID: string }) {
  const router = useRouter();
  // The inset is added above the 56-high row, not taken out of it: an inset of 47 makes a band of
  // 47 + 56 + 1 border = 104.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: top }]}>
      <View style={styles.row}>
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          hitSlop={12}
          onPress={() => (router.canGoBack() ? router.back() : router.replace(fallback))}
          style={styles.side}
        >
          <Feather name={isRTL() ? 'chevron-right' : 'chevron-left'} size={26} color={colors['primary-text']} />
        </Pressable>
        <StyledText testID={`${testID}-title`} numberOfLines={1} style={styles.title}>
          {title}
        </StyledText>
        <View style={styles.side} />
      </View>
    </View>
  );
}

/**
 * The empty view at the end is as wide as the button, which keeps the title centred.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: 'white', borderBottomWidth: 1, borderColor: colors['secondary-stroke'] },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  side: { width: 32 },
  title: { flex: 1, textAlign: 'center', fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] },
});
