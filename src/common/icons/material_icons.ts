import { iconSet } from './icon_set';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

// Only the glyphs the app draws (see material_community_icons.ts).
const glyphs = {
  'monetization-on': 57955,
  restaurant: 58732,
};

export default iconSet(glyphs, 'material', font);
