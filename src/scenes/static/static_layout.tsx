/*
 * Draws the band with the back arrow and title around the nested stack that holds the static
 * screens. The title and the way back come from `staticHeader`, fed with the route's type and last
 * segment, so the screens draw no header of their own.
 */
import Feather from '@/common/icons/feather';
import { Stack, useGlobalSearchParams, useRouter, useSegments } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { firstParam } from '@/scenes/bootstrap/first_route';
import { SCREEN_OPTIONS } from '@/scenes/root/screen_options';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';

import { ACCOUNT_TAB, staticHeader } from './static_rules';

/** Every screen under "/scenes/static": a band with the back arrow and the page's title over it. */
export function StaticLayout() {
  const router = useRouter();
  // The band is padded by the top inset, so its colour runs up behind the status bar while the
  // arrow and title stay below it.
  const { top } = useSafeAreaInsets();
  // The type belongs to the child route, so the global hook is needed; the local one would give
  // this layout its own parameters.
  const { type } = useGlobalSearchParams<{ type?: string | string[] }>();
  const segments = useSegments() as string[];
  // Segments hold the route's pattern, not its value: for the terms page the last one is `[type]`
  // and `type` is `terms`, while the FAQ screen gives `faq` and no type.
  const header = staticHeader(firstParam(type), segments[segments.length - 1] ?? '');

  // A header set to `account` goes to the account tab even when there is history. One set to
  // `previous` goes back if it can and otherwise home. Both fallbacks use `replace`, so the static
  // screen does not stay behind in the stack.
  const goBack = () => {
    // Opened from a link there may be nothing to go back to.
    if (header.back === 'previous' && router.canGoBack()) router.back();
    else router.replace(header.back === 'previous' ? '/scenes/home' : ACCOUNT_TAB);
  };

  return (
    <View testID="static-layout" style={styles.page}>
      <View style={[styles.band, { paddingTop: top }]}>
        <View style={styles.header}>
          <Pressable testID="static-back" accessibilityRole="button" hitSlop={12} onPress={goBack}>
            <Feather name={isRTL() ? 'chevron-right' : 'chevron-left'} size={26} color="white" />
          </Pressable>
          <StyledText testID="static-title" style={styles.title} numberOfLines={1}>
            {header.titleKey ? i18n.t(header.titleKey) : ''}
          </StyledText>
        </View>
      </View>
      <View style={styles.body}>
        <Stack screenOptions={SCREEN_OPTIONS} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  band: { backgroundColor: colors.primary },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  title: { flexShrink: 1, fontFamily: 'headline', fontSize: 20, color: 'white' },
  body: { flex: 1 },
});

export default StaticLayout;
