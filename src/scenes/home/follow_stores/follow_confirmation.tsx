import { StyleSheet } from 'react-native';

import { VectorAnimation } from '@/common/vector_animation';
import type { LottieData } from '@/common/vector_animation/tint';
import { colors } from '@/config/theme';

const CHECK_MARK = require('../../../../assets/animations/follow_check.json') as LottieData;
const SPEED = 1.5;
// The animation's circle; its check mark stays white.
const TINTED_LAYER = 'Shape Layer 1';

/** A check mark drawing itself in a circle of the primary colour, played once at one and a half times its pace. */
export function FollowConfirmation() {
  return <VectorAnimation testID="follow-confirmation" source={CHECK_MARK} speed={SPEED} tintLayer={TINTED_LAYER} tintColor={colors.primary} style={styles.box} />;
}

const styles = StyleSheet.create({
  box: { width: 56, height: 56, alignSelf: 'center' },
});

export default FollowConfirmation;
