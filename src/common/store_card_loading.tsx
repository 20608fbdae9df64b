import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SkeletonBareLoader } from '@/common/images/skeleton_bare_loader';
import { colors } from '@/config/theme';
import { hexToRGBA } from '@/utils/hexToRgba';

/**
 * The grey stand-in a list shows while its stores load: the card's minimum
 * height, so the rows do not jump when the cards replace it.
 */
function StoreCardLoadingView() {
  return (
    <View testID="store-card-loading" style={styles.card}>
      <View style={styles.band}>
        <SkeletonBareLoader />
      </View>
      <View style={styles.info}>
        <View style={styles.priceChip}>
          <SkeletonBareLoader />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: 180, marginBottom: 16, borderRadius: 12, overflow: 'hidden', backgroundColor: 'white' },
  band: { height: 128, backgroundColor: colors.negative, overflow: 'hidden' },
  info: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 12 },
  priceChip: { width: 64, height: 24, borderRadius: 6, overflow: 'hidden', backgroundColor: hexToRGBA(colors.secondary, 0.1) },
});

export const StoreCardLoading = memo(StoreCardLoadingView);

export default StoreCardLoading;
