/*
 * Shows the check's pages in the phone's web view and turns its events into the plain calls of the
 * shared frame props. Addresses go up from both progress and navigation events, so the owner has
 * to expect repeats. It decides nothing about results itself, except that messages from other
 * pages are dropped.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { SecureFrameProps } from './frame_types';
import { isReturnPage } from './rules';

export type { SecureFrameProps } from './frame_types';

/** The 3-D Secure pages in a phone's web view. */
export function SecureFrame({ url, reloadSignal, allowPage, onAddress, onReturnMessage, onLoadStart, onLoadEnd, onLoadError, onCrash, testID }: SecureFrameProps) {
  const view = useRef<WebView>(null);
  const first = useRef(true);
  // Effects also run at mount, and a reload then would disturb the first load. The ref is new with
  // each mount, so a frame that replaces another while the signal stands at 2 still skips its
  // first run.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    view.current?.reload();
  }, [reloadSignal]);

  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ uri: url }}
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={(request) => allowPage(request.url)}
      setSupportMultipleWindows={false}
      onLoadStart={() => onLoadStart()}
      onLoadEnd={() => onLoadEnd()}
      onLoadProgress={(event) => onAddress(event.nativeEvent.url)}
      onNavigationStateChange={(state) => onAddress(state.url)}
      // Only the return page's messages carry a result.
      onMessage={(event) => {
        if (isReturnPage(event.nativeEvent.url)) onReturnMessage(String(event.nativeEvent.data ?? ''));
      }}
      onError={(event) => onLoadError(event.nativeEvent.description)}
      onHttpError={(event) => onLoadError(`HTTP ${event.nativeEvent.statusCode}`)}
      onContentProcessDidTerminate={() => onCrash()}
      onRenderProcessGone={() => onCrash()}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'white' } });

export default SecureFrame;
