import { Image, StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { brandIcon } from '@/scenes/payment/card_brand_icons';

// Small marks beside a payment row: the card's brand and the stc pay logo.

/** The brand's picture, the saved cards' own; an empty space of the same size for a brand without one. */
export function CardBrandMark({ brand }: { brand?: string }) {
  const icon = brandIcon(brand);
  return (
    <View testID="card-brand" style={styles.brand}>
      {icon ? <Image testID={`card-brand-${String(brand)}`} source={icon} resizeMode="contain" style={styles.picture} /> : null}
    </View>
  );
}

export function StcPayMark() {
  return (
    <View testID="stcpay-logo" style={styles.stc}>
      <StyledText style={styles.stcText}>stc pay</StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  brand: { width: 32, height: 20, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 32, height: 20 },
  stc: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, backgroundColor: '#4F008C' },
  stcText: { fontSize: 10, fontFamily: 'headline', color: 'white' },
});
