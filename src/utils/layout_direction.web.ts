// In the browser the forced direction lives on the document (set from the
// stored choice before the app starts), standing in for the phone's forced
// layout direction.
export const DIRECTION_STORAGE_KEY = 'tolvina_layout_direction';

function storedDirection(): 'rtl' | 'ltr' | null {
  try {
    const value = globalThis.localStorage?.getItem(DIRECTION_STORAGE_KEY);
    return value === 'rtl' || value === 'ltr' ? value : null;
  } catch {
    return null;
  }
}

export function isRTL(): boolean {
  const stored = storedDirection();
  if (stored) return stored === 'rtl';
  if (typeof document !== 'undefined' && document.documentElement.dir) {
    return document.documentElement.dir === 'rtl';
  }
  return false;
}
