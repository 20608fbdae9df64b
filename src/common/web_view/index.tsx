import { useEffect, useEffectEvent } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { settings } from '@/config/settings';
import { checkedAppRoute } from '@/utils/app_route';
import { webAddressPlace } from '@/utils/web_address';

import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

// Links to other schemes (tel:, mailto:, store links) are handed to the
// system rather than opened inside the page; app links are checked below.
const WEB_ORIGINS = ['http://*', 'https://*', 'tolvina://*'];

/** A web page embedded in the screen, filling it. */
const APP_LINK = 'tolvina://';

export function WebPage({ uri, title, testID, onLoadStart, onLoadEnd, onError, onAppRoute }: WebPageProps) {
  const onSite = webAddressPlace(uri, settings.websiteUrl) === 'web-view';
  const refused = useEffectEvent(() => onError?.('Not a page of the web site'));
  useEffect(() => {
    if (!onSite) refused();
  }, [uri, onSite]);

  // Only the web site's own pages are shown, whatever address a caller hands over.
  if (!onSite) return <View testID={testID} style={styles.fill} />;
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ uri }}
      originWhitelist={WEB_ORIGINS}
      // A link in the page to another site goes to the system browser, and one that is no https page nowhere.
      onShouldStartLoadWithRequest={(request) => {
        if (request.url === uri) return true;
        // An app link in the page opens the app's own screen, and only one the gate lets through.
        if (request.url.startsWith(APP_LINK)) {
          const route = checkedAppRoute(`/${request.url.slice(APP_LINK.length)}`);
          if (route) onAppRoute?.(route);
          return false;
        }
        const place = webAddressPlace(request.url, settings.websiteUrl);
        if (place === 'browser') void Linking.openURL(request.url).catch(() => undefined);
        return place === 'web-view';
      }}
      style={styles.fill}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onError={(event) => onError?.(event.nativeEvent.description)}
      onHttpError={(event) => onError?.(`HTTP ${event.nativeEvent.statusCode}`)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'white' } });

export default WebPage;
