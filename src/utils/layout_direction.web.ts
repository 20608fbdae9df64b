import { I18nManager } from 'react-native';

// In the browser the forced direction is a stored choice, written on the
// document before the app renders, standing in for the phone's forced layout
// direction. Before the user ever switches, the browser's language decides.
export const DIRECTION_STORAGE_KEY = 'tolvina_layout_direction';

type Direction = 'rtl' | 'ltr';

function storedDirection(): Direction | null {
  try {
    const value = globalThis.localStorage?.getItem(DIRECTION_STORAGE_KEY);
    return value === 'rtl' || value === 'ltr' ? value : null;
  } catch {
    return null;
  }
}

function browserDirection(): Direction {
  const nav = globalThis.navigator;
  const language = nav?.languages?.[0] ?? nav?.language ?? '';
  return /^ar\b/i.test(language) ? 'rtl' : 'ltr';
}

function layoutDirection(): Direction {
  return storedDirection() ?? browserDirection();
}

export function isRTL(): boolean {
  return layoutDirection() === 'rtl';
}

/** Stores the direction the page takes when it is next loaded. */
export async function forceLayoutDirection(rtl: boolean): Promise<void> {
  try {
    globalThis.localStorage?.setItem(DIRECTION_STORAGE_KEY, rtl ? 'rtl' : 'ltr');
  } catch (error) {
    console.log('Could not store the layout direction:', error instanceof Error ? error.message : String(error));
  }
}

/**
 * Lays the page out in the stored direction. The document's `dir` flips
 * every row and the text alignment in CSS; react-native-web's own
 * I18nManager always answers left to right, so it is told the direction too,
 * for the navigation's direction and any library that asks it.
 */
export function applyLayoutDirection(): void {
  const direction = layoutDirection();
  const rtl = direction === 'rtl';
  if (typeof document !== 'undefined') {
    document.documentElement.dir = direction;
    document.documentElement.lang = rtl ? 'ar' : 'en';
  }
  Object.assign(I18nManager, {
    isRTL: rtl,
    getConstants: () => ({ isRTL: rtl, doLeftAndRightSwapInRTL: true, localeIdentifier: rtl ? 'ar' : 'en' }),
  });
}
