import { ScrollView, StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import type { FlashOfferBag } from '@/types/flash_offer';

import { BagCard } from './bag_card';

const TILE_WIDTH = 280;

/** A horizontal row of flash-offer tiles under a title; nothing without offers. */
export function LimitedOffersSection({ limitedOffers }: { limitedOffers?: FlashOfferBag[] | null }) {
  if (!Array.isArray(limitedOffers) || limitedOffers.length === 0) return null;
  return (
    <View testID="limited-offers-section" style={styles.section}>
      <StyledText style={styles.title}>{`🔥 ${i18n.t('home.limited_time_offers')}`}</StyledText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {limitedOffers.map((bag) => (
          <View key={bag.menuItemId} style={styles.tile}>
            <BagCard bag={bag} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  title: { fontFamily: 'headline', fontSize: 18, color: colors['primary-text'], paddingHorizontal: 16 },
  row: { gap: 10, paddingHorizontal: 16 },
  tile: { width: TILE_WIDTH },
});

export default LimitedOffersSection;
