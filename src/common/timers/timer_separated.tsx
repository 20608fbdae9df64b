import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';

import { ownTextStyle } from './class_overrides';
import { clockParts } from './countdown_format';
import { useCountdown } from './use_countdown';

type Props = {
  /** Seconds to count down from, starting when mounted. */
  duration: number;
  onFinished?: () => void;
  /** Classes added to each box. */
  containerClassName?: string;
  /** Classes added to each number. */
  digitClassName?: string;
  /** Classes added to each dot of the separators. */
  separatorClassName?: string;
  isSeparatorVisible?: boolean;
  /** Puts "HOUR", "MIN" and "SEC" under the boxes. */
  addLabels?: boolean;
};

const LABELS = ['hour', 'min', 'sec'] as const;
const LABEL_LINE = 12;
const LABEL_GAP = 2;

// Two dots one above the other, centred on the boxes, not on their labels.
function Separator({ className, underLabels }: { className: string; underLabels: boolean }) {
  return (
    <View testID="timer-separator" style={[styles.separator, underLabels && styles.besideLabels]}>
      <View className={className} style={styles.dot} />
      <View className={className} style={styles.dot} />
    </View>
  );
}

/**
 * Hours, minutes and seconds in three boxes. They read hours to seconds from
 * left to right in both languages, like a clock. A new count needs a new
 * mount (a new key).
 */
export function TimerSeparated({
  duration,
  onFinished,
  containerClassName = '',
  digitClassName = '',
  separatorClassName = '',
  isSeparatorVisible = true,
  addLabels = false,
}: Props) {
  const { remaining } = useCountdown(duration, onFinished);
  const parts = clockParts(remaining);
  const digitStyle = ownTextStyle(styles.digit, digitClassName);

  return (
    <View testID="timer-separated" style={[styles.row, { flexDirection: isRTL() ? 'row-reverse' : 'row' }]}>
      {parts.map((part, index) => (
        <Fragment key={LABELS[index]}>
          {index > 0 && isSeparatorVisible ? <Separator className={separatorClassName} underLabels={addLabels} /> : null}
          <View style={styles.column}>
            <View testID={`timer-${LABELS[index]}`} className={containerClassName} style={styles.box}>
              <StyledText testID={`timer-${LABELS[index]}-digits`} className={digitClassName} style={digitStyle}>
                {part}
              </StyledText>
            </View>
            {addLabels ? <StyledText style={styles.label}>{i18n.t(LABELS[index])}</StyledText> : null}
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start' },
  column: { alignItems: 'center' },
  box: {
    padding: 8,
    marginHorizontal: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'white',
  },
  digit: { fontWeight: 'bold', fontSize: 26, color: 'white', textAlign: 'center' },
  separator: { alignSelf: 'stretch', justifyContent: 'center', gap: 6, paddingHorizontal: 2 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'white' },
  besideLabels: { paddingBottom: LABEL_LINE + LABEL_GAP },
  label: { fontFamily: 'headline', fontSize: 8, lineHeight: LABEL_LINE, color: 'white', marginTop: LABEL_GAP },
});

export default TimerSeparated;
