import Feather from '@/common/icons/feather';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { ReactElement } from 'react';

import { StyledText } from '@/common/text/styled_text';
import { WalkthroughMark } from '@/common/walkthrough/walkthrough_mark';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';

type Props = {
  /** A drawn icon when `isIconElement`, else a picture. */
  icon: ReactElement | ImageSourcePropType;
  title: string;
  onPress: () => void;
  filterCount: number;
  /** The price chip: the icon repeated as many times as the band, no title. */
  price?: boolean;
  /** Carries the first mark of the home tour. */
  showTutorial?: boolean;
  isIconElement?: boolean;
  testID?: string;
};

/** One chip of the filter row. */
export function FilterButton({ icon, title, onPress, filterCount, price = false, showTutorial = false, isIconElement = false, testID }: Props) {
  const drawn = (key: number) =>
    isIconElement ? (
      <View key={key}>{icon as ReactElement}</View>
    ) : (
      <Image key={key} source={icon as ImageSourcePropType} style={styles.picture} />
    );
  const repeated = price && filterCount > 0;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.chip}>
      {showTutorial ? <WalkthroughMark screen="home" order={1} text={i18n.t('tutorial.home.filters')} /> : null}
      {repeated ? (
        <View testID={testID && `${testID}-icons`} style={styles.icons}>
          {Array.from({ length: filterCount }, (_, index) => drawn(index))}
        </View>
      ) : (
        <>
          {drawn(0)}
          <StyledText style={styles.title}>{title}</StyledText>
        </>
      )}
      {!price && filterCount > 0 ? (
        <View testID={testID && `${testID}-count`} style={styles.badge}>
          <StyledText style={styles.badgeText}>{String(filterCount)}</StyledText>
        </View>
      ) : null}
      <Feather name="chevron-down" size={14} color={colors['primary-text']} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: colors['secondary-stroke2'],
    backgroundColor: 'white',
  },
  icons: { flexDirection: 'row', gap: 1 },
  picture: { width: 14, height: 14 },
  title: { fontFamily: 'title', fontSize: 13, color: colors['primary-text'] },
  badge: { width: 16, height: 16, borderRadius: 8, backgroundColor: colors.secondary, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 10, color: 'white', lineHeight: 14 },
});

export default FilterButton;
