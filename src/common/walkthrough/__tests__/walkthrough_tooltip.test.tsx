import { act, render, screen } from '@testing-library/react-native';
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
type EndCallback = (result: { finished: boolean }) => void;
const nativeAnimated = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock };
const started = () => nativeAnimated.startAnimatingNode.mock.calls.map(([id, node, config]: [number, number, NativeMotion]) => ({ id, node, ...config }));

const mountBubble = () => render(<WalkthroughTooltip text="Filter results" x={100} y={300} />);
const look = () => {
  const { opacity, transform } = StyleSheet.flatten(screen.getByTestId('walkthrough-tooltip').props.style);
  const [{ translateY }, { scale }] = transform as [{ translateY: number }, { scale: number }];
  return { opacity: opacity as number, translateY, scale };
};

describe('on a phone', () => {
  // The test kit's interface thread ends each motion a frame after it starts.
  const kitStart = nativeAnimated.startAnimatingNode.getMockImplementation()!;
  let ended = 0;
  beforeEach(() => {
    mockNativeDriver = true;
    ended = 0;
    nativeAnimated.startAnimatingNode.mockClear();
    nativeAnimated.startAnimatingNode.mockImplementation((id: number, node: number, config: NativeMotion, end: EndCallback) =>
      kitStart(id, node, config, (result: { finished: boolean }) => {
        end(result);
        ended += 1;
      }),
    );
  });
  afterEach(() => {
    nativeAnimated.startAnimatingNode.mockImplementation(kitStart);
  });

  it('fades in over 500 ms easing in and out, springs to full size, and swings to and fro on the interface thread until it goes', async () => {
    const view = await mountBubble();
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

    // Once gone it starts no further swing: every motion started comes to its end.
    await view.unmount();
    await until(() => ended === started().length, 'the last swing to end with none after it');
  });
});

describe('in the browser', () => {
  beforeEach(() => {
    mockNativeDriver = false;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  /** What the bubble looks like frame by frame, from now on for `ms`. */
  const frames = async (ms: number) => {
    const seen: ReturnType<typeof look>[] = [];
    for (let passed = 0; passed < ms; passed += 16) {
      await act(async () => {
        jest.advanceTimersByTime(16);
      });
      seen.push(look());
    }
    return seen;
  };

  it('fades in over 500 ms, springs past full size and settles, and bounces past both ends of its 5 points until it goes', async () => {
    const view = await mountBubble();
    expect(look()).toEqual({ opacity: 0, translateY: 0, scale: 0.8 });

    const entry = await frames(1200);
    const opacities = entry.map(({ opacity }) => opacity);
    expect(opacities).toEqual([...opacities].sort((a, b) => a - b));
    // Slow at both ends: an eighth of the way at a quarter of the time, half way at half of it.
    expect(opacities[7]).toBeCloseTo(0.125, 1);
    expect(opacities[15]).toBeCloseTo(0.5, 1);
    expect(opacities.findIndex((opacity) => opacity === 1)).toBe(31);
    expect(Math.max(...entry.map(({ scale }) => scale))).toBeGreaterThan(1.02);
    expect(entry.at(-1)?.scale).toBe(1);
    // Each swing comes to rest before the next: down past 5 points by half as much again, back up past the resting place, and down again.
    const down = entry.map(({ translateY }) => translateY);
    expect(Math.max(...down)).toBeGreaterThan(7);
    expect(Math.max(...down)).toBeLessThan(8);
    const later = (await frames(4000)).map(({ translateY }) => translateY);
    expect(Math.min(...later)).toBeLessThan(-2);
    expect(Math.max(...later.slice(later.findIndex((translateY) => translateY < -2)))).toBeGreaterThan(7);

    await view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
