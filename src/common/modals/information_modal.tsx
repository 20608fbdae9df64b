import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme';
import i18n from '@/services/i18n';

import { Button } from '../text/button';
import { StyledText } from '../text/styled_text';
import { LightModal, type LightModalHandle } from './light_modal';

type Props = { title: string; body: string; ref?: Ref<LightModalHandle> };

/** A notice in a bottom sheet, closed by its one button. */
export function InformationModal({ title, body, ref }: Props) {
  const sheet = useRef<LightModalHandle>(null);
  useImperativeHandle(ref, () => ({ show: () => sheet.current?.show(), hide: () => sheet.current?.hide() }), []);
  return (
    <LightModal ref={sheet} testID="information-modal">
      <View style={styles.content}>
        <StyledText style={styles.title}>{title}</StyledText>
        <View style={styles.divider} />
        <StyledText style={styles.body}>{body}</StyledText>
        <Button onPress={() => sheet.current?.hide()}>{i18n.t('checkout.got_it')}</Button>
      </View>
    </LightModal>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: colors.background, padding: 24, gap: 16, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  title: { fontFamily: 'headline', fontSize: 18, textAlign: 'center', color: colors['primary-text'] },
  divider: { height: 1, backgroundColor: colors['negative-light'] },
  body: { fontFamily: 'title', fontSize: 15, color: colors['secondary-text2'] },
});

export default InformationModal;
