import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CachedImage } from '@/common/images/cached_image';
import { StoreCardLoading } from '@/common/store_card_loading';
import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { BackChevron } from '@/scenes/restaurants_list/list_header';
import i18n from '@/services/i18n';
import type { FlashOfferBag } from '@/types/flash_offer';
import { NATIVE_DRIVER } from '@/utils/native_driver';
import { useViewPageEvent } from '@/utils/viewPageEventHook';

import { BagCard } from './bag_card';
import { useFlashOffers } from './flash_offer_query';

const SKELETONS = Array.from({ length: 10 }, (_, index) => index);
const HEADER_HEIGHT = 160;

/** The picture fades out between 100 and 300 points of scroll; the title fades in between 100 and 200. */
export const PICTURE_FADE = { input: [0, 100, 300], output: [1, 1, 0] } as const;
export const TITLE_FADE = { input: [0, 100, 200], output: [0, 0, 1] } as const;

const firstText = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

/** The flash offers near the user, twenty to a page, each with its countdown. */
export default function FlashOfferScreen() {
  const { headerImage: headerParam } = useLocalSearchParams<{ headerImage?: string | string[] }>();
  const headerImage = firstText(headerParam);
  const { top } = useSafeAreaInsets();
  useViewPageEvent({ pageName: 'flash_offers' });
  const { data, isLoading, hasNextPage, isFetchingNextPage, fetchNextPage } = useFlashOffers();
  const offers = data?.pages.flatMap((page) => page.data) ?? [];

  const [offset] = useState(() => new Animated.Value(0));
  const { onScroll, pictureStyle, titleStyle } = useMemo(() => {
    const fade = ({ input, output }: typeof PICTURE_FADE | typeof TITLE_FADE) =>
      offset.interpolate({ inputRange: [...input], outputRange: [...output], extrapolate: 'clamp' });
    return {
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], { useNativeDriver: NATIVE_DRIVER }),
      pictureStyle: { opacity: fade(PICTURE_FADE) },
      titleStyle: { opacity: fade(TITLE_FADE) },
    };
  }, [offset]);
  const withPicture = headerImage !== '';

  const onEndReached = () => {
    if (hasNextPage && !isFetchingNextPage) fetchNextPage().catch(() => undefined);
  };

  return (
    <View testID="flash-offer-screen" style={styles.screen}>
      <View style={[styles.header, withPicture && { height: HEADER_HEIGHT + top }]}>
        {withPicture ? (
          <Animated.View testID="flash-offer-header-image" style={[StyleSheet.absoluteFill, pictureStyle]}>
            <CachedImage source={{ uri: headerImage }} showLoader style={{ width: '100%', height: HEADER_HEIGHT + top }} />
          </Animated.View>
        ) : null}
        <View style={[styles.titleRow, { paddingTop: top + 8 }]}>
          <BackChevron />
          <Animated.View style={[styles.titleBox, withPicture && titleStyle]}>
            <StyledText testID="flash-offer-title" style={styles.title}>
              {i18n.t('home.limited_time_offers')}
            </StyledText>
          </Animated.View>
          <View style={styles.balance} />
        </View>
      </View>
      {isLoading ? (
        <View testID="flash-offer-loading" style={styles.list}>
          {SKELETONS.map((index) => (
            <StoreCardLoading key={index} />
          ))}
        </View>
      ) : offers.length === 0 ? (
        <View style={styles.empty}>
          <StyledText testID="flash-offer-empty" style={styles.emptyText}>
            {i18n.t('home.no_offers_found')}
          </StyledText>
        </View>
      ) : (
        <Animated.FlatList<FlashOfferBag>
          testID="flash-offer-list"
          data={offers}
          keyExtractor={(bag) => bag._id}
          renderItem={({ item }) => <BagCard bag={item} />}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          ListFooterComponent={isFetchingNextPage ? <Loader /> : null}
        />
      )}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { backgroundColor: 'white', overflow: 'hidden', justifyContent: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 10 },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] },
  balance: { width: 30 },
  list: { padding: 16 },
  separator: { height: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: colors['secondary-text'] },
});
