const HEX_PAIR = /^[0-9A-Fa-f]{2}$/;

// Nothing here is checked: a pair that is not hexadecimal comes out as NaN.
const channel = (pair: string): number => (HEX_PAIR.test(pair) ? parseInt(pair, 16) : NaN);

export function hexToRGBA(hex: string, alpha: number): string {
  let digits = hex.replace('#', '');
  if (digits.length === 3) digits = digits.replace(/./g, '$&$&');
  const red = channel(digits.slice(0, 2));
  const green = channel(digits.slice(2, 4));
  const blue = channel(digits.slice(4, 6));
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}
