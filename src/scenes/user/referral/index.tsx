/*
 * Lays out the main referral screen: the explanation, the user's own code with copy and share
 * buttons, then earnings and impact. Only the code is read here, from the user context. The
 * earnings and impact blocks take no props and run their own queries, so they load independently
 * and this screen needs no loading state. The header stays outside the ScrollView and therefore
 * remains in place while the rest scrolls.
 */
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { copyReferralCode, shareReferralCode } from '@/scenes/home/account/service';
import i18n from '@/services/i18n';
import { useViewPageEvent } from '@/utils/viewPageEventHook';

import { ReferralHeader } from './header';
import { HowItWorks } from './how_it_works';
import { MyEarnings } from './my_earnings';
import { MyImpact } from './my_impact';

/** "/scenes/user/referral": the code to share, and what the referrals have brought. */
export function Referral() {
  const { userProfile } = useContext(UserContext);
  // The "@" in the box is added for display only; copying and sharing are handed the code without
  // it. A profile that is absent or has no code gives an empty string, so both handlers still
  // receive a string.
  const code = userProfile?.referralCode ?? '';
  // Called before the return, as hooks must be, and on each render; the hook itself decides when
  // the page view is recorded.
  useViewPageEvent({ pageName: 'VIEW_REFERRALS' });
  return (
    <View testID="referral-screen" style={styles.page}>
      <ReferralHeader title={i18n.t('referral.friend_referrals')} withTerms />
      <ScrollView bounces={false} contentContainerStyle={styles.body}>
        <HowItWorks />
        <View style={styles.block}>
          <StyledText style={styles.heading}>{`${i18n.t('referral.my_referral_code').trim()} 🔗`}</StyledText>
          <View style={styles.codeRow}>
            <Pressable testID="referral-code" accessibilityRole="button" style={styles.codeBox} onPress={() => void copyReferralCode(code)}>
              <StyledText style={styles.code}>{`@${code}`}</StyledText>
            </Pressable>
            <Pressable testID="referral-share" accessibilityRole="button" style={styles.share} onPress={() => void shareReferralCode(code)}>
              <StyledText style={styles.shareText}>{i18n.t('referral.share')}</StyledText>
            </Pressable>
          </View>
        </View>
        <MyEarnings />
        <MyImpact />
      </ScrollView>
    </View>
  );
}

/**
 * The code box has flex 1 and takes the width the share button leaves. The share button sets no
 * height or vertical padding: the row stretches it to match the box, and justifyContent centres
 * its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16, gap: 16, paddingBottom: 32 },
  block: { gap: 8 },
  heading: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  codeRow: { flexDirection: 'row', gap: 8 },
  codeBox: { flex: 1, borderWidth: 1, borderStyle: 'dashed', borderColor: colors.primary, borderRadius: 12, paddingVertical: 12, alignItems: 'center', backgroundColor: 'white' },
  code: { fontFamily: 'headline', fontWeight: '900', fontSize: 16, color: colors['primary-text'] },
  share: { borderRadius: 12, backgroundColor: colors.primary, paddingHorizontal: 20, justifyContent: 'center' },
  shareText: { color: 'white', fontFamily: 'headline', fontSize: 14 },
});

export default Referral;
