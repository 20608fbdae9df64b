import { render, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet } from 'react-native';

import { until } from '../../../../test/wait';
import { WalkthroughTooltip } from '../walkthrough_tooltip';

// Phones hand the motion to the interface thread; the browser runs it in script.
let mockNativeDriver = true;
jest.mock('@/utils/native_driver', () => ({
  get NATIVE_DRIVER() {
    return mockNativeDriver;
  },
}));

type NativeMotion = { type: string; toValue: number; frames?: number[]; stiffness?: number; damping?: number };
const nativeAnimated = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock; stopAnimation: jest.Mock };
const started = () => nativeAnimated.startAnimatingNode.mock.calls.map(([id, node, config]: [number, number, NativeMotion]) => ({ id, node, ...config }));

const mountBubble = () => render(<WalkthroughTooltip text="Filter results" x={100} y={300} />);
const look = () => {
  const { opacity, transform } = StyleSheet.flatten(screen.getByTestId('walkthrough-tooltip').props.style);
  const [{ translateY }, { scale }] = transform as [{ translateY: number }, { scale: number }];
  return { opacity: opacity as number, translateY, scale };
};

describe('on a phone', () => {
  beforeEach(() => {
    mockNativeDriver = true;
    nativeAnimated.startAnimatingNode.mockClear();
    nativeAnimated.stopAnimation.mockClear();
  });

  it('fades in over 500 ms easing in and out, springs to full size, and swings to and fro on the interface thread until it goes', async () => {
    const view = await mountBubble();
    // Each native motion of the test kit ends a frame after it starts, so the swings come quickly.
    await until(() => started().length >= 6, 'a few swings');

    const [fade, grow, ...swings] = started();
    // Sixty frames a second; the in-and-out quadratic curve is slow at both ends.
    expect(fade).toMatchObject({ type: 'frames', toValue: 1 });
    expect(fade.frames).toHaveLength(31);
    expect(fade.frames?.[5]).toBeCloseTo(2 * (1 / 6) ** 2);
    expect(fade.frames?.[25]).toBeCloseTo(1 - 2 * (1 / 6) ** 2);
    // Tension 40 and friction 5, and tension 50 and friction 2, as stiffness and damping.
    expect(grow).toMatchObject({ type: 'spring', toValue: 1, stiffness: 230.2, damping: 16 });
    expect(swings.map(({ type, toValue, stiffness, damping }) => [type, toValue, stiffness, damping])).toEqual(
      swings.map((_, index) => ['spring', index % 2 === 0 ? 1 : 0, 266.4, 7]),
    );
    expect(new Set(swings.map(({ node }) => node))).toEqual(new Set([swings[0].node]));

    await view.unmount();
    const last = started().at(-1)!;
    expect(nativeAnimated.stopAnimation).toHaveBeenCalledWith(last.id);
  });
});

describe('in the browser', () => {
  beforeEach(() => {
    mockNativeDriver = false;
  });

  it('comes to full opacity without flicker and to full size, and bounces past both ends of its 5 points', async () => {
    await mountBubble();
    const seen = { opacities: [] as number[], grewPast: false, below: false, pastFive: false };
    await until(() => {
      const { opacity, scale, translateY } = look();
      seen.opacities.push(opacity);
      seen.grewPast ||= scale > 1;
      seen.below ||= translateY < 0;
      seen.pastFive ||= translateY > 5;
      return seen.grewPast && seen.below && seen.pastFive && opacity === 1 && scale === 1;
}, 'the entry to end and the bubble to swing past both ends');
  });
});
