import type { SplashColor } from '@/types/main_settings';

type Language = 'en' | 'ar';

// The still pictures and videos that ship with the app, one per colour
// scheme and language.
export const SPLASH_PICTURES: Record<SplashColor, Record<Language, number>> = {
  white: { en: require('../../../assets/splash/splash_en_white.png'), ar: require('../../../assets/splash/splash_ar_white.png') },
  green: { en: require('../../../assets/splash/splash_en_green.png'), ar: require('../../../assets/splash/splash_ar_green.png') },
  red: { en: require('../../../assets/splash/splash_en_red.png'), ar: require('../../../assets/splash/splash_ar_red.png') },
};

export const SPLASH_VIDEOS: Record<SplashColor, Record<Language, number>> = {
  white: { en: require('../../../assets/videos/splash_en_white.mp4'), ar: require('../../../assets/videos/splash_ar_white.mp4') },
  green: { en: require('../../../assets/videos/splash_en_green.mp4'), ar: require('../../../assets/videos/splash_ar_green.mp4') },
  red: { en: require('../../../assets/videos/splash_en_red.mp4'), ar: require('../../../assets/videos/splash_ar_red.mp4') },
};

/** The media width to height: the plate is this much wider than high. */
export const SPLASH_MEDIA_RATIO = 796 / 570;
