/*
 * Gives TypeScript code the theme's colours, with a type of their names.
 */
import themeValues from './theme_values';

export type ColorToken = keyof typeof themeValues.colors;

/**
 * The Record part lets a name known only at run time index it; an unknown one yields undefined.
 */
export const colors = themeValues.colors as Record<string, string> & typeof themeValues.colors;
