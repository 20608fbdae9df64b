import { colors } from '@/config/theme';

const HEX_COLOUR = /^#([A-Fa-f0-9]{3}){1,2}$/;

// Colours come from server records (voucher themes, badges) as well as the
// theme. An unreadable one is drawn in neutral grey rather than taking the
// screen down while it renders.
const FALLBACK_COLOUR = colors.negative;

// Said once per value: the same record renders over and over.
const reported = new Set<string>();

function channels(hex: string): [number, number, number] | null {
  if (!HEX_COLOUR.test(hex)) return null;
  let digits = hex.slice(1);
  if (digits.length === 3) digits = digits.replace(/./g, '$&$&');
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [number, number, number];
}

export default function hexRgba(hex: string | null | undefined, alpha: number = 1): string {
  let rgb = typeof hex === 'string' ? channels(hex) : null;
  if (!rgb) {
    const shown = JSON.stringify(hex) ?? String(hex);
    if (!reported.has(shown)) {
      reported.add(shown);
      console.warn(`Unreadable colour ${shown}, drawing it in grey`);
    }
    rgb = channels(FALLBACK_COLOUR) as [number, number, number];
  }
  const [red, green, blue] = rgb;
  return `rgba(${red},${green},${blue}, ${alpha})`;
}
