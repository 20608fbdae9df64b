/*
 * Builds the account tab as one scrolling list whose rows depend on the login state, two feature
 * flags and the referral query. A logged-in user gets the savings and referral cards, personal
 * screens, settings and logout; a guest gets a sign-in row instead, while the language, help and
 * version parts stay for both. Rows with a link navigate through AccountButton, and sign-in,
 * language and logout run a callback. The two cards fetch their own data, so the tab passes them
 * nothing.
 */
import MaterialCommunityIcons from '@/common/icons/material_community_icons';
import { useContext, useEffect, type ComponentProps } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EventsManager } from '@/analytics';
import { StyledText } from '@/common/text/styled_text';
import { appVersion, OTA_VERSION } from '@/config/settings';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { emitDeviceEvent } from '@/services/device_events';
import { useIsInAppReviewEnabled, useIsVoucherGiftingEnabled } from '@/services/featureFlags';
import i18n from '@/services/i18n';
import { showSystemAlert } from '@/services/system_alert';
import changeLanguage from '@/utils/change_language';
import { isRTL } from '@/utils/layout_direction';

import { AccountButton } from './account_button';
import { ItemsSaved } from './items_saved';
import { ReferralCard, REFERRAL_ROUTE } from './referral_card';
import { useReferralStatsQuery } from './service';

/**
 * Metro resolves image requires while bundling, so the path must stay a literal string. Four
 * levels up from this folder is the project root, which holds assets.
 */
const SAUDI_FLAG = require('../../../../assets/images/saudi_flag.png');
const BRITISH_FLAG = require('../../../../assets/images/british_flag.png');

/**
 * Taken from the icon component's own props, so the names accepted here follow that component
 * without a second list to maintain.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The default size of 24 exactly fills AccountButton's 24 by 24 picture box.
 */
const picture = (name: IconName, size = 24) => <MaterialCommunityIcons name={name} size={size} color={colors.primary} />;

/** "v" and the build's version, with the over-the-air patch when the build is another version. */
export function versionLine(version: string, patch: string = OTA_VERSION): string {
  // With version '2.1.0', a patch of '2.1.0' gives 'v2.1.0', while a patch of '2.1.3' gives
  // 'v2.1.0(patch.2.1.3)'. The two are compared as plain strings, so any difference in spelling
  // counts as a patch.
  return version === patch ? `v${version}` : `v${version}(patch.${patch})`;
}

function Heading({ children }: { children: string }) {
  return <StyledText style={styles.heading}>{children}</StyledText>;
}

/**
 * Logout is passed in because this plain function cannot read the context itself. It runs only
 * from the destructive button; the cancel button has no handler, so choosing it leaves the session
 * as it is. The boolean that logout resolves to is not read here.
 */
function confirmLogout(logout: () => Promise<boolean>) {
  showSystemAlert(i18n.t('logout_confirm'), '', [
    { text: i18n.t('cancel'), style: 'cancel' },
    { text: i18n.t('logout'), style: 'destructive', onPress: () => void logout() },
  ]);
}

/** "/scenes/home/account": the greeting, the user's figures and every account screen. */
export function HomeAccountTab() {
  const { top } = useSafeAreaInsets();
  // The profile can be absent while the tab is shown, as it is for a guest, so the greeting falls
  // back to an empty first name.
  const { loggedIn, userProfile, logout } = useContext(UserContext);
  // This flag alone decides the voucher row, so guests can see it too. The reviews flag below
  // counts only together with loggedIn. Both hooks run on every render, before any branching, as
  // React requires.
  const { isEnabled: vouchersEnabled } = useIsVoucherGiftingEnabled();
  const { isEnabled: reviewsEnabled } = useIsInAppReviewEnabled();
  // Uses the same query key as ReferralCard, so the row and the card share one cached result. The
  // row needs only the figures, whereas the card also needs a referral code, so the row can appear
  // without the card. For a guest the query is disabled and the row stays hidden.
  const referralStats = useReferralStatsQuery();

  // The empty dependency list reports the page view once per mount. Re-renders do not repeat it,
  // and neither does coming back to a tab that stayed mounted.
  useEffect(() => {
    EventsManager.sharedInstance().trackEvent('view_page', { pageName: 'VIEW_PROFILE' });
  }, []);

  // The layout direction, not the translation locale, picks both the picture and the test ID, so
  // the two agree.
  const flag = <Image testID={isRTL() ? 'account-flag-saudi' : 'account-flag-british'} source={isRTL() ? SAUDI_FLAG : BRITISH_FLAG} style={styles.flag} resizeMode="cover" />;

  return (
    <View testID="account-tab" style={styles.page}>
      <View style={[styles.band, { paddingTop: top + 16 }]}>
        <StyledText testID="account-hello" style={styles.hello}>{`${i18n.t('account.hello')} ${userProfile?.firstName ?? ''} 👋`}</StyledText>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {loggedIn ? (
          <>
            <ItemsSaved />
            <ReferralCard />
          </>
        ) : null}
        <Heading>{i18n.t('account.account')}</Heading>
        {loggedIn ? null : <AccountButton testID="account-sign-in" icon={picture('login')} title={i18n.t('account.sign_in')} onPress={() => emitDeviceEvent('quicklogin', {})} />}
        {loggedIn ? <AccountButton testID="account-profile" icon={picture('account-outline')} title={i18n.t('account.my_profile')} link="/scenes/user/manage/account" /> : null}
        {loggedIn ? <AccountButton testID="account-wallet" icon={picture('wallet-outline')} title={i18n.t('account.my_wallet')} link="/scenes/user/wallet" /> : null}
        {loggedIn && reviewsEnabled ? <AccountButton testID="account-reviews" icon={picture('camera-outline')} title={i18n.t('account.my_experiences')} link="/scenes/user/my_reviews" /> : null}
        {loggedIn ? (
          <AccountButton testID="account-cards" icon={picture('credit-card-outline', 20)} iconStyle={styles.cardIcon} title={i18n.t('account.my_cards')} link="/scenes/user/cards" />
        ) : null}
        <AccountButton
          testID="account-language"
          icon={picture('translate')}
          title={i18n.t('account.language')}
          onPress={() => void changeLanguage()}
          icon2={
            <View style={styles.language}>
              <StyledText testID="account-language-name" style={styles.languageName}>
                {i18n.t('language')}
              </StyledText>
              {flag}
            </View>
          }
        />
        {vouchersEnabled ? <AccountButton testID="account-vouchers" icon={picture('ticket-percent-outline')} title={i18n.t('account.gift_voucher')} link="/scenes/user/vouchers" /> : null}
        {referralStats.data ? <AccountButton testID="account-referral" icon={picture('account-multiple-plus-outline')} title={i18n.t('account.refer_a_friend')} link={REFERRAL_ROUTE} /> : null}
        <Heading>{i18n.t('account.help')}</Heading>
        <AccountButton testID="account-contact" icon={picture('headset')} title={i18n.t('account.contact_us')} link="/scenes/static/contact" />
        <AccountButton testID="account-faq" icon={picture('frequently-asked-questions')} title={i18n.t('account.faq')} link="/scenes/static/faq" />
        <AccountButton testID="account-privacy" icon={picture('shield-lock-outline')} title={i18n.t('account.privacy_policy')} link="/scenes/static/page/privacy" />
        <AccountButton testID="account-terms" icon={picture('file-document-outline')} title={i18n.t('account.terms_and_conditions')} link="/scenes/static/page/terms" />
        {loggedIn ? (
          <View style={styles.gap}>
            <AccountButton testID="account-settings" icon={picture('cog-outline')} title={i18n.t('account.settings')} link="/scenes/user/manage/settings" />
            <AccountButton testID="account-logout" icon={picture('logout')} title={i18n.t('account.logout')} onPress={() => confirmLogout(logout)} />
          </View>
        ) : null}
        <StyledText testID="account-version" style={styles.version}>
          {versionLine(appVersion)}
        </StyledText>
      </ScrollView>
    </View>
  );
}

/**
 * The cards row draws its icon at 20, and cardIcon adds a margin of 2 on each side: 20 + 2 + 2 =
 * 24, the width of the other picture boxes, so the titles start at the same place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  band: { backgroundColor: colors.primary, paddingHorizontal: 16, paddingBottom: 16 },
  hello: { fontFamily: 'headline', fontSize: 20, color: 'white' },
  body: { padding: 16, gap: 8, paddingBottom: 32 },
  heading: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'], marginTop: 8 },
  cardIcon: { width: 20, height: 20, margin: 2 },
  language: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  languageName: { fontSize: 13, color: colors['secondary-text'] },
  flag: { width: 24, height: 16, borderRadius: 2 },
  gap: { marginTop: 16, gap: 8 },
  version: { marginTop: 16, textAlign: 'center', fontSize: 12, color: colors['secondary-text'] },
});

export default HomeAccountTab;
