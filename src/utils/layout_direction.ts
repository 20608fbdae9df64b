import { I18nManager } from 'react-native';

// The language is the layout direction: right to left means Arabic. On a
// phone the platform keeps the forced direction across restarts.
export function isRTL(): boolean {
  return I18nManager.isRTL;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Forces the direction the app takes at its next start. The platform needs a
 * moment between allowing right to left and forcing it.
 */
export async function forceLayoutDirection(rtl: boolean): Promise<void> {
  I18nManager.allowRTL(rtl);
  await wait(200);
  I18nManager.forceRTL(rtl);
  await wait(200);
}

/** The platform lays the app out in the forced direction by itself. */
export function applyLayoutDirection(): void {}
