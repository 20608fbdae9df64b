import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { DetectSwipe } from '../detect_swipe';
import { FadeIn } from '../fade_in';

jest.mock('@/utils/layout_direction', () => ({ isRTL: jest.fn(() => false) }));
jest.mock('@/utils/native_driver', () => ({ ...jest.requireActual('@/utils/native_driver') }));

describe('DetectSwipe', () => {
  // A phone's touch event carries pageX itself; the browser's only in its changed touches.
  const phoneTouch = (x: number) => ({ nativeEvent: { pageX: x, pageY: 300, changedTouches: [{ pageX: x, pageY: 300 }] } });
  const browserTouch = (x: number) => ({ nativeEvent: { changedTouches: [{ pageX: x, pageY: 300 }] } });

  type Touch = (x: number) => { nativeEvent: Record<string, unknown> };

  async function swipe(from: number, to: number, touch: Touch = phoneTouch) {
    const onSwipe = jest.fn();
    await render(
      <DetectSwipe onSwipe={onSwipe}>
        <Text>Page</Text>
      </DetectSwipe>,
    );
    const area = screen.getByTestId('detect-swipe');
    await fireEvent(area, 'touchStart', touch(from));
    await fireEvent(area, 'touchEnd', touch(to));
    return onSwipe.mock.calls.map(([direction]) => direction);
  }

  it.each([
    ['exactly 30 points to the left', 200, 170, []],
    ['31 points to the left', 200, 169, ['left']],
    ['exactly 30 points to the right', 200, 230, []],
    ['31 points to the right', 200, 231, ['right']],
    ['a tap', 200, 200, []],
  ])('%s', async (_case, from, to, reported) => {
    expect(await swipe(from, to)).toEqual(reported);
  });

  it('reads the browser\'s touches too', async () => {
    expect(await swipe(300, 100, browserTouch)).toEqual(['left']);
  });

  it('ignores the vertical travel and reports on-screen directions in right-to-left layout too', async () => {
    const { isRTL } = jest.requireMock('@/utils/layout_direction');
    isRTL.mockReturnValue(true);
    const onSwipe = jest.fn();
    await render(<DetectSwipe onSwipe={onSwipe} />);
    const area = screen.getByTestId('detect-swipe');
    await fireEvent(area, 'touchStart', { nativeEvent: { pageX: 100, pageY: 0 } });
    await fireEvent(area, 'touchEnd', { nativeEvent: { pageX: 140, pageY: 500 } });
    expect(onSwipe).toHaveBeenCalledWith('right');
    isRTL.mockReturnValue(false);
  });
});

describe('FadeIn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const look = () => {
    const style = StyleSheet.flatten(screen.getByTestId('fade-in').props.style);
    const [x, y] = (style.transform as { translateX?: number; translateY?: number }[]).map((step) => step.translateX ?? step.translateY);
    return { opacity: style.opacity as number, x, y, margin: style.margin };
  };
  const elapse = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('with direction "down" and speed 700 starts 30 points below, transparent, and is in place and opaque after 700 ms', async () => {
    await render(
      <FadeIn direction="down" speed={700} style={[{ margin: 4 }]}>
        <Text>Step</Text>
      </FadeIn>,
    );
    expect(look()).toEqual({ opacity: 0, x: 0, y: 30, margin: 4 });
    await elapse(350);
    expect(look().opacity).toBeGreaterThan(0.2);
    expect(look().opacity).toBeLessThan(0.8);
    await elapse(350);
    expect(look()).toEqual({ opacity: 1, x: 0, y: 0, margin: 4 });
  });

  it.each([
    ['left', -30, 0],
    ['right', 30, 0],
    ['up', 0, -30],
    ['none', 0, 0],
    [undefined, 0, 0],
    ['sideways', 0, 0],
  ])('%s starts at %p, %p', async (direction, x, y) => {
    await render(<FadeIn direction={direction as 'left'} />);
    expect(look()).toMatchObject({ opacity: 0, x, y });
  });

  it.each([[undefined], [0]])('takes 300 ms with a speed of %p', async (speed) => {
    await render(<FadeIn direction="up" speed={speed} />);
    await elapse(280);
    expect(look().opacity).toBeLessThan(1);
    await elapse(20);
    expect(look()).toMatchObject({ opacity: 1, y: 0 });
  });

  // The browser has no native driver: asking for it there only warns on every screen that fades.
  it.each([
    ['a phone', true],
    ['the browser', false],
  ])('on %s asks for the native driver only where there is one', async (_where, native) => {
    const driver = jest.requireMock<{ NATIVE_DRIVER: boolean }>('@/utils/native_driver');
    driver.NATIVE_DRIVER = native;
    const timing = jest.spyOn(Animated, 'timing');
    try {
      await render(<FadeIn nativeAnimation />);
      expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ useNativeDriver: native }));
    } finally {
      timing.mockRestore();
      driver.NATIVE_DRIVER = jest.requireActual<{ NATIVE_DRIVER: boolean }>('@/utils/native_driver').NATIVE_DRIVER;
    }
  });
});
