import Feather from '@/common/icons/feather';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';
import { noFocusRing } from '@/common/form/focus_ring';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
  autoFocus?: boolean;
};

/** A search icon at the reading start and the text input; no clear button and no submit. */
export function SearchBox({ value, onChangeText, testID = 'search-box', autoFocus = false }: Props) {
  return (
    <View style={styles.box}>
      <Feather name="search" size={18} color={colors['secondary-text']} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={i18n.t('home.search_here')}
        placeholderTextColor={colors['secondary-text']}
        autoFocus={autoFocus}
        autoCorrect={false}
        returnKeyType="search"
        style={[styles.input, noFocusRing, { textAlign: isRTL() ? 'right' : 'left' }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors['secondary-stroke'],
    backgroundColor: 'white',
  },
  input: { flex: 1, height: '100%', fontFamily: 'body', fontSize: 15, color: colors['primary-text'] },
});
