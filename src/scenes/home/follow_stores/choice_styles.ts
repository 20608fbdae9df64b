import { StyleSheet } from 'react-native';

import { colors } from '@/config/theme';

/** The chosen and unchosen looks shared by the category chips and the store tiles. */
export const choiceStyles = StyleSheet.create({
  box: { borderWidth: 1 },
  chosen: { backgroundColor: colors['negative-lighter'], borderColor: colors.primary },
  unchosen: { backgroundColor: 'white', borderColor: colors['negative-darker'] },
  chosenText: { color: colors.primary },
  unchosenText: { color: colors['secondary-text'] },
});
