import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { isRTL } from '@/utils/layout_direction';

// react-native-web resolves start and end (marginStart, textAlign 'start',
// start: 0, ...) by the nearest element that carries `lang`; without one it
// takes them as left and right. The tree is rooted in one that does.
const LangView = View as unknown as ComponentType<ViewProps & { lang?: string }>;

export function LayoutDirectionRoot({ children }: { children: ReactNode }) {
  return (
    <LangView lang={isRTL() ? 'ar' : 'en'} style={styles.root}>
      {children}
    </LangView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
