import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

// Links to other schemes (tel:, mailto:, store links) are handed to the
// system rather than opened inside the page.
const WEB_ORIGINS = ['http://*', 'https://*'];

/** A web page embedded in the screen, filling it. */
export function WebPage({ uri, title, testID, onLoadStart, onLoadEnd, onError }: WebPageProps) {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ uri }}
      originWhitelist={WEB_ORIGINS}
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
