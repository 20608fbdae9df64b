import { StyleSheet, View } from 'react-native';

import { SkeletonBareLoader } from '@/common/images/skeleton_bare_loader';

/**
 * The passed style sets size and corner radius; the block's hidden overflow clips the skeleton to
 * those rounded corners.
 */
function Block({ style }: { style: object }) {
  return (
    <View style={[styles.block, style]}>
      <SkeletonBareLoader />
    </View>
  );
}

/**
 * Mirrors a bag line: picture, name above price, stepper at the end.
 */
function PlaceholderLine() {
  return (
    <View style={styles.line}>
      <Block style={styles.picture} />
      <View style={styles.column}>
        <Block style={styles.name} />
        <Block style={styles.price} />
      </View>
      <Block style={styles.stepper} />
    </View>
  );
}

/** Two placeholder lines while the cart's first lines are on their way. */
export function LoadingCard() {
  return (
    <View testID="cart-loading-card" style={styles.card}>
      <PlaceholderLine />
      <PlaceholderLine />
    </View>
  );
}

/**
 * The picture's 64 by 64 size and radius 12 equal those of CartItemCard, so the picture keeps its
 * size when real lines replace the placeholders.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 16 },
  line: { flexDirection: 'row' },
  block: { overflow: 'hidden' },
  picture: { width: 64, height: 64, borderRadius: 12 },
  column: { flex: 1, marginStart: 16, gap: 4 },
  name: { width: 128, height: 24, borderRadius: 8 },
  price: { width: 64, height: 16, borderRadius: 8 },
  stepper: { width: 80, height: 32, borderRadius: 8, marginTop: 4 },
});

export default LoadingCard;
