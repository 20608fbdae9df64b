/*
 * Draws one of three bundled pictures, chosen on each render.
 */
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { isRTL } from '@/utils/layout_direction';

/**
 * The bundler resolves these while building, so each path must stay a literal string.
 */
const PICTURES = {
  icon: require('../../../assets/images/logo.png'),
  ar: require('../../../assets/images/logo_ar.png'),
  en: require('../../../assets/images/logo_en.png'),
};

type Props = { type?: 'icon'; className?: string; style?: StyleProp<ImageStyle> };

/** The product's square mark ("icon") or the word-mark of the current language. */
export function Logo({ type, className = '', style = {} }: Props) {
  // The icon ignores the language; otherwise layout direction decides between the word-marks.
  const source = type === 'icon' ? PICTURES.icon : isRTL() ? PICTURES.ar : PICTURES.en;
  return <Image testID="logo" source={source} resizeMode="contain" className={className} style={style} />;
}

export default Logo;
