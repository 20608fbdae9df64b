// Where a tap on a story leads, and which story a scroll offset shows.

export type TapAction = 'previous' | 'next' | 'pause';

/** The edge fifth of the page on the side reading starts from goes back, the other edge fifth goes on. */
const EDGE = 0.2;

/** A tap at `x` points from the page's left edge, on a page `width` wide. */
export function tapAction(x: number, width: number, rtl: boolean): TapAction {
  const left = x < EDGE * width;
  const right = x > (1 - EDGE) * width;
  if (rtl) return right ? 'previous' : left ? 'next' : 'pause';
  return left ? 'previous' : right ? 'next' : 'pause';
}

/**
 * The story shown at a scroll offset measured from the list's start. The
 * player mirrors its list in right-to-left layout rather than reversing it,
 * so the offset counts from the first story in both directions.
 */
export function storyIndexAtOffset(offset: number, pageWidth: number, count: number): number {
  if (count <= 0 || !(pageWidth > 0)) return 0;
  const page = Math.round(offset / pageWidth);
  return Math.min(Math.max(page, 0), count - 1);
}
