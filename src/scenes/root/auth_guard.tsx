/*
 * Draws either the guarded route stack or a sign-in prompt, depending on loggedIn in UserContext.
 * The prompt signs nobody in itself: its button raises the quicklogin event, and a change in the
 * context makes the guard choose again.
 */
import Ionicons from '@/common/icons/ionicons';
import { Stack, useRouter } from 'expo-router';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/common/text/button';
import { Logo } from '@/common/text/logo';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { emitDeviceEvent } from '@/services/device_events';
import i18n from '@/services/i18n';

import { SCREEN_OPTIONS } from './screen_options';

/**
 * The screens that need a signed-in user. A guest gets the sign-in prompt in
 * their place; once signed in through the sheet, the screen asked for is
 * drawn on the same route, without navigating again.
 */
export function AuthGuard() {
  const { loggedIn } = useContext(UserContext);
  // The stack is mounted only for a signed-in user, so a guest's visit runs no guarded screen's
  // effects, and signing out while one is open unmounts it.
  if (loggedIn) return <Stack screenOptions={SCREEN_OPTIONS} />;
  return <SignInPrompt />;
}

function SignInPrompt() {
  // Closing uses replace, so home takes the guarded route's place in the history instead of being
  // stacked on top of it.
  const router = useRouter();
  // The inset becomes the page's top padding, which keeps the close button below the status bar or
  // notch.
  const { top } = useSafeAreaInsets();
  return (
    <View testID="auth-guard" style={[styles.page, { paddingTop: top }]}>
      <Pressable
        testID="auth-guard-close"
        accessibilityRole="button"
        hitSlop={12}
        onPress={() => router.replace('/scenes/home')}
        style={styles.close}
      >
        <Ionicons name="close" size={24} color={colors['primary-text']} />
      </Pressable>
      <View style={styles.middle}>
        <Logo type="icon" style={styles.logo} />
        <StyledText style={styles.message}>{i18n.t('you_are_not_logged_in')}</StyledText>
        <View style={styles.action}>
          <Button testID="auth-guard-login" onPress={() => emitDeviceEvent('quicklogin', {})}>
            {i18n.t('click_to_login')}
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * The middle block fills the height left under the close button and centres its children; action
 * stretches itself, since otherwise the button's box would shrink to its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  close: { alignSelf: 'flex-start', padding: 16 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  logo: { width: 48, height: 48 },
  message: { fontFamily: 'headline', fontSize: 18, color: colors['primary-text'], textAlign: 'center' },
  action: { alignSelf: 'stretch' },
});

export default AuthGuard;
