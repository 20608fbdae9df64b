// The styling configuration, read by tailwind when the app is built; the app
// itself reads the plain values in theme_values.js.
const { colors, fontFamily } = require('./theme_values');

const themeConfig = {
  content: ['./app/**/*.{ts,tsx}', './src/**/*.{ts,tsx}'],
  presets: [require('nativewind/preset')],
  // The app is light only (userInterfaceStyle). With the "media" default, the
  // development build's style sheet, injected after start, makes the styling
  // runtime set the colour scheme, which "media" forbids: an uncaught error.
  darkMode: 'class',
  theme: {
    colors,
    extend: {
      fontFamily,
    },
  },
  plugins: [],
};

module.exports = themeConfig;
