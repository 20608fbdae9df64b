// The theme's values: tailwind's default palette (less the five deprecated
// families, whose getters only warn) and Tolvina's own tokens and fonts. Plain
// data, which the app reads too: the styling configuration (theme_config.js,
// with nativewind's preset and what it pulls in) stays out of the app bundle.
const defaultColors = require('tailwindcss/colors');

const DEPRECATED = ['lightBlue', 'warmGray', 'trueGray', 'coolGray', 'blueGray'];

const palette = {};
for (const name of Object.keys(defaultColors)) {
  if (!DEPRECATED.includes(name)) palette[name] = defaultColors[name];
}

const tokens = {
  primary: '#136665',
  'primary-light': '#348C85',
  secondary: '#D51C5D',
  'secondary-light': '#DB588A',
  'secondary-lighter': '#F4E7ED',
  'negative-darker': '#C1C1C1',
  negative: '#C7C7C7',
  'negative-light': '#E5E5E5',
  'negative-lighter': '#EEF6F6',
  'negative-lighter2': '#E6EAF1',
  'primary-stroke': '#C7C7C7',
  tag: '#F0F4F3',
  'icon-container': '#EEF2F4',
  'secondary-stroke': '#E8E8E8',
  'secondary-stroke2': '#DCDCDC',
  'negative-stroke': '#F2F2F2',
  'primary-text': '#1B1C16',
  'secondary-text': '#707070',
  'secondary-text2': '#5E5E5E',
  'secondary-text3': '#7B7B7B',
  'shadow-color': '#b8b8b8',
  'light-action': '#F5F5F5',
  background: '#F6F9FE',
  'splash-background': '#f8f3eb',
  'secondary-card-background': '#BAE1DE',
};

const fontFamily = {
  tolvina: ['tolvina'],
  tolvina_ar: ['tolvina_ar'],
  headline: ['headline'],
  headline_ar: ['headline_ar'],
  title: ['title'],
  title_ar: ['title_ar'],
  subtitle: ['subtitle'],
  subtitle_ar: ['subtitle_ar'],
  body: ['body'],
  body_ar: ['body_ar'],
  saudi_riyal: ['saudi_riyal'],
};

module.exports = { colors: { ...palette, ...tokens }, fontFamily };
