import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

// The family's full glyph map is over 200 KB of the first load for the handful
// of icons the app draws. The code points are the family's own; a name missing
// here fails the typecheck, so add it (with its code point from the family's
// glyph map) when a screen needs one more.
const glyphs = {
  'car-outline': 988397,
  cash: 983316,
  'checkbox-blank-outline': 983345,
  'checkbox-marked': 983346,
  'cloud-outline': 983395,
  'emoticon-happy-outline': 983541,
  'filter-remove-outline': 983605,
  fire: 983608,
  food: 983642,
  sale: 984175,
  'shopping-outline': 987605,
  star: 984270,
  'store-marker-outline': 989388,
  'thumb-up-outline': 984340,
};

// Same font family name as the full set's, so the font is loaded once either way.
export default createIconSet(glyphs, 'material-community', font);
