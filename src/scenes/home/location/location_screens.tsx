import Ionicons from '@/common/icons/ionicons';
import { useRouter } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import { openSystemSettings } from '@/services/system_settings';

// What the home location gate shows in place of the home content while it
// has no location to give it.

/** Where a user without a location places one: the guest pin or a new saved address. */
export const pickerRoute = (isLoggedIn: boolean) => (isLoggedIn ? '/scenes/address/new' : '/scenes/address/guest');

export function GateSpinner() {
  return (
    <View testID="location-gate-spinner" style={styles.centred}>
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const Pin = () => <Ionicons testID="location-pin-picture" name="location-sharp" size={64} color={colors.primary} />;

/** The location is not known yet: a button to place it on the map. */
export function LocationAccess({ isLoggedIn }: { isLoggedIn: boolean }) {
  const router = useRouter();
  return (
    <View testID="location-access" style={styles.centred}>
      <Pin />
      <StyledText style={styles.title}>{i18n.t('location_access')}</StyledText>
      <StyledText style={styles.line}>{i18n.t('location_access_description')}</StyledText>
      <View style={styles.action}>
        <Button testID="location-access-button" onPress={() => router.push(pickerRoute(isLoggedIn))}>
          {i18n.t('current_location')}
        </Button>
      </View>
    </View>
  );
}

/** The location permission is refused and no location is known. */
export function NoPermission({ isLoggedIn = false }: { isLoggedIn?: boolean }) {
  const router = useRouter();
  return (
    <View testID="no-permission" style={styles.centred}>
      <Pin />
      <StyledText style={styles.line}>{i18n.t('location_access_description_2')}</StyledText>
      <View style={styles.action}>
        <Button testID="enable-location" onPress={() => void openSystemSettings()}>
          {i18n.t('enable_location')}
        </Button>
      </View>
      <Pressable testID="choose-from-map" accessibilityRole="link" onPress={() => router.push(pickerRoute(isLoggedIn))} style={styles.link}>
        <StyledText style={styles.linkText}>{i18n.t('choose_from_map')}</StyledText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, backgroundColor: colors.background },
  title: { fontFamily: 'headline', fontSize: 20, color: colors['primary-text'], marginTop: 16, textAlign: 'center' },
  line: { fontFamily: 'body', fontSize: 15, color: colors['secondary-text'], marginTop: 8, textAlign: 'center', lineHeight: 22 },
  action: { alignSelf: 'stretch', marginTop: 24, borderRadius: 12, overflow: 'hidden' },
  link: { marginTop: 16, paddingVertical: 6 },
  linkText: { fontFamily: 'subtitle', fontSize: 14, color: colors.primary, textDecorationLine: 'underline' },
});
