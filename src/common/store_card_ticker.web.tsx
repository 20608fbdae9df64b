import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { TICKER_LINE_HEIGHT, TICKER_PASS_MS, TICKER_SLIDE_MS, TICKER_WAIT_MS } from './store_card_ticker_timing';

type Props = { ticking: boolean; restartKey: string; children: ReactNode };

const at = (ms: number) => `${((ms / TICKER_PASS_MS) * 100).toFixed(3)}%`;
// Keyframes reach the style sheet as they are: a transform is written as CSS.
const up = { transform: `translateY(${-TICKER_LINE_HEIGHT}px)` };
const down = { transform: 'translateY(0px)' };

// In the browser the pass is a style animation: the browser's compositor
// moves the lines, so a feed that only ticks runs no script and lays nothing
// out frame by frame.
const styles = StyleSheet.create({
  ticking: {
    animationKeyframes: [
      {
        '0%': down,
        [at(TICKER_WAIT_MS)]: down,
        [at(TICKER_WAIT_MS + TICKER_SLIDE_MS)]: up,
        [at(2 * TICKER_WAIT_MS + TICKER_SLIDE_MS)]: up,
        [at(2 * TICKER_WAIT_MS + 2 * TICKER_SLIDE_MS)]: down,
        '100%': down,
      },
    ],
    animationDuration: `${TICKER_PASS_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

export function TickerLines({ ticking, restartKey, children }: Props) {
  return (
    <View key={restartKey} testID="store-card-footer-lines" style={ticking ? styles.ticking : undefined}>
      {children}
    </View>
  );
}
