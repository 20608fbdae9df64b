/** The all-time total: two decimals at most, trailing zeros dropped, grouped in threes (1,234.57; 1,200; 12.5). */
export function totalText(amount: number): string {
  return new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, minimumFractionDigits: 0 }).format(Math.round(amount * 100) / 100);
}

/** The month index after a step toward older (+1) or newer (-1) months, kept inside the list. */
export function steppedMonth(index: number, step: 1 | -1, count: number): number {
  const next = index + step;
  return next < 0 || next >= count ? index : next;
}
