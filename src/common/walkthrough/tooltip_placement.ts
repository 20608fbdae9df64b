/** How far the bubble's near edge stands from the anchor's centre. */
export const BUBBLE_OFFSET = 24;
/** How far the arrow sits in from that edge. */
export const ARROW_INSET = 20;
export const ARROW_SIZE = 12;
/** How far the arrow reaches into the bubble. */
export const ARROW_OVERLAP = 8;
export const BUBBLE_MAX_WIDTH = 300;

export type TooltipPlacementInput = {
  x: number;
  y: number;
  top: boolean;
  right: boolean;
  rtl: boolean;
  windowWidth: number;
  windowHeight: number;
};

/**
 * The tooltip's box in the layout's own terms: `start` and `end` count from
 * the side where reading starts and ends, so the same numbers hold on a phone
 * and in the browser in either direction.
 */
export type TooltipPlacement = {
  top?: number;
  bottom?: number;
  start?: number;
  end?: number;
  /** The side, in reading terms, the arrow keeps its distance from. */
  arrowFrom: 'start' | 'end';
};

export function tooltipPlacement({ x, y, top, right, rtl, windowWidth, windowHeight }: TooltipPlacementInput): TooltipPlacement {
  const vertical = top ? { top: y } : { bottom: windowHeight - y };
  const fromStart = rtl ? windowWidth - x : x;
  const fromEnd = windowWidth - fromStart;
  // With `right` the bubble extends against the reading direction from just past the anchor.
  if (!right) return { ...vertical, start: fromStart - BUBBLE_OFFSET, arrowFrom: 'start' };
  return { ...vertical, end: fromEnd - BUBBLE_OFFSET, arrowFrom: 'end' };
}
