/*
 * Builds the payment card icons through iconSet, so a font that fails to load is logged and the
 * icons stay blank.
 */
import { iconSet } from './icon_set';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';

// Only the glyphs the app draws (see material_community_icons.ts).
const glyphs = {
  'cc-amex': 61939,
  'cc-diners-club': 62028,
  'cc-discover': 61938,
  'cc-jcb': 62027,
  'cc-mastercard': 61937,
  'cc-visa': 61936,
  'credit-card': 61597,
  'credit-card-alt': 62083,
};

export default iconSet(glyphs, 'FontAwesome', font);
