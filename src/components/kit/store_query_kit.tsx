import dayjs from 'dayjs';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { StoreQuery } from '@/common/store_query';
import { colors } from '@/config/theme';

// The block of these coordinates and its neighbours hold the stores the
// browser test writes to the cloud.
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };

// The stores around a position, listed live from the cloud database, in the
// run's direction, for the browser tests.
export default function StoreQueryKit() {
  const [today] = useState(() => dayjs());
  return (
    <ScrollView testID="store-query-kit" style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.heading}>StoreQuery</Text>
      <StoreQuery location={RIYADH} date={today} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12 },
  heading: { fontFamily: 'monospace', fontSize: 12, color: colors['secondary-text3'] },
});
