import { StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';

// Small marks beside a payment row: the card's brand and the stc pay logo.

/** The brand of a card as a small mark; an empty space of the same size when the card names none. */
export function CardBrandMark({ brand }: { brand?: string }) {
  const known = typeof brand === 'string' && /^[a-z_]{2,16}$/i.test(brand);
  return (
    <View testID="card-brand" style={styles.brand}>
      {known ? <StyledText style={styles.brandText} numberOfLines={1}>{brand.toUpperCase()}</StyledText> : null}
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
  brand: { width: 28, minHeight: 10, alignItems: 'center', justifyContent: 'center' },
  brandText: { fontSize: 7, fontFamily: 'headline', color: colors['primary-text'] },
  stc: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, backgroundColor: '#4F008C' },
  stcText: { fontSize: 10, fontFamily: 'headline', color: 'white' },
});
