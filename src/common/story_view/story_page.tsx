import Ionicons from '@/common/icons/ionicons';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { memo, useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { LoadingImage } from '@/common/images/loading_image';
import { LightModal, type LightModalHandle } from '@/common/modals/light_modal';
import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { doAfterSignIn, forgetAfterSignIn, type ActionAfterSignIn } from '@/containers/user/after_sign_in';
import { Confirm } from '@/common/modals/confirm';
import { useRestaurant } from '@/services/store/use_restaurant';
import { apiClient, pathSegment } from '@/services/api';
import i18n from '@/services/i18n';
import type { ReviewRecord } from '@/types/review';
import { fixedDirection } from '@/utils/fixed_direction';
import { isRTL } from '@/utils/layout_direction';
import localizeString from '@/utils/localizeString';
import { restaurantRoute } from '@/utils/restaurant_route';

import { addStoryItemsToCart } from './add_story_items';
import { OrderItemRow } from './order_item_row';
import { ProgressBar } from './progress_bar';
import { QuickLogin } from './story_sign_in';
import { tapAction } from './story_gestures';
import { buildOrderItems, steppedQuantity, type StoryOrderItem } from './story_items';

dayjs.extend(relativeTime);

/** A quantity change holds the story this long. */
export const QUANTITY_HOLD_MS = 1000;
/** The player closes first; the next screen is pushed this much later. */
const NAVIGATION_DELAY_MS = 100;
const HEADER_TOP = 80;

type Props = {
  story: ReviewRecord;
  index: number;
  /** The window's width, as the player read it. */
  width: number;
  height: number;
  onClose: () => void;
  goToNextStory: () => void;
  goToPrevStory: () => void;
  /** This page is the current story. */
  isVisible: boolean;
};

function reviewAge(createdAt: string | undefined): string {
  const created = createdAt ? dayjs(createdAt) : null;
  return created?.isValid() ? created.fromNow() : '';
}

// Outlives the page: the player is gone by the time the next screen opens.
function navigateLater(href: string) {
  setTimeout(() => router.push(href as never), NAVIGATION_DELAY_MS);
}

/** The viewed mark, for a signed-in user, each time the page becomes the current story. */
function useViewedMark(reviewId: string, isVisible: boolean, loggedIn: boolean) {
  useEffect(() => {
    if (!isVisible || !loggedIn || !reviewId) return;
    apiClient.get(`/mobile/home/reviews/${pathSegment(reviewId)}/viewed`).catch(() => undefined);
  }, [reviewId, isVisible, loggedIn]);
}

/** The hold a quantity change puts on the story; a change during a hold does not prolong it. */
function useQuantityHold(): [boolean, () => void] {
  const [hold, setHold] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const start = () => {
    if (timer.current) return;
    setHold(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setHold(false);
    }, QUANTITY_HOLD_MS);
  };
  return [hold, start];
}

function StoryHeader({ story, onClose, bar }: { story: ReviewRecord; onClose: () => void; bar: ReactNode }) {
  return (
    <View testID="story-header" style={styles.header}>
      {bar}
      <View style={styles.headerRow}>
        <View style={styles.author}>
          <StyledText testID="story-author" style={styles.authorName} numberOfLines={1}>
            {`${story.user?.firstName || 'Anonymous'}*****`}
          </StyledText>
          <StyledText testID="story-age" style={styles.age}>
            {reviewAge(story.createdAt)}
          </StyledText>
        </View>
        <Pressable testID="story-close" accessibilityRole="button" accessibilityLabel="close" hitSlop={12} onPress={onClose}>
          <Ionicons name="close" size={28} color="white" />
        </Pressable>
      </View>
    </View>
  );
}

function OrderPanel({
  story,
  items,
  width,
  storeLoading,
  adding,
  onQuantity,
  onViewRestaurant,
  onAddToCart,
}: {
  story: ReviewRecord;
  items: StoryOrderItem[];
  width: number;
  storeLoading: boolean;
  adding: boolean;
  onQuantity: (index: number, step: 1 | -1) => void;
  onViewRestaurant: () => void;
  onAddToCart: () => void;
}) {
  if (storeLoading) {
    return (
      <View testID="story-order-panel" style={[styles.panel, styles.panelLoading]}>
        <Loader />
      </View>
    );
  }
  const store = story.restaurant;
  const hasStore = !!store?._id;
  const rating = typeof story.rating === 'number' && Number.isFinite(story.rating) ? story.rating.toFixed(1) : '-';
  return (
    <View testID="story-order-panel" style={styles.panel}>
      {store ? (
        <View style={styles.storeRow}>
          <LoadingImage source={store.profilePicture ? { uri: store.profilePicture } : null} style={styles.storeLogo} containerStyle={styles.storeLogo} />
          <View style={styles.storeText}>
            <StyledText testID="story-store-name" style={styles.storeName} numberOfLines={1}>
              {localizeString('fullName', store)}
            </StyledText>
            <StyledText testID="story-rating" style={styles.rating}>{`★ ${rating}`}</StyledText>
          </View>
        </View>
      ) : null}
      <ScrollView testID="story-items" style={{ maxHeight: Math.max(width / 2.5, 150) }} nestedScrollEnabled>
        {items.map((item, index) => (
          <OrderItemRow key={item._id} item={item} onMinus={() => onQuantity(index, -1)} onPlus={() => onQuantity(index, 1)} />
        ))}
      </ScrollView>
      {hasStore ? (
        <View style={styles.actions}>
          <Pressable testID="story-view-restaurant" accessibilityRole="button" onPress={onViewRestaurant} style={[styles.action, styles.outlined]}>
            <StyledText style={[styles.actionLabel, styles.outlinedLabel]}>{i18n.t('community.view_restaurant')}</StyledText>
          </Pressable>
          {items.length > 0 ? (
            <Pressable
              testID="story-add-to-cart"
              accessibilityRole="button"
              accessibilityState={{ busy: adding, disabled: adding }}
              disabled={adding}
              onPress={onAddToCart}
              style={[styles.action, styles.filled]}
            >
              {adding ? <ActivityIndicator color="white" /> : <StyledText style={[styles.actionLabel, styles.filledLabel]}>{i18n.t('community.add_to_cart')}</StyledText>}
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

function StoryPageView({ story, index, width, height, onClose, goToNextStory, goToPrevStory, isVisible }: Props) {
  const { loggedIn, firebaseUser, userProfile } = useContext(UserContext);
  const rtl = isRTL();
  const [paused, setPaused] = useState(true);
  const [pictureLoading, setPictureLoading] = useState(true);
  const [hold, startHold] = useQuantityHold();
  const [items, setItems] = useState<StoryOrderItem[]>(() => buildOrderItems(story));
  const [adding, setAdding] = useState(false);
  const sheet = useRef<LightModalHandle>(null);
  // The app's sign-in sheet lies under the player: a guest signs in on the player's own.
  const loginSheet = useRef<LightModalHandle>(null);
  const addAfterSignIn = useRef<ActionAfterSignIn | null>(null);
  const storeId = story.restaurant?._id;
  const { data: storeRecord, isLoading: storeLoading } = useRestaurant(storeId);

  useViewedMark(story._id, isVisible, loggedIn);

  const handlePress = (event: GestureResponderEvent) => {
    if (paused) {
      setPaused(false);
      return;
    }
    const { locationX, pageX } = event.nativeEvent;
    const x = typeof locationX === 'number' && Number.isFinite(locationX) ? locationX : pageX;
    const action = tapAction(x, width, rtl);
    if (action === 'previous') goToPrevStory();
    else if (action === 'next') goToNextStory();
    else setPaused(true);
  };

  const onPictureEnd = () => {
    setPaused(false);
    setPictureLoading(false);
  };

  const changeQuantity = (index: number, step: 1 | -1) => {
    setItems((current) => current.map((item, i) => (i === index ? { ...item, quantity: steppedQuantity(item.quantity, step, item.availability) } : item)));
    startHold();
  };

  const viewRestaurant = () => {
    const store = story.restaurant;
    if (!store?._id) return;
    onClose();
    navigateLater(restaurantRoute({ id: store._id, title: store.fullName, logo: store.profilePicture, today: true }));
  };

  const confirmAdd = async () => {
    const store = story.restaurant;
    sheet.current?.hide();
    setPaused(true);
    if (!store?._id) return;
    setAdding(true);
    const result = await addStoryItemsToCart({ items, store, storeRecord, session: { loggedIn, firebaseUser, userProfile } });
    setAdding(false);
    if (result.status === 'sign-in-needed') {
      // The sign-in redraws the app without this page: the bags chosen are
      // held by the session and go in once the account is known.
      const chosen = items;
      addAfterSignIn.current = async (session) => {
        const added = await addStoryItemsToCart({ items: chosen, store, storeRecord, session });
        if (added.status === 'added') navigateLater(`/scenes/cart/${encodeURIComponent(added.cartId)}`);
      };
      doAfterSignIn(addAfterSignIn.current);
      loginSheet.current?.show();
      return;
    }
    if (result.status === 'added') {
      onClose();
      navigateLater(`/scenes/cart/${encodeURIComponent(result.cartId)}`);
    }
  };

  const running = isVisible && !paused && !hold;
  const bar = (
    <ProgressBar key={`${story._id}:${isVisible}:${paused}:${hold}`} isVisible={running} currentIndex={index} moveToNextStory={goToNextStory} />
  );
  const picture = story.images?.[0];
  const comment = typeof story.comment === 'string' ? story.comment : '';

  return (
    <View testID={isVisible ? 'story-page-current' : 'story-page'} style={[styles.page, { width, height, ...fixedDirection(rtl ? 'rtl' : 'ltr') }]}>
      <LoadingImage
        testID="story-backdrop"
        source={story.thumbnail ? { uri: story.thumbnail } : null}
        blurRadius={20}
        resizeMode="cover"
        showLoader={false}
        style={StyleSheet.absoluteFill}
        containerStyle={StyleSheet.absoluteFill}
      />
      <Pressable testID="story-area" accessible={false} onPress={handlePress} style={styles.area}>
        <View style={styles.pictureBox} pointerEvents="none">
          <LoadingImage
            testID="story-picture"
            source={picture ? { uri: picture } : null}
            resizeMode="cover"
            showLoader={false}
            onLoadEnd={onPictureEnd}
            style={{ width, height: width }}
            containerStyle={{ width, height: width }}
          />
        </View>
        <LinearGradient pointerEvents="none" colors={['transparent', 'rgba(0, 0, 0, 0.3)']} style={styles.bottomShade} />
        <View pointerEvents="none" style={styles.centre}>
          {pictureLoading ? (
            <View testID="story-spinner">
              <Loader />
            </View>
          ) : paused ? (
            <Ionicons testID="story-play" name="play" size={72} color="rgba(0, 0, 0, 0.4)" />
          ) : null}
        </View>
        <LinearGradient pointerEvents="none" colors={['rgba(0, 0, 0, 0.6)', 'transparent']} style={styles.topShade} />
        {comment !== '' ? (
          <BlurView testID="story-comment" pointerEvents="none" intensity={30} tint="light" style={styles.comment}>
            <StyledText style={styles.commentText}>{comment}</StyledText>
          </BlurView>
        ) : null}
      </Pressable>
      <OrderPanel
        story={story}
        items={items}
        width={width}
        storeLoading={!!storeId && storeLoading}
        adding={adding}
        onQuantity={changeQuantity}
        onViewRestaurant={viewRestaurant}
        onAddToCart={() => sheet.current?.show()}
      />
      <StoryHeader story={story} onClose={onClose} bar={bar} />
      <LightModal
        ref={loginSheet as RefObject<LightModalHandle>}
        testID="story-login-sheet"
        onClose={() => {
          if (!loggedIn && addAfterSignIn.current) forgetAfterSignIn(addAfterSignIn.current);
        }}
      >
        <QuickLogin close={() => loginSheet.current?.hide()} />
      </LightModal>
      <LightModal ref={sheet as RefObject<LightModalHandle>} testID="story-confirm-sheet">
        <Confirm
          restaurant={{ ...(story.restaurant ?? {}) }}
          close={() => {
            sheet.current?.hide();
            setPaused(false);
          }}
          continue={() => void confirmAdd()}
        />
      </LightModal>
    </View>
  );
}

/** One story of the player; drawn again only when one of its props changes. */
export const StoryPage = memo(StoryPageView);

const styles = StyleSheet.create({
  page: { backgroundColor: 'black', overflow: 'hidden' },
  header: { position: 'absolute', top: HEADER_TOP, left: 16, right: 16, zIndex: 2, elevation: 2 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  // Texts keep to the start side whatever script they are in.
  author: { flex: 1, marginEnd: 12, alignItems: 'flex-start' },
  authorName: { fontFamily: 'title', fontSize: 15, color: 'white' },
  age: { fontFamily: 'body', fontSize: 12, color: 'rgba(255, 255, 255, 0.85)', marginTop: 2 },
  area: { flex: 1, justifyContent: 'center' },
  pictureBox: { alignItems: 'center', justifyContent: 'center' },
  bottomShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '25%' },
  topShade: { position: 'absolute', left: 0, right: 0, top: 0, height: '30%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  comment: { position: 'absolute', left: 16, right: 16, bottom: 16, borderRadius: 12, overflow: 'hidden', paddingHorizontal: 14, paddingVertical: 10 },
  commentText: { fontFamily: 'body', fontSize: 14, lineHeight: 20, color: 'white' },
  panel: { backgroundColor: 'white', borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  panelLoading: { height: 200, alignItems: 'center', justifyContent: 'center' },
  storeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  storeLogo: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  storeText: { flex: 1, marginStart: 10, alignItems: 'flex-start' },
  storeName: { fontFamily: 'title', fontSize: 16, color: colors['primary-text'] },
  rating: { fontFamily: 'body', fontSize: 13, color: colors['secondary-text'], marginTop: 2 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 12 },
  action: { flex: 1, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1.5, borderColor: colors.primary },
  filled: { backgroundColor: colors.primary },
  actionLabel: { fontFamily: 'title', fontSize: 15 },
  outlinedLabel: { color: colors.primary },
  filledLabel: { color: 'white' },
});

export default StoryPage;
