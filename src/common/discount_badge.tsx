import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import i18n from '@/services/i18n';

export type DiscountBadgeType = 'flash' | 'percentage' | 'summer' | 'extra-discount';

type Props = {
  /** One of the `DiscountBadgeType`s; any other offer draws nothing. */
  type?: string | null;
  /** The discount in percent, for "percentage" and "extra-discount". */
  percentage?: number | null;
  className?: string;
  style?: StyleProp<ViewStyle>;
};

const FIRE = '\u{1F525}';

/**
 * The discount as the badge shows it: the nearest whole percent, halves up;
 * null when there is none to show. A figure that rounds to 0 would read
 * "0% OFF", so it counts as no discount too.
 */
export function badgePercentage(percentage: number | null | undefined): number | null {
  if (typeof percentage !== 'number' || !Number.isFinite(percentage)) return null;
  const whole = Math.round(percentage);
  return whole === 0 ? null : whole;
}

type Look = { chip: ViewStyle; text: TextStyle; emoji?: TextStyle };

const LOOKS: Record<DiscountBadgeType, Look> = {
  flash: {
    chip: { backgroundColor: '#F8F8F8', borderColor: '#EBEBEB', borderWidth: 1 },
    text: { color: '#454545', fontSize: 12, fontFamily: 'title' },
    emoji: { color: '#FF5722' },
  },
  percentage: {
    chip: { backgroundColor: '#CBF9E3' },
    text: { color: '#004747', fontSize: 10, fontFamily: 'body' },
  },
  summer: {
    chip: { backgroundColor: '#FFF5F0', borderColor: '#FFE0D1', borderWidth: 1 },
    text: { color: '#FF5722', fontSize: 11, fontFamily: 'title' },
  },
  'extra-discount': {
    chip: { backgroundColor: '#FFECDC', borderColor: '#FFDCBF', borderWidth: 1 },
    text: { color: '#FF0000', fontSize: 11, fontFamily: 'title' },
    emoji: { color: '#FF0000' },
  },
};

/** What a badge says, emoji first; null when it draws nothing. */
function badgeContent(type: Props['type'], percentage: Props['percentage']): { look: Look; label: string; fire: boolean } | null {
  switch (type) {
    case 'flash':
      return { look: LOOKS.flash, label: i18n.t('store.flash_offer'), fire: true };
    case 'summer':
      return { look: LOOKS.summer, label: i18n.t('summer_offer'), fire: true };
    case 'percentage':
    case 'extra-discount': {
      const shown = badgePercentage(percentage);
      if (shown === null) return null;
      return { look: LOOKS[type], label: i18n.t('percentage_off', { percentage: shown }), fire: type === 'extra-discount' };
    }
    default:
      return null;
  }
}

/** The chip that marks one offer of a bag. */
export function DiscountBadge({ type, percentage, className = '', style }: Props) {
  const content = badgeContent(type, percentage);
  if (!content) return null;
  const { look, label, fire } = content;
  return (
    <View testID={`discount-badge-${type}`} className={className} style={[styles.chip, look.chip, style]}>
      <StyledText numberOfLines={1} style={[styles.text, look.text]}>
        {fire ? (
          <StyledText testID="discount-badge-fire" style={[look.text, look.emoji]}>
            {`${FIRE} `}
          </StyledText>
        ) : null}
        {label}
      </StyledText>
    </View>
  );
}

type GroupProps = { children?: ReactNode; className?: string };

const SPACE_BEFORE: ViewStyle = { marginStart: 8 };

// Not Children.toArray: it drops null and false, which would shift the positions.
const positionsOf = (node: ReactNode): ReactNode[] => (Array.isArray(node) ? (node as ReactNode[]).flatMap(positionsOf) : [node]);

/**
 * A wrapping row of badges. Absent badges (false, null) keep their place in
 * the count, so the spacing a badge gets does not depend on which of the
 * others a bag has.
 */
export function DiscountBadgeGroup({ children, className = '' }: GroupProps) {
  const positions = positionsOf(children);
  return (
    <View testID="discount-badge-group" className={className} style={styles.group}>
      {positions.map((child, position) =>
        isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
          ? cloneElement(child as ReactElement<{ style?: StyleProp<ViewStyle> }>, {
              key: child.key ?? position,
              style: position > 0 ? [SPACE_BEFORE, child.props.style] : child.props.style,
            })
          : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 6 },
  text: { includeFontPadding: false },
  group: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});

export default DiscountBadge;
