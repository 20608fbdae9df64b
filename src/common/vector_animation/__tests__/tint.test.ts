/*
 * Checks the colour parser and the recolouring of one layer, on a small hand-built animation and
 * on the bundled follow animation. `paintsOf` reduces a layer to a flat list of its colours, so
 * the expectations need not mirror the nesting of shapes.
 */
import { colors } from '@/config/theme';

import { lottieColor, tintLayer, type LottieData } from '../tint';

const CHECK_MARK = require('../../../../assets/animations/follow_check.json') as LottieData;

type Paint = { ty: string; c?: { a: number; k: number[] }; it?: Paint[] };
/** Every fill and stroke colour of a layer, groups flattened. */
function paintsOf(animation: LottieData, layer: string): number[][] {
  // Groups hold their shapes in `it`, so the walk recurses there; other shapes, such as an
  // ellipse, add nothing. `c.k` is returned as it stands, so a paint still animated would show up
  // as keyframes, not four numbers.
  const walk = (shapes: Paint[]): number[][] =>
    shapes.flatMap((shape) => (shape.ty === 'gr' ? walk(shape.it ?? []) : shape.ty === 'fl' || shape.ty === 'st' ? [shape.c!.k] : []));
  return (animation.layers ?? []).filter((entry) => entry.nm === layer).flatMap((entry) => walk((entry.shapes ?? []) as Paint[]));
}

describe('lottieColor', () => {
  // Channels are the byte over 255, to three decimals: 0x13 is 19, and 19 / 255 gives 0.075. Outer
  // spaces are accepted; short, named and eight-digit colours give null.
  it.each([
    ['#136665', [0.075, 0.4, 0.396, 1]],
    ['#FFFFFF', [1, 1, 1, 1]],
    [' #000000 ', [0, 0, 0, 1]],
    ['#fff', null],
    ['teal', null],
    ['#13666580', null],
  ])('%j', (hex, expected) => {
    expect(lottieColor(hex)).toEqual(expected);
  });
});

describe('tintLayer', () => {
  const animation: LottieData = {
    layers: [
      { nm: 'Shape Layer 1', shapes: [{ ty: 'gr', it: [{ ty: 'el' }, { ty: 'fl', c: { a: 1, k: [{ t: 0, s: [0, 0, 0, 1] }] } }] }, { ty: 'st', c: { a: 0, k: [0, 0, 0, 1] } }] },
      { nm: 'Other', shapes: [{ ty: 'fl', c: { a: 0, k: [1, 0, 0, 1] } }] },
    ],
  };

  it('paints every fill and stroke of the named layer, animated ones included, and leaves the others and the original alone', () => {
    // Both tests share this animation, so a change made in place would leak; comparing its text
    // before and after catches one at any depth.
    const before = JSON.stringify(animation);
    const result = tintLayer(animation, 'Shape Layer 1', '#FFFFFF');
    expect(paintsOf(result, 'Shape Layer 1')).toEqual([
      [1, 1, 1, 1],
      [1, 1, 1, 1],
    ]);
    expect(paintsOf(result, 'Other')).toEqual([[1, 0, 0, 1]]);
    expect(JSON.stringify(animation)).toBe(before);
  });

  it.each([
    ['an unreadable colour', 'Shape Layer 1', 'primary'],
    ['a layer the animation lacks', 'Shape Layer 9', '#FFFFFF'],
  ])('changes nothing for %s', (_name, layer, hex) => {
    expect(tintLayer(animation, layer, hex)).toEqual(animation);
  });

  it('turns the follow confirmation’s circle the primary colour and keeps its check mark white', () => {
    const result = tintLayer(CHECK_MARK, 'Shape Layer 1', colors.primary);
    expect(paintsOf(result, 'Shape Layer 1')).toEqual([lottieColor(colors.primary)]);
    expect(paintsOf(result, 'Check')).toEqual([[1, 1, 1, 1]]);
  });
});
