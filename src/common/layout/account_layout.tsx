/*
 * Draws a page as layers: a coloured band at the back, then the header and the scrolling body, and
 * an optional footer on top. The header and body sit in a column pushed down by the top inset, and
 * the band fills the strip this leaves behind the status bar. The back button goes through the
 * router, while the caller can scroll the body through the ref.
 */
import type { ReactNode, Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Feather from '@/common/icons/feather';
import { useRouter } from 'expo-router';

import { colors } from '@/config/theme';
import { isRTL } from '@/utils/layout_direction';

import { StyledText } from '../text/styled_text';

type Props = {
  title: string;
  children?: ReactNode;
  /** Pinned over the bottom of the body. */
  footer?: ReactNode;
  containerClassName?: string;
  /** Reaches the scrolling body, so the page can scroll it. */
  ref?: Ref<ScrollView>;
};

/** The page frame with a coloured header, a back button and a title. */
export function AccountLayout({ title, children, footer, containerClassName = '', ref }: Props) {
  const router = useRouter();
  // Just the top inset is applied here. A footer that has to clear the bottom inset brings its own
  // padding.
  const { top } = useSafeAreaInsets();
  return (
    <View testID="account-layout" className={containerClassName} style={styles.frame}>
      <View style={styles.band} />
      <View style={[styles.safeArea, { paddingTop: top }]}>
        <View style={styles.header}>
          <Pressable testID="account-layout-back" accessibilityRole="button" hitSlop={8} onPress={() => router.back()}>
            <Feather name={isRTL() ? 'chevron-right' : 'chevron-left'} size={26} color="white" />
          </Pressable>
          <StyledText style={styles.title} numberOfLines={1}>
            {title}
          </StyledText>
        </View>
        <ScrollView ref={ref} style={styles.body} contentContainerStyle={styles.bodyContent} automaticallyAdjustKeyboardInsets={false}>
          {children}
        </ScrollView>
      </View>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </View>
  );
}

/**
 * The band and the header share one colour, so they read as a single block: with a top inset of 47
 * the header spans 47 to 159, and the band covers 0 to 128 behind it. The footer is absolutely
 * placed and takes no room in the column, so a page that passes one leaves space at the end of its
 * content.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 128, backgroundColor: colors.primary },
  safeArea: { flex: 1 },
  header: {
    height: 112,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
    paddingHorizontal: 16,
    paddingBottom: 16,
    gap: 16,
  },
  title: { flexShrink: 1, fontFamily: 'headline', fontSize: 20, color: 'white' },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

export default AccountLayout;
