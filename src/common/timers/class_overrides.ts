import type { TextStyle } from 'react-native';

// A caller's classes reach a text as class names in the browser and as style
// entries before the text's own on a phone; either way a property the text
// sets itself would win. The text's own look therefore leaves out whatever
// the caller's classes set.
const FAMILY = /^font-(tolvina|headline|title|subtitle|body|saudi_riyal)(_ar)?$/;
const WEIGHT = /^font-(thin|extralight|light|normal|medium|semibold|bold|extrabold|black|\[.+\])$/;
const SIZE = /^text-(xs|sm|base|lg|\d?xl|\[\d+(\.\d+)?(px|rem)?\])$/;
const ALIGN = /^text-(left|center|right|justify|start|end)$/;
const COLOUR = /^text-/;

function propertyOf(name: string): keyof TextStyle | null {
  const bare = name.slice(name.lastIndexOf(':') + 1).replace(/^!/, '');
  if (FAMILY.test(bare)) return 'fontFamily';
  if (WEIGHT.test(bare)) return 'fontWeight';
  if (SIZE.test(bare)) return 'fontSize';
  if (ALIGN.test(bare)) return 'textAlign';
  if (COLOUR.test(bare)) return 'color';
  return null;
}

/** `own` without the text properties that `className` sets. */
export function ownTextStyle(own: TextStyle, className: string | undefined): TextStyle {
  if (!className) return own;
  const taken = new Set(className.split(/\s+/).filter(Boolean).map(propertyOf));
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(own)) {
    if (!taken.has(key as keyof TextStyle)) kept[key] = value;
  }
  return kept as TextStyle;
}
