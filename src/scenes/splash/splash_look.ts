import { colors } from '@/config/theme';
import type { MainSettingsDoc, SplashColor } from '@/types/main_settings';

/** What the remote settings make of the splash. */
export type SplashLook = {
  scheme: SplashColor;
  /** Address of the full-screen picture faded in over the splash; null for none. */
  picture: string | null;
  /** Play the scheme's video in place of its still picture. */
  video: boolean;
};

const SCHEMES: readonly SplashColor[] = ['white', 'green', 'red'];

/** The look without a settings document, or while it is being read. */
export const PLAIN_SPLASH: SplashLook = { scheme: 'white', picture: null, video: false };

/**
 * The remote colour and picture count only while `customSplashEnabled` is
 * on; the video switch stands on its own. A colour the app has no media for
 * falls back to white.
 */
export function splashLookOf(settings: MainSettingsDoc | null | undefined): SplashLook {
  if (!settings) return PLAIN_SPLASH;
  const custom = settings.customSplashEnabled === true;
  const named = custom ? settings.splashColor : undefined;
  const scheme = named && SCHEMES.includes(named) ? named : 'white';
  const picture = custom && typeof settings.customSplashImage === 'string' && settings.customSplashImage.trim() !== '' ? settings.customSplashImage : null;
  return { scheme, picture, video: Boolean(settings.androidSplashVideo) };
}

/** The colours of each scheme: the background (and media plate) and the spinner's. */
export const SPLASH_COLOURS: Record<SplashColor, { background: string; spinner: string }> = {
  white: { background: colors['splash-background'], spinner: colors.primary },
  green: { background: colors.primary, spinner: '#f8f3eb' },
  red: { background: colors.secondary, spinner: '#f8f3eb' },
};
