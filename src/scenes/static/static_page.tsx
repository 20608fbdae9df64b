/*
 * Turns the route's type and link into a target through `staticPageTarget` and shows what that
 * target calls for. A page goes into the web view under a loader, another site's address becomes
 * an offer to open the browser, an app route replaces the screen, and anything refused gets a
 * message with a way home. The web view receives an address only for a target of kind `page`, so
 * the rules on links stay in one place.
 */
import { useLocalSearchParams, useRoute, useRouter, type Href } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import { WebPage } from '@/common/web_view';
import { settings } from '@/config/settings';
import { colors } from '@/config/theme';
import { firstParam } from '@/scenes/bootstrap/first_route';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';
import { ownText } from '@/utils/own_text';

import { staticPageTarget } from './static_rules';

const REFUSED_LINK = {
  en: 'This link cannot be opened in the app.',
  ar: 'لا يمكن فتح هذا الرابط داخل التطبيق.',
};

const OUTSIDE_PAGE = {
  en: 'This page is on another website. It opens in your browser.',
  ar: 'هذه الصفحة على موقع آخر، وتُفتح في المتصفح.',
};

const OPEN_IN_BROWSER = { en: 'Open in browser', ar: 'فتح في المتصفح' };


/**
 * The full-screen message shared by the failed load, the outside page and the refused link. The
 * ids of the detail and the button derive from `testID`: `static-page-outside` gives
 * `static-page-outside-action`.
 */
function Message({ testID, title, text, detail, action, onAction }: { testID: string; title: string; text: string; detail?: string; action: string; onAction: () => void }) {
  return (
    <View testID={testID} style={styles.message}>
      <StyledText style={styles.messageTitle}>{title}</StyledText>
      <StyledText style={styles.messageText}>{text}</StyledText>
      {detail ? (
        <StyledText testID={`${testID}-detail`} style={styles.messageDetail} numberOfLines={3}>
          {detail}
        </StyledText>
      ) : null}
      <Pressable testID={`${testID}-action`} accessibilityRole="button" onPress={onAction} style={({ pressed }) => [styles.action, { opacity: pressed ? 0.7 : 1 }]}>
        <StyledText style={styles.actionLabel}>{action}</StyledText>
      </Pressable>
    </View>
  );
}

/**
 * One address in the web view, under a white veil with the loader from each
 * load start to its end. A failed load shows a message with a retry, which
 * loads the address afresh.
 */
function VeiledPage({ uri, onAppRoute }: { uri: string; onAppRoute: (route: string) => void }) {
  // Starts true so that the veil already covers the first frame, before the web view reports its
  // load start.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Used only as the web view's key: a new number makes React build a new web view instead of
  // keeping the old one.
  const [attempt, setAttempt] = useState(0);

  // The failure takes the web view off the screen, so a load end that follows the error cannot
  // clear the message.
  if (failed) {
    return (
      <Message
        testID="static-page-error"
        title={i18n.t('errors.something_went_wrong')}
        text={i18n.t('errors.maintenance_message')}
        action={i18n.t('errors.try_again')}
        onAction={() => {
          // The loader is raised together with clearing the failure, so the new web view appears
          // veiled at once and no blank page shows before its load starts.
          setFailed(false);
          setLoading(true);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return (
    <View style={styles.fill}>
      <WebPage
        key={attempt}
        testID="static-web-view"
        uri={uri}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onAppRoute={onAppRoute}
        onError={(reason) => {
          // The reason goes to the log only; the shopper sees a general message.
          console.log('The page could not be loaded:', reason);
          setFailed(true);
        }}
      />
      {loading ? (
        <View testID="static-page-loading" style={styles.veil}>
          <Loader />
        </View>
      ) : null}
    </View>
  );
}

/**
 * "/scenes/static/page/[type]": one of the web site's own pages, or the page
 * a banner's `link` names; an app link replaces the screen with its route.
 */
export function StaticPage() {
  const router = useRouter();
  // A repeated parameter arrives as an array, which `firstParam` reduces to one value.
  const type = firstParam(useLocalSearchParams<{ type?: string | string[] }>().type);
  // The link as the address held it, decoded once: the search-params hook
  // decodes every value again, which would split an app link's own encoded
  // "%26" into two of its parameters.
  const link = firstParam((useRoute().params as { link?: string | string[] } | undefined)?.link);
  // Worked out again only when the type or link changes, not on the re-renders in between.
  const target = useMemo(() => staticPageTarget(type, link, { websiteUrl: settings.websiteUrl, rtl: isRTL() }), [type, link]);
  // Pulled out as a plain string so that the effect below compares it by value and navigates once
  // per route.
  const route = target.kind === 'route' ? target.route : null;

  // Navigation is a side effect and has to wait until after the render. `replace` keeps this
  // screen out of the history; with `push`, going back would land here again.
  useEffect(() => {
    if (route) router.replace(route as Href);
  }, [route, router]);

  // Another site's page is the system browser's to show, and only when the
  // shopper asks for it: a link alone never opens a window.
  if (target.kind === 'browser') {
    // The title shows only the host and the detail the full address, so the shopper sees where the
    // button leads before pressing it.
    const uri = target.uri;
    return (
      <Message
        testID="static-page-outside"
        title={new URL(uri).host}
        text={ownText('statics.outside_page', OUTSIDE_PAGE)}
        detail={uri}
        action={ownText('statics.open_in_browser', OPEN_IN_BROWSER)}
        onAction={() => {
          // Opening can fail, for instance when no app on the device handles the address; the
          // failure is logged and the message stays for another try.
          Linking.openURL(uri).catch((error: unknown) => console.log('The browser could not open the page:', String(error)));
        }}
      />
    );
  }
  // Keyed by address, so a new link starts with fresh loading, failure and retry state. Routes met
  // inside the page are pushed, unlike the link's own route, so that going back returns to the
  // page.
  if (target.kind === 'page') return <VeiledPage key={target.uri} uri={target.uri} onAppRoute={(appRoute) => router.push(appRoute as Href)} />;
  if (target.kind === 'refused') {
    return (
      <Message
        testID="static-page-refused"
        title={i18n.t('errors.something_went_wrong')}
        text={ownText('statics.link_not_supported', REFUSED_LINK)}
        action={i18n.t('back_to_home')}
        onAction={() => router.replace('/scenes/home')}
      />
    );
  }
  // Only a `route` target gets this far: the loader fills the moment until the effect has replaced
  // the screen.
  return (
    <View testID="static-page-loading" style={styles.veil}>
      <Loader />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12, backgroundColor: 'white' },
  messageTitle: { fontFamily: 'headline', fontSize: 18, color: colors['primary-text'], textAlign: 'center' },
  messageText: { fontFamily: 'body', fontSize: 15, color: colors['secondary-text'], textAlign: 'center' },
  messageDetail: { fontFamily: 'body', fontSize: 13, color: colors['secondary-text'], textAlign: 'center', writingDirection: 'ltr' },
  action: { marginTop: 12, borderWidth: 1, borderColor: colors.primary, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 24 },
  actionLabel: { fontFamily: 'headline', fontSize: 16, color: colors.primary },
});

export default StaticPage;
