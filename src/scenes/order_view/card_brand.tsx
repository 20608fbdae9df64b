import { Image, StyleSheet } from 'react-native';

import { brandIcon, cardBrandIcons } from '@/scenes/payment/card_brand_icons';

/** A brand's picture, the same the saved cards show; one the table does not know is drawn as visa. */
export function CardBrandIcon({ brand }: { brand?: string }) {
  const known = brandIcon(brand) !== undefined;
  return <Image testID={`card-brand-${known ? brand : 'visa'}`} source={brandIcon(brand) ?? cardBrandIcons.visa} resizeMode="contain" style={styles.brand} />;
}

const styles = StyleSheet.create({
  brand: { width: 32, height: 20 },
});
