/*
 * Shows one row that opens the support chat and, as the screen opens, tells the messenger which
 * user is looking at it. The two are independent, so the row works while the user's details are
 * still being sent.
 */
import MaterialCommunityIcons from '@/common/icons/material_community_icons';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme';
import { AccountButton } from '@/scenes/home/account/account_button';
import i18n from '@/services/i18n';
import { presentSupportChat, useIntercom } from '@/services/intercome.hook';

/** "/scenes/static/contact": one row that opens the chat with customer support. */
export function Contact() {
  const { identifyUser } = useIntercom();
  const identified = useRef(false);

  useEffect(() => {
    // Once per visit; the chat opens whether or not this has finished.
    if (identified.current) return;
    // Set before the call, so an effect run caused by a new `identifyUser` does not send the
    // details again while the first call is pending. It also stays set after a failure.
    identified.current = true;
    // A failure is dropped, since nothing on this screen depends on the result; without the
    // `catch` it would surface as an unhandled rejection.
    identifyUser({ customAttributes: { screen: 'contact_us' } }).catch(() => undefined);
  }, [identifyUser]);

  return (
    <View testID="contact-screen" style={styles.body}>
      <AccountButton
        testID="contact-chat"
        icon={<MaterialCommunityIcons name="headset" size={24} color={colors.primary} />}
        title={i18n.t('statics.chat_with_customer_support')}
        onPress={presentSupportChat}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
});

export default Contact;
