// Vector animations are drawn from their JSON on the web, where the player
// has no colour filters: the named layer's fills and strokes are recoloured
// in a copy of the data instead.

export type LottieData = { layers?: readonly LottieLayer[]; [field: string]: unknown };
type LottieLayer = { nm?: string; shapes?: readonly LottieShape[]; [field: string]: unknown };
type LottieShape = { ty?: string; it?: readonly LottieShape[]; c?: unknown; [field: string]: unknown };

const PAINTS = new Set(['fl', 'st']);

/** "#RRGGBB" as the animation format's colour, four fractions of 1; null for anything else. */
export function lottieColor(hex: string): [number, number, number, number] | null {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex.trim());
  if (!match) return null;
  const [red, green, blue] = match.slice(1).map((pair) => Math.round((parseInt(pair, 16) / 255) * 1000) / 1000);
  return [red, green, blue, 1];
}

function tintShapes(shapes: readonly LottieShape[], color: number[]): LottieShape[] {
  return shapes.map((shape) => {
    if (shape.ty === 'gr' && Array.isArray(shape.it)) return { ...shape, it: tintShapes(shape.it, color) };
    if (shape.ty && PAINTS.has(shape.ty)) return { ...shape, c: { a: 0, k: color } };
    return shape;
  });
}

/** A copy of the animation whose layers named `layer` paint in `hex`; the data as it was when the colour cannot be read. */
export function tintLayer<T extends LottieData>(animation: T, layer: string, hex: string): T {
  const color = lottieColor(hex);
  if (!color || !Array.isArray(animation.layers)) return animation;
  return {
    ...animation,
    layers: animation.layers.map((entry) => (entry.nm === layer && Array.isArray(entry.shapes) ? { ...entry, shapes: tintShapes(entry.shapes, color) } : entry)),
  };
}
