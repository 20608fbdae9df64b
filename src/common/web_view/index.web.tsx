import { createElement, useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

// The embedded page may run its scripts, forms and pop-ups, but cannot move
// the app's own window elsewhere.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: 'white' };

/**
 * A web page embedded in the screen, filling it: an iframe in the browser. A
 * browser does not tell a frame's load failures apart from pages, so
 * `onError` is never called here.
 */
export function WebPage({ uri, title, testID, onLoadStart, onLoadEnd }: WebPageProps) {
  const loadStarted = useEffectEvent(() => onLoadStart?.());

  // Setting the address starts its load.
  useEffect(() => {
    loadStarted();
  }, [uri]);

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
