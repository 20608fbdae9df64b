/*
 * Two variants of a heading that shows or hides its children when pressed, one a plain row and the
 * other a bordered card. Each instance keeps its own open flag, which drives the chevron, the
 * accessibility state and whether the children are drawn. Nothing is reported to the parent, so
 * opening one leaves its neighbours as they were.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Feather from '@/common/icons/feather';

import { colors } from '@/config/theme';
import i18n from '@/services/i18n';

import { StyledText } from '../text/styled_text';

/**
 * `testID` names the outer view, and the pressable adds `-header` to it. Give instances on the
 * same page different ids, or queries for the default one match several.
 */
type Props = { title: string; children?: ReactNode; testID?: string };

/** A row that opens to show its content; it starts closed. */
export function Collapsible({ title, children, testID = 'collapsible' }: Props) {
  // Closing removes the children from the tree instead of hiding them, so state held inside them
  // is lost and they mount afresh on the next opening.
  const [open, setOpen] = useState(false);
  return (
    <View testID={testID}>
      <Pressable testID={`${testID}-header`} accessibilityRole="button" accessibilityState={{ expanded: open }} style={styles.header} onPress={() => setOpen((o) => !o)}>
        <StyledText style={styles.title}>{title}</StyledText>
        <Feather name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors['primary-light']} />
      </Pressable>
      {open ? <View style={styles.content}>{children}</View> : null}
    </View>
  );
}

/** An expandable card with a "View" hint; it starts closed. */
export function CollapsibleCard({ title, children, containerClassName = '', testID = 'collapsible-card' }: Props & { containerClassName?: string }) {
  // Separate from the row's flag above, with the same effect on the children.
  const [open, setOpen] = useState(false);
  return (
    <View testID={testID} className={containerClassName} style={styles.card}>
      <Pressable testID={`${testID}-header`} accessibilityRole="button" accessibilityState={{ expanded: open }} style={styles.cardHeader} onPress={() => setOpen((o) => !o)}>
        <StyledText style={styles.cardTitle}>{title}</StyledText>
        <StyledText style={styles.view}>{i18n.t('view')}</StyledText>
        <Feather name={open ? 'chevron-up' : 'chevron-down'} size={14} color={colors['primary-light']} />
      </Pressable>
      {open ? <View style={styles.content}>{children}</View> : null}
    </View>
  );
}

/**
 * The flexible titles take the spare width, which pushes the hint and the chevron to the far edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 8 },
  title: { flex: 1, fontFamily: 'title', fontSize: 15, color: colors['primary-text'] },
  content: { padding: 16 },
  card: { backgroundColor: 'white', borderRadius: 12, borderWidth: 1, borderColor: colors['negative-light'], marginTop: 8 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 6 },
  cardTitle: { flex: 1, fontFamily: 'subtitle', fontSize: 15, color: colors['primary-text'] },
  view: { fontFamily: 'body', fontSize: 13, color: colors['primary-light'] },
});
