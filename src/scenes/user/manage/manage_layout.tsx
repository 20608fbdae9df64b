/*
 * Draws the coloured header shared by the management screens and mounts their stack beneath it.
 * The title follows the route: the last segment is turned into a translation key on each render,
 * so moving between screens changes the header without the screens passing anything up.
 */
import Feather from '@/common/icons/feather';
import { Stack, useRouter, useSegments } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { SCREEN_OPTIONS } from '@/scenes/root/screen_options';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';

import { manageTitleKey } from './profile_rules';

/**
 * The account form goes here after a save too, so both exits lead to the same route.
 */
export const ACCOUNT_TAB = '/scenes/home/account';

/** "/scenes/user/manage": the profile and the settings under one header, whose back leads to the account tab. */
export function AccountManagementLayout() {
  const router = useRouter();
  const { top } = useSafeAreaInsets();
  const segments = useSegments() as string[];
  // For "/scenes/user/manage/settings" the last segment is "settings" and the key
  // "account.settings". An empty segment list becomes '', which has no key, and the header then
  // shows an empty title.
  const titleKey = manageTitleKey(segments[segments.length - 1] ?? '');
  return (
    <View style={styles.page}>
      <View style={[styles.band, { paddingTop: top }]}>
        <Pressable testID="manage-back" accessibilityRole="button" hitSlop={12} onPress={() => router.replace(ACCOUNT_TAB)}>
          <Feather name={isRTL() ? 'chevron-right' : 'chevron-left'} size={26} color="white" />
        </Pressable>
        <StyledText testID="manage-title" style={styles.title} numberOfLines={1}>
          {titleKey ? i18n.t(titleKey) : ''}
        </StyledText>
      </View>
      <View style={styles.body}>
        <Stack screenOptions={SCREEN_OPTIONS} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  band: { backgroundColor: colors.primary, flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingBottom: 16, minHeight: 72 },
  title: { flex: 1, fontFamily: 'headline', fontSize: 20, color: 'white' },
  body: { flex: 1 },
});

export default AccountManagementLayout;
