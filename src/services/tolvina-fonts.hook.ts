/*
 * Registers the bundled font files with expo-font under short family names, the names by which
 * text styles then refer to them.
 */
import { useFonts } from 'expo-font';

// The Latin families screens name, their Arabic twins (StyledText swaps them
// in right-to-left layout) and the riyal sign.
export const tolvinaFonts = {
  tolvina: require('../../assets/fonts/Qualy.ttf'),
  tolvina_ar: require('../../assets/fonts/BalooBhaijaan2-Bold.ttf'),
  headline: require('../../assets/fonts/Nunito-Bold.ttf'),
  headline_ar: require('../../assets/fonts/BalooBhaijaan2-Bold.ttf'),
  title: require('../../assets/fonts/Nunito-SemiBold.ttf'),
  title_ar: require('../../assets/fonts/BalooBhaijaan2-SemiBold.ttf'),
  subtitle: require('../../assets/fonts/Nunito-Medium.ttf'),
  subtitle_ar: require('../../assets/fonts/BalooBhaijaan2-Medium.ttf'),
  body: require('../../assets/fonts/Nunito-Regular.ttf'),
  body_ar: require('../../assets/fonts/BalooBhaijaan2-Regular.ttf'),
  saudi_riyal: require('../../assets/fonts/saudi_riyal.ttf'),
} as const;

/**
 * Derived from the map's keys, so it follows each font added or removed: "body_ar" is a member,
 * "Nunito-Regular" is not.
 */
export type FontFamily = keyof typeof tolvinaFonts;

/**
 * The flag stays false when loading fails, so a caller waiting for fonts must also look at the
 * error.
 */
export function useTolvinaFonts(): [boolean, Error | null] {
  return useFonts(tolvinaFonts);
}
