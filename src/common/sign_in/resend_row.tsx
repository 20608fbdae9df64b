import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { Timer } from '@/common/timers/timer';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';

export const RESEND_AFTER_SECONDS = 60;

type Props = { resend: () => void };

/** The countdown until a new code may be asked for, then the link that asks. */
export function ResendRow({ resend }: Props) {
  const [active, setActive] = useState(false);

  if (active) {
    return (
      <View style={styles.row}>
        <Pressable
          testID="resend-code"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => {
            // A new count starts with the new request; its answer does not matter.
            setActive(false);
            resend();
          }}
        >
          <StyledText style={[styles.link, styles.active]}>{i18n.t('login.resend_code')}</StyledText>
        </Pressable>
      </View>
    );
  }

  return (
    <View testID="resend-row" style={styles.row}>
      <View style={styles.remaining}>
        <StyledText style={styles.label}>{`${i18n.t('login.time_remaining')}: `}</StyledText>
        <Timer duration={RESEND_AFTER_SECONDS} onFinished={() => setActive(true)} />
      </View>
      <StyledText testID="resend-code-waiting" accessibilityState={{ disabled: true }} style={[styles.link, styles.waiting]}>
        {i18n.t('login.resend_code')}
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  remaining: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: 'body', fontSize: 12, color: colors['secondary-text2'] },
  link: { fontFamily: 'subtitle', fontSize: 12 },
  active: { color: colors.primary, textDecorationLine: 'underline' },
  waiting: { color: colors['secondary-text3'] },
});

export default ResendRow;
