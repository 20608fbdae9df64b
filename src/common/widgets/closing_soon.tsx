import { StyleSheet, Text, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { FONT_TWINS } from '@/common/text/text_rules';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';
import { saudiTimeText } from '@/utils/saudi_clock';

const HOURGLASS = '\u231B\uFE0F';

/**
 * The closing time of an instant on the Saudi clock ("9:30 PM", "9:30 م"),
 * whatever the device's zone, as the window it closes is written; null when
 * the text names no instant.
 */
export function closingTime(endTime: string): string | null {
  return saudiTimeText(endTime) || null;
}

// A run inside the line takes the Arabic face in right-to-left layout, but
// not a second downward offset: the line's own already moves it.
const timeRun = () => (isRTL() ? { ...styles.time, fontFamily: FONT_TWINS.title } : styles.time);

type Props = {
  /** The closing instant: the sale date, "T", the end time and ":00.000+03:00". */
  endTime: string;
};

/** The warning that today's sale window closes soon. */
export function ClosingSoon({ endTime }: Props) {
  const time = closingTime(endTime);
  return (
    <View testID="closing-soon" style={styles.banner}>
      <StyledText testID="closing-soon-text" style={styles.line}>
        {`${HOURGLASS} ${i18n.t('store.closing_soon')}`}
        {time ? <Text style={timeRun()}>{`  ${i18n.t('store.closes_at', { time })}`}</Text> : null}
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: '#FFECD1',
    borderWidth: 1,
    borderColor: '#FFDB94',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  line: { fontFamily: 'headline', fontSize: 12, color: colors['primary-text'] },
  time: { fontFamily: 'title', fontSize: 12, color: colors.secondary },
});

export default ClosingSoon;
