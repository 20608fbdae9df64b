/*
 * Turns one back-end path into a titled row of cards that scrolls sideways. The shared row hook
 * loads the stores and reports its progress to the parent, and the shared row rules decide which
 * stores are drawn and what each card receives.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { RecommendationCard } from '@/common/bag_card';
import { RowHeader, useReportedRowStores } from '@/scenes/home/horizantal_home/horizantal_section';
import { isDrawable, rowCardProps, seeAllHref, type RowStatus } from '@/scenes/home/horizantal_home/row_rules';

export type RecommendationSectionProps = {
  /** A back-end path that carries its own query; without it nothing is asked or drawn. */
  api_uri?: string;
  title?: string;
  /**
   * Without it the header gets no handler for "See all".
   */
  allow_more?: boolean;
  /**
   * Passed on both to the cards and to the "See all" address, so the two agree on the day.
   */
  today?: boolean;
  updateStatus?: (status: RowStatus) => void;
};

/**
 * Part of the window width one card takes: 390 wide gives cards of 273, which leaves the next one
 * partly in view.
 */
const CARD_SHARE = 0.7;

/** A titled sideways row of recommendation cards from one back-end list, with "See all". */
export function RecommendationSection({ api_uri, title = '', allow_more = false, today = false, updateStatus }: RecommendationSectionProps) {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const stores = useReportedRowStores(api_uri, updateStatus).data;

  // Tests the list before `isDrawable` filters it: an empty list draws nothing, while a list of
  // undrawable stores still shows the title above an empty row.
  if (!api_uri || !stores || !stores[0]) return null;
  return (
    <View testID="recommendation-section" style={styles.section}>
      <RowHeader testID="recommendation-section" title={title} onSeeAll={allow_more ? () => router.push(seeAllHref(title, api_uri, today)) : undefined} />
      <ScrollView testID="recommendation-section-row" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {stores.filter(isDrawable).map((item) => (
          <View key={item._id} testID="recommendation-section-card" style={[styles.card, { width: width * CARD_SHARE }]}>
            <RecommendationCard {...rowCardProps(item, today)} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 12 },
  row: { paddingHorizontal: 16 },
  card: { marginEnd: 12 },
});

export default RecommendationSection;
