import { createElement, useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { webAddressPlace } from '@/utils/web_address';

import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

// The embedded page may run its scripts, forms and pop-ups, but cannot move
// the app's own window elsewhere.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: 'white' };

/**
 * A web page embedded in the screen, filling it: an iframe in the browser. A
 * browser does not tell a frame's load failures apart from pages, so
 * `onError` is called only for an address that is no page of the web site,
 * which is never shown.
 */
export function WebPage({ uri, title, testID, onLoadStart, onLoadEnd, onError }: WebPageProps) {
  const loadStarted = useEffectEvent(() => onLoadStart?.());
  const refused = useEffectEvent(() => onError?.('Not a page of the web site'));
  const onSite = webAddressPlace(uri, settings.websiteUrl) === 'web-view';

  // Setting the address starts its load.
  useEffect(() => {
    if (onSite) loadStarted();
    else refused();
  }, [uri, onSite]);

  if (!onSite) return <View testID={testID} style={styles.fill} />;
  return (
    <View testID={testID} style={styles.fill}>
      {createElement('iframe', {
        src: uri,
        title,
        sandbox: FRAME_SANDBOX,
        referrerPolicy: 'no-referrer',
        style: FRAME_STYLE,
        onLoad: () => onLoadEnd?.(),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'white' } });

export default WebPage;
