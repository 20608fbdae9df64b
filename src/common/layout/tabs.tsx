import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';

/** A drawing that takes its colour and size. */
export type TabIcon = ComponentType<{ color: string; width: number; height: number }>;

export type TabEntry = {
  /** Drawn while the entry is active. */
  icon: TabIcon;
  /** Drawn while it is not. */
  inactiveIcon: TabIcon;
  /** The route segment that marks the entry as active. */
  route: string;
  /** The address the entry opens. */
  link: Href;
  /** The label is the catalogue's `tabs.<name>`. */
  name: string;
  hasBadge?: boolean;
};

type Props = {
  tabs: TabEntry[];
  /** The current route segment. */
  active: string;
  /** The content above the bar. */
  children?: ReactNode;
};

const ICON_SIZE = 24;

/** The home screen's bottom tab bar below its content. */
export function Tabs({ tabs, active, children }: Props) {
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.frame}>
      <View style={styles.content}>{children}</View>
      <View testID="tab-bar" accessibilityRole="tablist" style={[styles.bar, { paddingBottom: bottom }]}>
        {tabs.map((tab) => {
          const selected = tab.route === active;
          const color = selected ? colors.primary : colors.negative;
          const Icon = selected ? tab.icon : tab.inactiveIcon;
          return (
            <Pressable
              key={tab.name}
              testID={`tab-${tab.name}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={styles.button}
              // Tabs take each other's place: no new step in the back history.
              onPress={() => router.replace(tab.link)}
            >
              <View style={styles.icon}>
                <Icon color={color} width={ICON_SIZE} height={ICON_SIZE} />
                {tab.hasBadge ? <View testID={`tab-${tab.name}-badge`} style={styles.badge} /> : null}
              </View>
              <StyledText testID={`tab-${tab.name}-label`} style={[styles.label, { color }]}>{i18n.t(`tabs.${tab.name}`)}</StyledText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderTopColor: colors['secondary-stroke2'],
  },
  button: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 6, gap: 4 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  badge: { position: 'absolute', top: -4, right: -4, width: 6, height: 6, borderRadius: 3, backgroundColor: '#dc2626' },
  label: { fontFamily: 'headline', fontSize: 12, textTransform: 'capitalize' },
});

export default Tabs;
