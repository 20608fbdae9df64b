import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

// Only the glyphs the app draws (see material_community_icons.ts).
const glyphs = {
  'monetization-on': 57955,
  restaurant: 58732,
};

export default createIconSet(glyphs, 'material', font);
