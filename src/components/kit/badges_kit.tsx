/*
 * Lays out sample discount badges, a badge group and two recommendation tiles on one scrolling
 * page. The samples are fixed apart from the day, the picture addresses and the texts that depend
 * on language or direction. They pair ordinary values with awkward ones, such as fractional
 * percentages, a zero, an empty timing and no items left.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RecommendationCard } from '@/common/bag_card';
import { DiscountBadge, DiscountBadgeGroup } from '@/common/discount_badge';
import { settings } from '@/config/settings';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';
import { KitSection } from './kit_section';

/**
 * The path is joined straight onto apiUrl, so apiUrl has to end with a slash. The store number
 * becomes the last digit of the file name, which lets each tile have its own pictures.
 */
const picture = (kind: 'covers' | 'logos', store: number) => `${settings.apiUrl}assets/${kind}/65a1f000000000000000000${store}.png`;

// The offer badges and the recommendation tile in the run's direction, for
// the browser tests.
export default function BadgesKit() {
  // The initialiser function runs once, on mounting, so later renders keep the same day. Day.js
  // objects are immutable: setting the hour to 20 and then to 22 for the window's two ends starts
  // from the same untouched value each time.
  const [today] = useState(() => dayjs());
  const rtl = isRTL();
  // Worded as a store list words its sale windows.
  const eveningWindow = `${i18n.t('store.today')}, ${today.hour(20).minute(0).format('hh:mm A')} - ${today.hour(22).minute(30).format('hh:mm A')}`;
  // The second badge row passes a zero percentage, a missing one, and a percentage on a type that
  // is not about percentages. The group starts with a literal false, the child that a condition
  // written with && leaves behind, so the group has to cope with children that are not badges.
  return (
    <ScrollView testID="badges-kit" style={styles.page} contentContainerStyle={styles.content}>
      <KitSection name="badges" title="DiscountBadge">
        <View style={styles.row}>
          <DiscountBadge type="flash" />
          <DiscountBadge type="percentage" percentage={29.6} />
          <DiscountBadge type="summer" />
          <DiscountBadge type="extra-discount" percentage={15} />
        </View>
        <View testID="kit-hidden-badges" style={styles.row}>
          <DiscountBadge type="percentage" percentage={0} />
          <DiscountBadge type="extra-discount" />
          <DiscountBadge type="bogo" percentage={30} />
        </View>
      </KitSection>

      <KitSection name="badge-group" title="DiscountBadgeGroup">
        <DiscountBadgeGroup>
          {false}
          <DiscountBadge type="flash" />
          <DiscountBadge type="percentage" percentage={12.5} />
          <DiscountBadge type="summer" />
          <DiscountBadge type="extra-discount" percentage={40} />
        </DiscountBadgeGroup>
      </KitSection>

      <KitSection name="recommendations" title="RecommendationCard">
        <ScrollView horizontal contentContainerStyle={styles.recommendations} showsHorizontalScrollIndicator={false}>
          <View style={styles.tile}>
            <RecommendationCard
              id="65a1f0000000000000000001"
              name={rtl ? 'مخبز العليا & الحلويات' : 'Olaya Bakery & Sweets'}
              isToday
              logo={picture('logos', 1)}
              background={picture('covers', 1)}
              timing={eveningWindow}
              itemsLeft={7}
              originalPrice={45}
              discountedPrice={12.345}
            />
          </View>
          <View style={styles.tile}>
            <RecommendationCard
              id="65a1f0000000000000000002"
              name={rtl ? 'قهوة الحي' : 'Corner Coffee'}
              isToday={false}
              logo={picture('logos', 2)}
              background={picture('covers', 2)}
              timing=""
              itemsLeft={0}
              originalPrice={30}
              discountedPrice={9}
            />
          </View>
        </ScrollView>
      </KitSection>

    </ScrollView>
  );
}

/**
 * The minimum height keeps a badge row 8 high even when its badges draw nothing, so it still takes
 * up space on the page. The tiles get a fixed width because a horizontal scroller gives its
 * children no width to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap', minHeight: 8 },
  recommendations: { gap: 12 },
  tile: { width: 260 },
});
