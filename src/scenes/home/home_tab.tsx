import { useContext, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LightModal, type LightModalHandle } from '@/common/modals/light_modal';
import { Logo } from '@/common/text/logo';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import i18n from '@/services/i18n';

import { DetectLocation } from './location/detect_location';
import { MyAddresses } from './my_addresses/my_addresses';

const coordinates = (latitude: number, longitude: number) => `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;

/** Where the home content stands until the store feed fills it: the location the gate gave it. */
function CurrentLocation() {
  const { loggedIn, userAddress, userLocation } = useContext(UserContext);
  const sheet = useRef<LightModalHandle>(null);
  return (
    <View style={styles.page}>
      <Logo type="icon" style={styles.mark} />
      <StyledText style={styles.label}>{i18n.t('home.your_current_location')}</StyledText>
      {loggedIn && userAddress._id ? (
        <StyledText testID="home-current-address" style={styles.value}>
          {userAddress.title}
        </StyledText>
      ) : null}
      <StyledText testID="home-current-location" style={styles.point}>
        {coordinates(userLocation.latitude, userLocation.longitude)}
      </StyledText>
      {loggedIn ? (
        <Pressable testID="home-open-addresses" accessibilityRole="button" onPress={() => sheet.current?.show()} style={styles.chip}>
          <StyledText style={styles.chipText}>{i18n.t('home.my_addresses')}</StyledText>
        </Pressable>
      ) : null}
      <LightModal ref={sheet} testID="my-addresses-sheet">
        <MyAddresses close={() => sheet.current?.hide()} />
      </LightModal>
    </View>
  );
}

/** The home tab: its content only once the session holds a location. */
export function HomeTab() {
  return (
    <View testID="home-tab" style={styles.fill}>
      <DetectLocation>
        <CurrentLocation />
      </DetectLocation>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 24 },
  mark: { width: 64, height: 64, marginBottom: 8 },
  label: { fontFamily: 'subtitle', fontSize: 14, color: colors['secondary-text'] },
  value: { fontFamily: 'headline', fontSize: 20, color: colors['primary-text'], textAlign: 'center' },
  point: { fontFamily: 'body', fontSize: 13, color: colors['secondary-text3'], writingDirection: 'ltr' },
  chip: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20, borderWidth: 1, borderColor: colors.primary },
  chipText: { fontFamily: 'title', fontSize: 14, color: colors.primary },
});

export default HomeTab;
