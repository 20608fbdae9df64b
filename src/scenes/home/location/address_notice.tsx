import Ionicons from '@/common/icons/ionicons';
import { useRouter } from 'expo-router';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TolvinaMap } from '@/common/map';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import i18n from '@/services/i18n';
import { hexToRGBA } from '@/utils/hexToRgba';

const MAP_SPAN = 0.01;
const PIN_SIZE = 32;

/**
 * The chosen address is far from the device: shows where it is, and offers
 * to add a different one or to keep it. The session location is the chosen
 * address's point, which the gate has just made current.
 */
export function AddressNotice({ close }: { close: () => void }) {
  const router = useRouter();
  const { userLocation } = useContext(UserContext);
  const region = {
    latitude: userLocation.latitude || 0,
    longitude: userLocation.longitude || 0,
    latitudeDelta: MAP_SPAN,
    longitudeDelta: MAP_SPAN,
  };
  return (
    <View testID="address-notice" style={styles.sheet}>
      <StyledText style={styles.title}>{i18n.t('home.address_notice_title')}</StyledText>
      <View style={styles.mapFrame}>
        <TolvinaMap
          testID="address-notice-map"
          style={StyleSheet.absoluteFill}
          initialRegion={region}
          zoomEnabled={false}
          showsUserLocation={false}
          followsUserLocation={false}
          showsIndoorLevelPicker={false}
          showsPointsOfInterest={false}
          showsIndoors={false}
          showsBuildings={false}
        />
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.tint]}>
          <Ionicons name="location-sharp" size={PIN_SIZE} color={colors.primary} style={styles.pin} />
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable
          testID="address-notice-different"
          accessibilityRole="button"
          onPress={() => router.push('/scenes/address/new')}
          style={[styles.action, styles.filled]}
        >
          <StyledText style={[styles.label, styles.filledLabel]}>{i18n.t('home.choose_a_different_address')}</StyledText>
        </Pressable>
        <Pressable testID="address-notice-keep" accessibilityRole="button" onPress={close} style={[styles.action, styles.outlined]}>
          <StyledText style={[styles.label, styles.outlinedLabel]}>{i18n.t('home.ignore_address')}</StyledText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 32, gap: 16 },
  title: { fontFamily: 'headline', fontSize: 17, color: colors['primary-text'], textAlign: 'center', lineHeight: 24 },
  mapFrame: { height: 128, borderRadius: 8, overflow: 'hidden' },
  tint: { backgroundColor: hexToRGBA(colors.primary, 0.2), alignItems: 'center', justifyContent: 'center' },
  // Lifted by half its height, so the pin's tip marks the centre.
  pin: { marginBottom: PIN_SIZE },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: colors.primary },
  outlined: { borderWidth: 1, borderColor: colors.negative, backgroundColor: 'white' },
  label: { fontFamily: 'title', fontSize: 14, textAlign: 'center' },
  filledLabel: { color: 'white' },
  outlinedLabel: { color: colors['primary-text'] },
});

export default AddressNotice;
