/**
 * Riyal to halalas, the gateway's unit: riyal × 100 to the nearest whole
 * number, so 12.35 is 1235 and 0.29 is 29 (the product in floating point is
 * a hair below it).
 */
export function toHalalas(riyal: number): number {
  if (!Number.isFinite(riyal) || riyal < 0) throw new RangeError(`Not an amount to pay: ${riyal}`);
  return Math.round(riyal * 100);
}
