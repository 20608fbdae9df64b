import { useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

// The phone's web view cannot run in Jest. This one keeps its interface and
// carries its properties, so a test plays the page's part: it moves the view
// to an address, posts a message from a page, or asks whether a page may load.

type Props = Record<string, unknown> & { testID?: string; source?: { uri?: string }; ref?: Ref<{ reload: () => void }>; onLoadStart?: () => void };

export function WebView({ ref, ...props }: Props) {
  useImperativeHandle(ref, () => ({ reload: () => props.onLoadStart?.() }));
  return <View {...props} accessibilityLabel={props.source?.uri} />;
}

export default WebView;
