/*
 * Shows two captioned values taken straight from the user context, with no request or state of its
 * own, so a changed profile in the context redraws the card.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import i18n from '@/services/i18n';

/** "/scenes/home/account/account_details": the user's e-mail address and phone number. */
export function AccountDetails() {
  const { userProfile } = useContext(UserContext);
  // Country code and number are joined by one space: '+966' and '5012' give '+966 5012'.
  // Upper-casing affects only scripts that have letter case, so Arabic captions stay as
  // translated.
  return (
    <View testID="account-details" style={styles.card}>
      <StyledText style={styles.caption}>{i18n.t('account.email').toUpperCase()}</StyledText>
      <StyledText style={styles.value}>{userProfile.email}</StyledText>
      <StyledText style={styles.caption}>{i18n.t('account.phone_number').toUpperCase()}</StyledText>
      <StyledText style={styles.value}>{`${userProfile.countryCode ?? ''} ${userProfile.phoneNumber}`}</StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 16, padding: 16, gap: 6, backgroundColor: 'white', borderRadius: 12 },
  caption: { fontSize: 11, color: colors['secondary-text'] },
  value: { fontFamily: 'headline', fontSize: 15, color: colors['primary-text'], marginBottom: 8 },
});

export default AccountDetails;
