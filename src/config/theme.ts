import themeConfig from './theme_config';

export { themeConfig };

export type ColorToken = keyof typeof themeConfig.theme.colors;

export const colors = themeConfig.theme.colors as Record<string, string> & typeof themeConfig.theme.colors;
