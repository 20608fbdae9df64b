import { createElement, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SecureFrameProps } from './frame_types';
import { frameMessageResult } from './rules';

export type { SecureFrameProps } from './frame_types';

// The bank's pages run their scripts and forms, but cannot move the app's
// own window or open others.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: 'white' };

type FrameWindow = { addEventListener?: (type: 'message', listener: (event: MessageEvent) => void) => void; removeEventListener?: (type: 'message', listener: (event: MessageEvent) => void) => void };

/**
 * The 3-D Secure pages in a browser's iframe. A browser tells the app
 * nothing of the frame's addresses across origins: the result comes only in
 * the return page's message of its own address, taken from that page's
 * origin and path and from the frame opened here.
 */
export function SecureFrame({ url, reloadSignal, onReturnMessage, onLoadStart, onLoadEnd, testID }: SecureFrameProps) {
  const frame = useRef<{ contentWindow?: unknown } | null>(null);
  const [loads, setLoads] = useState(0);
  const started = useEffectEvent(() => onLoadStart());
  const received = useEffectEvent((message: string) => onReturnMessage(message));

  useEffect(() => {
    started();
  }, [url, loads]);

  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setLoads((count) => count + 1);
  }, [reloadSignal]);

  useEffect(() => {
    const host = globalThis as FrameWindow;
    const listener = (event: MessageEvent) => {
      const result = frameMessageResult(event, frame.current?.contentWindow);
      if (result !== null) received(result);
    };
    host.addEventListener?.('message', listener);
    return () => host.removeEventListener?.('message', listener);
  }, []);

  return (
    <View testID={testID} style={styles.fill}>
      {createElement('iframe', {
        key: loads,
        ref: frame,
        src: url,
        title: '3-D Secure',
        sandbox: FRAME_SANDBOX,
        referrerPolicy: 'no-referrer',
        style: FRAME_STYLE,
        onLoad: () => onLoadEnd(),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'white' } });

export default SecureFrame;
