import Ionicons from '@/common/icons/ionicons';
import { useVideoPlayer, VideoView } from 'expo-video';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';

const NEED_TO_KNOW_VIDEO = require('../../../assets/videos/need_to_know.mp4') as number;

/** What the sheet reads of the store: the current window's bags and its instructions. */
export type ConfirmRestaurant = {
  boxes?: readonly unknown[] | null;
  description?: string | null;
  descriptionAR?: string | null;
  [field: string]: unknown;
};

type Props = {
  restaurant: ConfirmRestaurant;
  close: () => void;
  continue: () => void;
};

const filled = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

/** The store's instructions to show, or null: only for a window with bags and with both languages written. */
export function restaurantInstructions(restaurant: ConfirmRestaurant, rtl: boolean): string | null {
  const hasBag = Array.isArray(restaurant.boxes) && restaurant.boxes.length > 0;
  if (!hasBag || !filled(restaurant.description) || !filled(restaurant.descriptionAR)) return null;
  return rtl ? restaurant.descriptionAR : restaurant.description;
}

function NeedToKnowVideo() {
  const player = useVideoPlayer(NEED_TO_KNOW_VIDEO, (created) => {
    created.muted = true;
    created.loop = true;
    created.play();
  });
  return <VideoView testID="confirm-video" player={player} nativeControls={false} contentFit="contain" style={styles.video} />;
}

/**
 * The need-to-know sheet's content, shown before a cart opens. It writes
 * nothing: the caller hides the sheet that holds it.
 */
export function Confirm({ restaurant, close, continue: onContinue }: Props) {
  const instructions = restaurantInstructions(restaurant, isRTL());
  return (
    <View testID="confirm" style={styles.body}>
      <Pressable testID="confirm-close" accessibilityRole="button" accessibilityLabel="close" onPress={close} hitSlop={8} style={styles.close}>
        <Ionicons name="close" size={18} color="white" />
      </Pressable>
      <NeedToKnowVideo />
      <StyledText style={styles.title}>{i18n.t('checkout.need_to_know')}</StyledText>
      <StyledText style={styles.text}>{i18n.t('checkout.need_to_know_description')}</StyledText>
      {instructions ? (
        <View testID="confirm-instructions" style={styles.instructions}>
          <StyledText style={styles.heading}>{i18n.t('checkout.restaurant_instructions')}</StyledText>
          <StyledText style={styles.instructionsText}>{instructions}</StyledText>
        </View>
      ) : null}
      <View style={styles.action}>
        <Button testID="confirm-continue" onPress={onContinue}>
          {i18n.t('checkout.confirm')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 28, alignItems: 'center' },
  close: {
    alignSelf: 'flex-end',
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  video: { width: 96, height: 97 },
  title: { fontFamily: 'headline', fontSize: 20, color: colors['primary-text'], marginTop: 12, textAlign: 'center' },
  text: { fontFamily: 'body', fontSize: 14, lineHeight: 20, color: colors['secondary-text2'], marginTop: 8, textAlign: 'center' },
  instructions: { alignSelf: 'stretch', marginTop: 18, padding: 12, borderRadius: 10, backgroundColor: colors['negative-lighter'] },
  heading: { fontFamily: 'title', fontSize: 15, color: colors['primary-text'] },
  instructionsText: { fontFamily: 'body', fontSize: 14, lineHeight: 20, color: colors['secondary-text2'], marginTop: 4 },
  action: { alignSelf: 'stretch', marginTop: 22, borderRadius: 10, overflow: 'hidden' },
});

export default Confirm;
