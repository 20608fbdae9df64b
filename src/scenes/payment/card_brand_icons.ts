import type { ImageSourcePropType } from 'react-native';

import type { CardBrandKey } from './card_input/card_rules';

/** The picture of each card brand; a brand outside it has none. */
export const cardBrandIcons: Readonly<Record<CardBrandKey, ImageSourcePropType>> = {
  mada: require('../../../assets/images/payment/methods/mada.png'),
  visa: require('../../../assets/images/payment/methods/visa.png'),
  mastercard: require('../../../assets/images/payment/methods/mastercard.png'),
  amex: require('../../../assets/images/payment/methods/amex.png'),
  discover: require('../../../assets/images/payment/methods/discover.png'),
  jcb: require('../../../assets/images/payment/methods/jcb.png'),
  maestro: require('../../../assets/images/payment/methods/maestro.png'),
  diners: require('../../../assets/images/payment/methods/dinersclub.png'),
};

/** The picture of a brand key from the back end or the form; undefined when the table has none. */
export function brandIcon(brand: string | null | undefined): ImageSourcePropType | undefined {
  return brand && Object.prototype.hasOwnProperty.call(cardBrandIcons, brand) ? cardBrandIcons[brand as CardBrandKey] : undefined;
}
