/*
 * Draws a vertical timeline in which each step has a mark, a title and optional details and date.
 * One number, activeStep, decides the marks and the lines between them; the component keeps no
 * state of its own.
 */
import Ionicons from '@/common/icons/ionicons';
import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';

/**
 * The title also serves as the React key, so titles within one list must differ. Time is any text
 * that dayjs can parse.
 */
export type VerticalStep = { title: string; details?: string; time?: string };

/**
 * Used both as icon size and as column width, which keeps the lines centred under the marks.
 */
const MARK = 16;
const UNDONE = '#C7C7C7';

/** Steps top to bottom, each done up to and including `activeStep`. */
export function VerticalStepper({ steps, activeStep }: { steps: VerticalStep[]; activeStep: number }) {
  return (
    <View testID="vertical-stepper">
      {steps.map((step, index) => {
        // With activeStep 1 of three steps, marks 0 and 1 are done, but only the line after step 0
        // is coloured. An activeStep of -1 leaves all undone.
        const done = activeStep >= index;
        const last = index === steps.length - 1;
        // The guard matters because dayjs(undefined) means now, which would date a step that has
        // no time. Text that cannot be parsed fails isValid below and is left out. In the format,
        // the brackets keep the translated comma literal.
        const time = step.time ? dayjs(step.time) : null;
        return (
          <View key={step.title} testID={`vertical-step-${index}`} accessibilityState={{ checked: done }} style={styles.step}>
            <View style={styles.markColumn}>
              <Ionicons name={done ? 'checkmark-circle' : 'ellipse-outline'} size={MARK} color={done ? colors.primary : UNDONE} />
              {!last ? <View testID={`vertical-step-${index}-line`} style={[styles.line, { backgroundColor: activeStep > index ? colors.primary : UNDONE }]} /> : null}
            </View>
            <View style={[styles.texts, !last && styles.gap]}>
              <StyledText style={styles.title}>{step.title}</StyledText>
              {step.details ? <StyledText style={[styles.details, { color: done ? colors['primary-text'] : '#7B7B7B' }]}>{step.details}</StyledText> : null}
              {time?.isValid() ? (
                <StyledText testID={`vertical-step-${index}-time`} style={styles.time}>
                  {time.format(`MMM DD[${i18n.t('comma')}] YYYY`)}
                </StyledText>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The gap below the texts makes the row taller, and the line stretches with flex: 1 to fill that
 * height down to the next mark.
 */
const styles = StyleSheet.create({
  step: { flexDirection: 'row', gap: 10 },
  markColumn: { alignItems: 'center', width: MARK },
  line: { width: 2, flex: 1, marginVertical: 2 },
  texts: { flex: 1, gap: 2 },
  gap: { paddingBottom: 24 },
  title: { fontFamily: 'title', fontSize: 14, color: colors['primary-text'] },
  details: { fontFamily: 'body', fontSize: 13 },
  time: { fontFamily: 'body', fontSize: 12, color: '#9E9E9E' },
});
