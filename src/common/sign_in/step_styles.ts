import { StyleSheet } from 'react-native';

import { colors } from '@/config/theme';

// The look the three sign-in steps share.
export const stepStyles = StyleSheet.create({
  step: { gap: 24 },
  header: { gap: 6 },
  title: { fontFamily: 'headline', fontSize: 22, color: colors['primary-text'] },
  subtitle: { fontFamily: 'body', fontSize: 14, color: colors['secondary-text2'] },
});
