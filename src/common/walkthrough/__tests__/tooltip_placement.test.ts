import { tooltipPlacement } from '../tooltip_placement';

// In reading terms: `start` counts from the left in left-to-right layout and
// from the right in right-to-left layout; `end` from the other side.
const W = 390;
const H = 844;

describe('where the tooltip stands', () => {
  it.each([
    ['left to right, below the anchor, extending rightwards', false, true, false, { top: 400, start: 76, arrowFrom: 'start' }],
    ['left to right, below the anchor, extending leftwards', false, true, true, { top: 400, end: W - 124, arrowFrom: 'end' }],
    ['right to left, below the anchor, extending leftwards (right edge at 124)', true, true, false, { top: 400, start: W - 124, arrowFrom: 'start' }],
    ['right to left, below the anchor, extending rightwards (left edge at 76)', true, true, true, { top: 400, end: 76, arrowFrom: 'end' }],
    ['above the anchor: its bottom edge at the anchor’s top', false, false, false, { bottom: H - 400, start: 76, arrowFrom: 'start' }],
    ['above the anchor in right-to-left layout', true, false, true, { bottom: H - 400, end: 76, arrowFrom: 'end' }],
  ])('%s', (_case, rtl, top, right, expected) => {
    expect(tooltipPlacement({ x: 100, y: 400, top, right, rtl, windowWidth: W, windowHeight: H })).toEqual(expected);
  });
});
