import type { StyleProp, TextStyle } from 'react-native';

// In right-to-left layout every Latin family gives way to its Arabic twin.
export const FONT_TWINS: Readonly<Record<string, string>> = {
  tolvina: 'tolvina_ar',
  headline: 'headline_ar',
  title: 'title_ar',
  subtitle: 'subtitle_ar',
  body: 'body_ar',
};

// The same swap for families given as classes, which on the web stay CSS
// classes instead of becoming style entries. Spelled out in full so the
// class generator sees (and emits) every twin.
const CLASS_TWINS: Readonly<Record<string, string>> = {
  'font-tolvina': 'font-tolvina_ar',
  'font-headline': 'font-headline_ar',
  'font-title': 'font-title_ar',
  'font-subtitle': 'font-subtitle_ar',
  'font-body': 'font-body_ar',
};
const FAMILY_CLASSES = new Set([
  ...Object.keys(CLASS_TWINS),
  ...Object.values(CLASS_TWINS),
  'font-saudi_riyal',
]);

// The class generator's default size scale, in rem (16 points in the browser).
const CLASS_SIZES: Readonly<Record<string, number>> = {
  'text-xs': 0.75,
  'text-sm': 0.875,
  'text-base': 1,
  'text-lg': 1.125,
  'text-xl': 1.25,
  'text-2xl': 1.5,
  'text-3xl': 1.875,
  'text-4xl': 2.25,
  'text-5xl': 3,
  'text-6xl': 3.75,
  'text-7xl': 4.5,
  'text-8xl': 6,
  'text-9xl': 8,
};
const WEB_REM = 16;

export const RIYAL_MARKER = '${riyal}';
export const RIYAL_GLYPH = '\uE900';
export const RIYAL_FAMILY = 'saudi_riyal';

type Entry = TextStyle | Record<string, unknown> | null | undefined | false;

/** A style as a flat list of its entries (nested lists opened, entries kept apart). */
export function styleEntries(style: StyleProp<TextStyle>): Entry[] {
  if (Array.isArray(style)) return style.flatMap((entry) => styleEntries(entry as StyleProp<TextStyle>));
  return [style as Entry];
}

const isClassEntry = (entry: Entry): entry is Record<string, unknown> =>
  !!entry && typeof entry === 'object' && (entry as Record<string, unknown>).$$css === true;

function classNames(entry: Record<string, unknown>): string[] {
  return Object.keys(entry)
    .filter((key) => key !== '$$css')
    .flatMap((key) => key.split(/\s+/))
    .filter(Boolean);
}

function classFontSize(names: string[]): number | undefined {
  for (const name of names) {
    const scaled = CLASS_SIZES[name];
    if (scaled !== undefined) return scaled * WEB_REM;
    const arbitrary = /^text-\[(\d+(?:\.\d+)?)(px)?\]$/.exec(name);
    if (arbitrary) return Number(arbitrary[1]);
  }
  return undefined;
}

function entryFamily(entry: Entry): boolean {
  if (!entry || typeof entry !== 'object') return false;
  if (isClassEntry(entry)) return classNames(entry).some((name) => FAMILY_CLASSES.has(name));
  return typeof (entry as TextStyle).fontFamily === 'string' && (entry as TextStyle).fontFamily !== '';
}

function entryFontSize(entry: Entry): number | undefined {
  if (!entry || typeof entry !== 'object') return undefined;
  if (isClassEntry(entry)) return classFontSize(classNames(entry));
  const size = (entry as TextStyle).fontSize;
  return typeof size === 'number' ? size : undefined;
}

function twinEntry(entry: Entry): Entry {
  if (!entry || typeof entry !== 'object') return entry;
  if (isClassEntry(entry)) {
    const names = classNames(entry);
    if (!names.some((name) => CLASS_TWINS[name])) return entry;
    const swapped = names.map((name) => CLASS_TWINS[name] ?? name).join(' ');
    return { $$css: true, [swapped]: swapped };
  }
  const family = (entry as TextStyle).fontFamily;
  const twin = family ? FONT_TWINS[family] : undefined;
  return twin ? { ...(entry as TextStyle), fontFamily: twin } : entry;
}

/** The app's face for a weight a style asks for without naming a family. */
function faceForWeight(weight: TextStyle['fontWeight'] | undefined): string {
  const value = weight === 'bold' ? 700 : Number(weight);
  if (value >= 700) return 'headline';
  if (value >= 600) return 'title';
  if (value >= 500) return 'subtitle';
  return 'body';
}

/**
 * A style that names none of the faces gets the app's face for its weight
 * (the face carries the weight, so the weight itself goes back to normal):
 * without it the line is drawn in the system's fallback font.
 */
export function withAppFace(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const entries = styleEntries(style ?? []);
  if (entries.some(entryFamily)) return style;
  let weight: TextStyle['fontWeight'] | undefined;
  for (const entry of entries) {
    if (entry && typeof entry === 'object' && !isClassEntry(entry) && (entry as TextStyle).fontWeight !== undefined) weight = (entry as TextStyle).fontWeight;
  }
  return [...entries, { fontFamily: faceForWeight(weight), ...(weight === undefined ? {} : { fontWeight: 'normal' as const }) }] as StyleProp<TextStyle>;
}

/**
 * The style a text uses in right-to-left layout: Arabic twins in place of
 * the Latin families, and, when any family is named, the text lowered by a
 * sixth of its size (the Arabic faces sit high on the line).
 */
export function rightToLeftTextStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const entries = styleEntries(style ?? []).map(twinEntry);
  if (!entries.some(entryFamily)) return entries as StyleProp<TextStyle>;
  let size: number | undefined;
  for (const entry of entries) {
    size = entryFontSize(entry);
    if (size !== undefined) break;
  }
  const offset = size ? -Math.floor(size / 6) || 0 : 0;
  return [...entries, { bottom: offset }] as StyleProp<TextStyle>;
}

/** The pieces of a text around its riyal markers ("a${riyal}b" gives "a", "b"). */
export function riyalPieces(text: string): string[] {
  return text.split(RIYAL_MARKER);
}

/** The first font size and colour a list of style entries sets. */
export function firstTextValues(style: StyleProp<TextStyle>): { fontSize?: number; color?: string } {
  const found: { fontSize?: number; color?: string } = {};
  for (const entry of styleEntries(style)) {
    if (!entry || typeof entry !== 'object' || isClassEntry(entry)) continue;
    const { fontSize, color } = entry as TextStyle;
    if (found.fontSize === undefined && typeof fontSize === 'number') found.fontSize = fontSize;
    if (found.color === undefined && typeof color === 'string') found.color = color;
  }
  return found;
}

// A little room to spare, so rounding in the browser's layout never brings the ellipsis back.
const FIT_MARGIN = 0.97;

/**
 * The share of its font size a text of `natural` width on one line is drawn
 * at to fit `lines` lines of `room` width: 1 when it fits or nothing is
 * measured yet, never below `minimum`.
 */
export function fittedFontScale({ natural, room, lines, minimum }: { natural: number; room: number; lines: number; minimum: number }): number {
  if (!(natural > 0) || !(room > 0)) return 1;
  const fit = (room * Math.max(1, lines) * FIT_MARGIN) / natural;
  return Math.min(1, Math.max(minimum, fit));
}
