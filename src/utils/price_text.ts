/**
 * A price as the tiles write it: to the nearest cent, halves up, with two
 * decimals. The scaled value is first cut to 15 significant digits, since
 * 12.345 * 100 is 1234.4999… in binary and would otherwise round down.
 */
export function priceText(amount: number | null | undefined): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '0.00';
  const cents = Math.round(Number((amount * 100).toPrecision(15)));
  return (cents / 100).toFixed(2);
}

/** An amount taken off a price, "- 7.73": the minus before the figure, which reads left to right in both languages. */
export const deductionText = (amount: number | null | undefined): string => `- ${priceText(amount)}`;

export default priceText;
