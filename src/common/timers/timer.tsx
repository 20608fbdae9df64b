import { StyleSheet } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';

import { ownTextStyle } from './class_overrides';
import { clockText } from './countdown_format';
import { useCountdown } from './use_countdown';

type Props = {
  /** Seconds to count down from, starting when mounted. */
  duration: number;
  onFinished?: () => void;
  /** Classes added to the text's own look. */
  textClassName?: string;
};

/** "[HH:]MM:SS" in one line. A new count needs a new mount (a new key). */
export function Timer({ duration, onFinished, textClassName = '' }: Props) {
  const { remaining } = useCountdown(duration, onFinished);
  return (
    <StyledText testID="timer" className={textClassName} style={ownTextStyle(styles.text, textClassName)}>
      {clockText(remaining)}
    </StyledText>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: 'subtitle', fontSize: 12, color: colors.secondary },
});

export default Timer;
