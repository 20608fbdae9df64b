/*
 * Builds the Feather icon component from a short name-to-code-point map and the bundled font,
 * calling the library's createIconSet directly, so the font loading stays the library's own.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf';

// Only the glyphs the app draws (see material_community_icons.ts).
const glyphs = {
  'alert-circle': 61698,
  'arrow-left': 61712,
  'arrow-right': 61714,
  award: 61721,
  bell: 61726,
  bold: 61729,
  calendar: 61735,
  'chevron-down': 61742,
  'chevron-left': 61743,
  'chevron-right': 61744,
  'chevron-up': 61745,
  clock: 61753,
  gift: 61813,
  headphones: 61824,
  heart: 61825,
  'help-circle': 61826,
  home: 61828,
  info: 61831,
  key: 61834,
  link: 61838,
  'map-pin': 61848,
  minus: 61859,
  moon: 61863,
  plus: 61888,
  radio: 61894,
  search: 61904,
  send: 61905,
  share: 61908,
  'share-2': 61909,
  star: 61925,
  tag: 61932,
  'trash-2': 61942,
  'trending-down': 61944,
  'trending-up': 61945,
  underline: 61953,
  x: 61974,
};

/**
 * The layout tests read this map back through getRawGlyphMap to find a chevron by its character.
 */
export default createIconSet(glyphs, 'feather', font);
