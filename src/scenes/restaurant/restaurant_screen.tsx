/*
 * Shows one store's page: it loads the record for the route's id, settles which sale window
 * applies, lists that window's bags and writes the shopper's choices to the cart. useRestaurant
 * supplies the record and useStoreCart the lines, units and amount; a cart write is not copied
 * into local state but comes back through those lines. Until a record with an _id is there, a
 * loading, not-found or retry view takes the page's place. Restaurant's own hooks all stand above
 * those early returns and must stay there. Sheets are opened through refs, and the way to the cart
 * leads through the confirm sheet.
 */
import Feather from '@/common/icons/feather';
import Ionicons from '@/common/icons/ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect, useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { EventsManager } from '@/analytics';
import { makeInviteLink } from '@/analytics/invite_link';
import MaterialCommunityIcons from '@/common/icons/material_community_icons';
import { CachedImage } from '@/common/images/cached_image';
import { SkeletonBareLoader } from '@/common/images/skeleton_bare_loader';
import { LightModal, type LightModalHandle } from '@/common/modals/light_modal';
import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { OrderCountDown } from '@/common/timers/order_count_down';
import { WalkthroughMark, WalkthroughOverlay } from '@/common/walkthrough';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { HOLD_SECONDS, bagLineId, isHeld, writeBagLine } from '@/services/cart/cart_documents';
import { reportCartWriteFailed } from '@/scenes/cart/cart_write_failed';
import { NotFound } from '@/scenes/not_found/not_found_screen';
import { apiClient, describeError } from '@/services/api';
import { useEnsureBack } from '@/services/ensure_back.hook';
import i18n from '@/services/i18n';
import { shareLink } from '@/services/share_sheet';
import type { CartWindow } from '@/types/cart';
import type { BoxRecord, RestaurantDetail } from '@/types/restaurant';
import { isRTL } from '@/utils/layout_direction';

import { AddToCart } from './add_to_cart';
import { AvailabilityOptions } from './availability_options';
import { BoxItem } from './box_item';
import { Confirm } from '@/common/modals/confirm';
import { CommunityReviews } from './reviews/community_reviews';
import { RatingsHighlights } from './reviews/ratings_highlights';
import {
  addToCartProperties,
  directionsLink,
  servicesText,
  settledWindow,
  shareTexts,
  storeLinkPath,
  upToTwoDecimals,
  windowBoxes,
  windowFromParam,
  windowLabel,
  windowTimeLine,
} from './store_rules';
import { fetchBrandBranches, useRestaurant } from '@/services/store/use_restaurant';
import { nextFromStore, useFetchAhead } from '@/scenes/root/fetch_ahead';
import { useStoreCart } from './use_store_cart';

/**
 * Each parameter is optional. The id selects the store, today the first window, and bagId a bag to
 * open by itself. Title, logo and background serve the loading view only; once the record is there
 * its own fields are shown.
 */
type Params = { id?: string; today?: string; bagId?: string; title?: string; logo?: string; background?: string };

/** A route parameter as one text; a repeated one gives its first value. */
const param = (value: string | string[] | undefined): string => (Array.isArray(value) ? value[0] : value) ?? '';

/**
 * Black over the header picture, from 10% at the top to 50% at the bottom, since LinearGradient
 * runs downwards when given no start or end. The as const keeps it a fixed tuple of colours
 * instead of a plain string array.
 */
const GRADIENT = ['rgba(0,0,0,0.1)', 'rgba(0,0,0,0.5)'] as const;
/**
 * Used for both the header and the absolutely placed picture in it; the two must stay equal for
 * the picture to fill the header exactly.
 */
const HEADER_HEIGHT = 220;
/** The pause before a bag named by the route opens, so the page is drawn under its sheet. */
const BAG_FROM_ROUTE_DELAY_MS = 1000;

/**
 * Undefined when describeError finds no status. That never equals 404, so such a failure leads to
 * the retry view and not to the not-found page.
 */
const httpStatus = (error: unknown): number | undefined => describeError(error).status;

/**
 * Leaving out onPress disables the button, which is how the loading view draws circles that cannot
 * be pressed. The hitSlop of 6 on each side widens the touch area of the 38-wide circle to 50.
 */
function RoundButton({ testID, onPress, children }: { testID: string; onPress?: () => void; children?: ReactNode }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} disabled={!onPress} hitSlop={6} style={styles.round}>
      {children}
    </Pressable>
  );
}

/**
 * The top band shared by the loading view and the loaded page, so the back button sits in the same
 * place in both. Children go to the far end of the row. With an empty picture no image is drawn,
 * and the header's background colour shows under the gradient.
 */
function Header({ picture, onBack, children }: { picture: string; onBack: () => void; children?: ReactNode }) {
  // The inset is added to the button row only: a top inset of 47 gives 59 of padding, while the
  // picture and gradient still run up behind the status bar.
  const { top } = useSafeAreaInsets();
  // The icon's drawing does not mirror with the layout, so the back chevron is swapped by hand.
  // The branches row further down swaps the opposite way because it points forward.
  const rtl = isRTL();
  return (
    <View style={styles.header}>
      {picture ? <CachedImage testID="store-background" source={{ uri: picture }} style={styles.headerPicture} /> : null}
      <LinearGradient colors={GRADIENT} style={StyleSheet.absoluteFill} />
      <View style={[styles.headerRow, { paddingTop: top + 12 }]}>
        <RoundButton testID="store-back" onPress={onBack}>
          <Feather name={rtl ? 'chevron-right' : 'chevron-left'} size={22} color="white" />
        </RoundButton>
        <View style={styles.headerActions}>{children}</View>
      </View>
    </View>
  );
}

/**
 * Drawn from the route's own texts, so a caller that passes them lets the shopper see the store's
 * name and logo before the record arrives. Empty texts leave the name blank and the logo circle
 * plain.
 */
function LoadingView({ title, logo, background, onBack }: { title: string; logo: string; background: string; onBack: () => void }) {
  // The number of placeholder rows is fixed and their order never changes, so the index serves as
  // a key. Each mimics a bag row: text bars that flex and an 80 by 80 block where the picture will
  // be.
  return (
    <View testID="store-loading" style={styles.page}>
      <Header picture={background} onBack={onBack}>
        <RoundButton testID="store-loading-heart" />
        <RoundButton testID="store-loading-share" />
      </Header>
      <View style={styles.card}>
        <View style={styles.cardTop}>
          <View style={styles.logo}>{logo ? <CachedImage source={{ uri: logo }} style={styles.logoPicture} /> : null}</View>
          <StyledText style={styles.name}>{title}</StyledText>
        </View>
      </View>
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.placeholderRow}>
          <View style={styles.placeholderText}>
            <View style={styles.bar}>
              <SkeletonBareLoader />
            </View>
            <View style={[styles.bar, styles.shortBar]}>
              <SkeletonBareLoader />
            </View>
          </View>
          <View style={styles.block}>
            <SkeletonBareLoader />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The testID is passed only for the divider that comes and goes with the ratings highlights; the
 * others leave it undefined.
 */
function Divider({ testID }: { testID?: string }) {
  return <View testID={testID} style={styles.divider} />;
}

/**
 * Takes the whole page, but only while there is no loaded record: a refetch that fails while the
 * record is still held leaves the page standing, since the caller tests for the record before it
 * looks at the error.
 */
function StoreFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="store-error" style={styles.failed}>
      <Ionicons name="cloud-offline-outline" size={40} color={colors['secondary-text3']} />
      <StyledText style={styles.failedText}>{i18n.t('connection_error')}</StyledText>
      <View style={styles.failedAction}>
        <Button testID="store-retry" onPress={onRetry}>
          {i18n.t('retry')}
        </Button>
      </View>
    </View>
  );
}

/** One store with its chosen sale window, its bags and the cart the shopper fills for them. */
export function Restaurant() {
  const router = useRouter();
  const raw = useLocalSearchParams<Params>();
  const storeId = param(raw.id);
  // Kept as raw text because it is compared with the last seen value below, and turned into a
  // window only by windowFromParam.
  const todayParam = param(raw.today);
  // An empty text means that the route names no bag, and the effect that opens one stops at once.
  const bagId = param(raw.bagId);
  const rtl = isRTL();
  useEnsureBack();

  const { loggedIn, firebaseUser, refreshFirebaseUser, userLocation } = useContext(UserContext);
  const { data: record, refetch, error } = useRestaurant(storeId);
  // The record is read without a null check, so the hook has to hand back an object even before
  // loading. One without an _id counts as not loaded, and everything below works with loaded
  // instead of record.
  const loaded: RestaurantDetail | undefined = record._id ? record : undefined;
  // Adjusted while rendering, so that no frame shows or writes a state the
  // page has already left.
  const [ready, setReady] = useState(false);
  // Setting state while rendering makes React render again straight away, so the !ready guard is
  // what ends the loop. Nothing sets it back to false: it stays true for as long as the page is
  // mounted.
  if (loaded && !ready) setReady(true);

  // The window follows the route's parameter; a loaded store without bags
  // today moves to tomorrow, and nothing moves it back by itself.
  const [chosen, setChosen] = useState<CartWindow>(() => windowFromParam(todayParam));
  // Remembers the parameter from which chosen was last derived. Comparing against it resets the
  // window only when the route changes; deriving it on each render would undo the shopper's own
  // pick from the sheet.
  const [seenParam, setSeenParam] = useState(todayParam);
  if (seenParam !== todayParam) {
    // Must be set along with chosen. If seenParam kept its old value the condition would hold on
    // each pass, and React would stop with a too-many-renders error.
    setSeenParam(todayParam);
    setChosen(windowFromParam(todayParam));
  }
  // Everything below uses shownWindow and not chosen, so even the pass in which chosen still lags
  // behind asks for the cart of the settled window.
  const shownWindow = settledWindow(chosen, loaded);
  // This comes to rest only because settling an already settled window gives the same window
  // again. A rule in settledWindow that swapped back and forth would render without end.
  if (shownWindow !== chosen) setChosen(shownWindow);

  // A record that says the store is a favourite fills the heart; one that says not leaves it.
  const [seenRecord, setSeenRecord] = useState<RestaurantDetail | undefined>(undefined);
  // Separate from the record so that a press can change the heart at once, without waiting for a
  // new record.
  const [favourite, setFavourite] = useState(false);
  // Records are compared by identity, so each record object is examined once. Without seenRecord
  // this block would run on each render and override the shopper's presses.
  if (loaded && loaded !== seenRecord) {
    setSeenRecord(loaded);
    if (loaded.isSavedRestaurant === true) setFavourite(true);
  }

  // Has to come after the window is settled, as the cart is looked up by store and window
  // together. Until the record arrives, loaded is passed as undefined.
  const storeCart = useStoreCart(storeId, shownWindow, loaded);
  // The lines feed the bag rows and the bag sheet, units the checkout button, its badge and the
  // fetch ahead, and amount the total in the bottom bar.
  const { lines, cart, units, amount } = storeCart;
  // The cart's and checkout's scripts come once a bag is in the cart: never
  // before the store's own bags are drawn, and in time for the cart button.
  useFetchAhead(nextFromStore, units > 0);

  // The sheets are mounted only with the loaded page, so these handles are null in the loading and
  // failure views. That is why each call through them uses optional chaining.
  const bagSheet = useRef<LightModalHandle>(null);
  const windowSheet = useRef<LightModalHandle>(null);
  const confirmSheet = useRef<LightModalHandle>(null);
  const kitchenSheet = useRef<LightModalHandle>(null);
  // The bag drawn in the bag sheet. Hiding the sheet does not clear it; the next bag opened
  // replaces it. While it is null the sheet has no content.
  const [selected, setSelected] = useState<BoxRecord | null>(null);
  // Stays empty until the brand's list arrives. The branches row needs at least two entries, so a
  // brand with a single store shows no row.
  const [branches, setBranches] = useState<RestaurantDetail[]>([]);

  // Covers a shopper who is logged in while the Firebase user has no uid yet. Once the uid is
  // there the effect runs again and does nothing.
  useEffect(() => {
    if (loggedIn && !firebaseUser.uid) refreshFirebaseUser();
  }, [loggedIn, firebaseUser.uid, refreshFirebaseUser]);

  // Runs at each focus and not just on mounting, so coming back from the cart asks for the store,
  // and with it the stock, again. The useCallback is required: a function made anew on each render
  // would rerun the effect, and so the refetch, while the page is in focus.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped on purpose of the call's design: the page reads the outcome from
      // the hook's data and error.
      void refetch();
      EventsManager.sharedInstance().trackEvent('af_content_view', { success: true });
      EventsManager.sharedInstance().trackEvent('af_list_view', { success: true });
    }, [refetch]),
  );

  // Depends on the record object, so the view is reported when the first record arrives and again
  // for each new record object, not on renders that change only the cart or a sheet.
  useEffect(() => {
    if (!loaded) return;
    EventsManager.sharedInstance().trackEvent('view_page', {
      pageName: 'VIEW_RESTAURANT',
      restaurantId: loaded._id,
      restaurantType: loaded.isDelivery === true ? 'DELIVERY' : 'PICKUP',
    });
    if (loaded.isSavedRestaurant === true) EventsManager.sharedInstance().trackEvent('af_add_to_wishlist');
  }, [loaded]);

  // Anything but a text becomes an empty one, which turns off the branches fetch below. A plain
  // string also compares by value, so a refetched record of the same brand does not start the
  // fetch again.
  const brandId = typeof loaded?.brandId === 'string' ? loaded.brandId : '';
  // Lets the branches effect read the newest location without depending on it. As a dependency,
  // each change of location would fetch the list again.
  const location = useRef(userLocation);
  // Must stay above the fetch effect: React runs a component's effects in order, so the ref is up
  // to date before the fetch reads it.
  useEffect(() => {
    location.current = userLocation;
  }, [userLocation]);
  useEffect(() => {
    if (!brandId) return undefined;
    // Cleared by the cleanup when the brand changes or the page unmounts, so a slow answer for the
    // former brand cannot overwrite the newer list.
    let current = true;
    fetchBrandBranches(brandId, location.current)
      .then((list) => current && setBranches(list))
      // The row stays as it was: branches are a way on, not the page.
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [brandId]);

  // Worked out above the early returns because the effect below depends on it and must be called
  // on every render. The record may still be undefined at this point, hence the optional access.
  const todayBags = windowBoxes(loaded?.today);
  useEffect(() => {
    if (!bagId) return undefined;
    // Uses the same id as the cart's lines. No match means that the record has not arrived or that
    // the bag is not among today's; the effect then tries again when the number of today's bags
    // changes, for example from 0 to 4 on loading.
    const bag = todayBags.find((entry) => bagLineId(entry) === bagId);
    if (!bag) return undefined;
    const timer = setTimeout(() => {
      setSelected(bag);
      bagSheet.current?.show();
    }, BAG_FROM_ROUTE_DELAY_MS);
    // Cancels a pending opening when the page unmounts, or when the bag id or the number of bags
    // changes within the delay, so that two timers never compete for the sheet.
    return () => clearTimeout(timer);
    // Only a new bag id or a new number of today's bags opens it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bagId, todayBags.length]);

  // A page opened straight from a link can have no history to go back to. Home then replaces it,
  // so the store does not remain underneath.
  const onBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/scenes/home');
  };

  // Both are tested because ready never falls back while loaded can be missing again. The test
  // also narrows loaded, so the code below can read its fields without further checks.
  if (!ready || !loaded) {
    // Must come before the general error case: a 404 is an error too, and would otherwise offer a
    // retry for a store that does not exist.
    if (error && httpStatus(error) === 404) return <NotFound />;
    if (error) return <StoreFailed onRetry={() => void refetch()} />;
    return <LoadingView title={param(raw.title)} logo={param(raw.logo)} background={param(raw.background)} onBack={onBack} />;
  }

  // Can be null or undefined when the store has no such window, which is why later uses go through
  // optional access or an empty object.
  const windowRecord = shownWindow === 'today' ? loaded.today : loaded.tomorrow;
  const bags = windowBoxes(windowRecord);
  // Looks at both windows, so the Change label stays in view when the shown window is empty but
  // the other still has bags.
  const anyBags = todayBags.length > 0 || windowBoxes(loaded.tomorrow).length > 0;
  const name = (rtl ? loaded.fullNameAR : loaded.fullName) ?? '';
  // Held as unknown so that the Array.isArray test in the markup decides: a list such as Bakery
  // and Cafe shows as "Bakery - Cafe", and anything else as an empty text.
  const cuisines = (rtl ? loaded.cuisineAR : loaded.cuisine) as unknown;

  // Selecting and showing go together: the sheet draws its content from selected, so showing it
  // alone would bring up the previous bag, or nothing.
  const openBag = (bag: BoxRecord) => {
    setSelected(bag);
    bagSheet.current?.show();
  };

  // Called by the bag sheet with the quantity and subtotal to write for the bag. It starts the
  // write, reports it, and closes the sheet without waiting for the write to finish.
  const addToCart = (bag: BoxRecord, quantity: number, subtotal: number) => {
    try {
      if (storeCart.id) {
        // Read before the write, so it tells whether the bag was already in the cart when the
        // shopper confirmed. It shadows the held further down, which concerns the cart's timer and
        // not a line.
        const held = lines.some((line) => line.id === bagLineId(bag));
        // Not awaited: the lines listener brings the new state back, and takes
        // a refused write back out again; the shopper is told it did not stick.
        writeBagLine(storeCart.id, lines, bag, quantity, subtotal).done.catch((failure: unknown) => reportCartWriteFailed('Error in adding to cart', failure));
        // A quantity of 0 is written like any other but is not reported as an addition.
        if (quantity > 0) {
          // Has its own try so that a failure in tracking is only logged; otherwise it would skip
          // refreshBase and leave the sheet open although the write had begun.
          try {
            EventsManager.sharedInstance().trackEvent('add_to_cart', addToCartProperties(loaded, bag, quantity, subtotal, shownWindow, held));
          } catch (failure) {
            console.log('Error tracking add_to_cart event', describeError(failure));
          }
        }
        // Follows the start of the write, not its completion.
        storeCart.refreshBase();
      }
      // Reached unless something above throws at once; in that case the outer catch logs it and
      // the sheet stays open. A write refused later does not come this way but is reported through
      // the catch on done.
      bagSheet.current?.hide();
    } catch (failure) {
      console.log('Error in adding to cart', describeError(failure));
    }
  };

  const onFavourite = () => {
    // Flips the heart before the request is answered. The function form works from the latest
    // value, so two quick presses bring it back to where it was.
    setFavourite((was) => !was);
    apiClient
      .post('v4/user/add-user-activity-log', { restaurantId: loaded._id, activityType: 'FAVOURITE', activityValue: '1', moduleType: 'RESTAURANT' })
      .catch((failure: unknown) => console.log('Error on the favourite toggle', describeError(failure)));
  };

  const onPressShare = async () => {
    try {
      // The link has to be ready before the share call, which takes it as the url. If making it
      // fails, no share sheet opens and the failure is logged.
      const link = await makeInviteLink(storeLinkPath(storeId), 'inApp');
      // The texts get the record of the window now shown, so they follow the shopper's choice
      // between today and tomorrow.
      const { title, message } = shareTexts(loaded, windowRecord, rtl);
      const outcome = await shareLink({ url: link, title, message });
      // Only the 'copied' outcome gets a toast, which also shows the link itself.
      if (outcome === 'copied') Toast.show({ type: 'success', text1: i18n.t('store.link_copied'), text2: link, position: 'top' });
      EventsManager.sharedInstance().trackEvent('af_share_button_click');
    } catch (failure) {
      console.log('Error on sharing the store', describeError(failure));
    }
  };

  const getDirections = async () => {
    const link = directionsLink(loaded);
    // Without a link for this store the press ends here, before the platform is asked.
    if (!link) return;
    try {
      // Both calls are awaited inside the try, so a rejection of either one shows the toast and
      // does not go unhandled.
      if (await Linking.canOpenURL(link)) await Linking.openURL(link);
    } catch {
      Toast.show({ type: 'error', text1: i18n.t('connection_error'), position: 'top' });
    }
  };

  const openBranches = () => {
    // Route parameters travel as text, so the store and the branches are sent as JSON and have to
    // be parsed on the other side. The brand id is encoded because a slash in it would split the
    // path. Using replace takes this page off the history, so going back from the branches does
    // not return to it.
    router.replace({
      pathname: `/scenes/store_branches/${encodeURIComponent(brandId)}/`,
      params: { selected: JSON.stringify(loaded), branches: JSON.stringify(branches), availability: shownWindow },
    } as unknown as Href);
  };

  const openCart = () => {
    // Hidden first, so the sheet is not still open over the store when the shopper comes back;
    // push keeps this page underneath the cart.
    confirmSheet.current?.hide();
    if (storeCart.id) router.push(`/scenes/cart/${encodeURIComponent(storeCart.id)}` as Href);
  };

  // Decides whether the bottom bar shows the hold text. The countdown there runs for HOLD_SECONDS
  // from the cart's timerStarts.
  const held = isHeld(cart, units);
  const services = servicesText(loaded);

  // The bottom bar stands outside the ScrollView, so it stays in view while the page scrolls. Each
  // block with optional data guards itself: a missing positiveReviewsCount becomes NaN, which is
  // not above 0, so the highlights and their divider are left out together. The bag list and the
  // bag sheet get the same lines, so they agree on what the cart holds. The confirm sheet gets the
  // store with the window's record spread over it; where both have a field of the same name, the
  // window's value wins.
  return (
    <View testID="store-page" style={styles.page}>
      <WalkthroughOverlay screen="store" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Header picture={String(loaded.backgroundPicture ?? '')} onBack={onBack}>
          {loggedIn ? (
            <View>
              <RoundButton testID="store-favourite" onPress={onFavourite}>
                <Ionicons name={favourite ? 'heart' : 'heart-outline'} size={20} color={favourite ? colors.secondary : 'white'} />
              </RoundButton>
              <WalkthroughMark screen="store" order={3} text={i18n.t('tutorial.store.add_to_favorites')} top right />
            </View>
          ) : null}
          <RoundButton testID="store-share" onPress={() => void onPressShare()}>
            <Feather name="share" size={18} color="white" />
          </RoundButton>
        </Header>

        <View testID="store-card" style={styles.card}>
          <View style={styles.cardTop}>
            <View style={styles.logo}>
              <CachedImage source={{ uri: String(loaded.restaurantLogo ?? '') }} style={styles.logoPicture} />
            </View>
            <View style={styles.nameColumn}>
              <StyledText testID="store-name" style={styles.name}>
                {name}
              </StyledText>
              <StyledText style={styles.cuisine}>{Array.isArray(cuisines) ? cuisines.join(' - ') : ''}</StyledText>
            </View>
            <View style={styles.rating}>
              <Ionicons name="star" size={14} color="#FFCC11" />
              <StyledText style={styles.ratingText}>{upToTwoDecimals(loaded.ratingAverage)}</StyledText>
            </View>
          </View>
          <View style={styles.cells}>
            <Pressable testID="store-directions" accessibilityRole="button" onPress={() => void getDirections()} style={styles.cell}>
              <View style={styles.cellLine}>
                <Ionicons name="location-outline" size={16} color={colors.primary} />
                {typeof loaded.distance === 'number' ? (
                  <StyledText testID="store-distance" style={styles.cellValue}>{`${upToTwoDecimals(loaded.distance)} ${i18n.t('store.km')}`}</StyledText>
                ) : null}
              </View>
              <StyledText style={styles.cellLabel}>{i18n.t('store.click_for_directions')}</StyledText>
            </Pressable>
            <View style={styles.rule} />
            <View testID="store-services" style={styles.cell}>
              <View style={styles.cellLine}>
                {loaded.driveThru === true ? <Ionicons name="car-outline" size={16} color={colors.primary} /> : null}
                <StyledText style={styles.cellValue}>{services}</StyledText>
              </View>
              <StyledText style={styles.cellLabel}>{i18n.t('store.services')}</StyledText>
            </View>
            {loaded.storeSubType === 'cloud_kitchen' ? (
              <>
                <View style={styles.rule} />
                <Pressable testID="store-cloud-kitchen" accessibilityRole="button" onPress={() => kitchenSheet.current?.show()} style={styles.cell}>
                  <View style={styles.cellLine}>
                    <Ionicons name="cloud-outline" size={16} color={colors.primary} />
                    <StyledText style={styles.cellValue}>{i18n.t('store.cloud_kitchen')}</StyledText>
                  </View>
                  <StyledText style={[styles.cellLabel, styles.link]}>{i18n.t('click_here')}</StyledText>
                </Pressable>
              </>
            ) : null}
          </View>
        </View>

        {windowRecord?.startTime ? (
          <Pressable testID="store-window" accessibilityRole="button" onPress={() => windowSheet.current?.show()} style={styles.window}>
            {anyBags ? (
              <View style={styles.windowHead}>
                <StyledText style={styles.windowTitle}>{i18n.t('store.availablity_time')}</StyledText>
                <View style={styles.change}>
                  <StyledText style={styles.changeText}>{i18n.t('store.change')}</StyledText>
                  <WalkthroughMark screen="store" order={1} text={i18n.t('tutorial.store.explore_availability')} top right />
                </View>
              </View>
            ) : null}
            <StyledText testID="store-window-line" style={styles.windowLine}>
              {`${windowLabel(shownWindow, loaded.tomorrow)} - ${windowTimeLine(windowRecord)}`}
            </StyledText>
          </Pressable>
        ) : null}

        <Divider />
        <View testID="store-bags" style={styles.bags}>
          {bags.length ? (
            bags.map((bag, index) => (
              <View key={bagLineId(bag)}>
                {index > 0 ? <View style={styles.thinRule} /> : null}
                <BoxItem box={bag} cartItems={lines} onPress={() => openBag(bag)} />
              </View>
            ))
          ) : (
            <View testID="store-no-bags" style={styles.noBags}>
              <MaterialCommunityIcons name="shopping-outline" size={56} color={colors['negative-darker']} />
              <StyledText style={styles.noBagsText}>{i18n.t('store.no_bags')}</StyledText>
            </View>
          )}
        </View>

        {branches.length > 1 ? (
          <>
            <Divider />
            <Pressable testID="store-branches" accessibilityRole="button" onPress={openBranches} style={styles.branches}>
              <View>
                <MaterialCommunityIcons name="store-marker-outline" size={22} color={colors.primary} />
                <WalkthroughMark screen="store" order={2} text={i18n.t('tutorial.store.explore_branches')} top />
              </View>
              <StyledText style={styles.branchesText}>{i18n.t('store.explore_branches')}</StyledText>
              <Feather name={rtl ? 'chevron-left' : 'chevron-right'} size={20} color={colors['secondary-text']} />
            </Pressable>
          </>
        ) : null}

        {Number(loaded.positiveReviewsCount) > 0 ? (
          <>
            <Divider testID="highlights-divider" />
            <RatingsHighlights topHighlights={Array.isArray(loaded.topHighlights) ? loaded.topHighlights : []} />
          </>
        ) : null}
        <CommunityReviews restaurantId={String(loaded._id)} />
      </ScrollView>

      <View style={styles.bottomBar}>
        <View style={styles.bottomButton}>
          <Button testID="store-go-to-checkout" disabled={!ready || units === 0} onPress={() => confirmSheet.current?.show()} childComponent>
            <View style={styles.barContent}>
              <View style={styles.barStart}>
                <View>
                  <MaterialCommunityIcons name="shopping-outline" size={22} color={units > 0 ? 'white' : colors['secondary-text3']} />
                  {units > 0 ? (
                    <View testID="store-units" style={styles.unitsBadge}>
                      <StyledText style={styles.unitsText}>{String(units)}</StyledText>
                    </View>
                  ) : null}
                </View>
                <View testID="store-amount">
                  <AmountWithCurrency
                    amount={amount.toFixed(2)}
                    textColor={units > 0 ? 'white' : colors['secondary-text3']}
                    iconColor={units > 0 ? 'white' : colors['secondary-text3']}
                    style={styles.barAmount}
                  />
                </View>
              </View>
              <View style={styles.barEnd}>
                {held ? (
                  <StyledText testID="store-hold" style={styles.holdText}>
                    {i18n.t('checkout.basket_will_be_held')}
                    <OrderCountDown duration={HOLD_SECONDS} createdAt={Number(cart.timerStarts)} />
                  </StyledText>
                ) : null}
                <StyledText style={[styles.barLabel, { color: units > 0 ? 'white' : colors['secondary-text3'] }]}>{i18n.t('store.go_to_checkout')}</StyledText>
              </View>
            </View>
          </Button>
        </View>
      </View>

      <LightModal ref={bagSheet} testID="bag-modal">
        {selected ? (
          <AddToCart
            box={selected}
            cartItems={lines}
            addToCart={addToCart}
            close={() => bagSheet.current?.hide()}
            store={{ storeId: String(loaded._id), name: String(loaded.fullName ?? ''), isToday: shownWindow === 'today' }}
          />
        ) : null}
      </LightModal>
      <LightModal ref={windowSheet} testID="window-modal">
        <AvailabilityOptions
          restaurantId={String(loaded._id)}
          availability={shownWindow}
          today={loaded.today}
          tomorrow={loaded.tomorrow}
          setAvailability={(next) => {
            // Goes through settledWindow on the next render, and the cart, the bag list and the
            // time line all follow from its result.
            setChosen(next);
            // Needed here because the options sheet leaves closing to its parent after Change.
            windowSheet.current?.hide();
          }}
          close={() => windowSheet.current?.hide()}
        />
      </LightModal>
      <LightModal ref={confirmSheet} testID="confirm-modal">
        <Confirm restaurant={{ ...loaded, ...(windowRecord ?? {}) }} close={() => confirmSheet.current?.hide()} continue={openCart} />
      </LightModal>
      <LightModal ref={kitchenSheet} testID="kitchen-modal">
        <View testID="kitchen-sheet" style={styles.kitchen}>
          <MaterialCommunityIcons name="cloud-outline" size={56} color={colors.primary} />
          <StyledText style={styles.kitchenTitle}>{i18n.t('store.cloud_kitchen_title')}</StyledText>
          <StyledText style={styles.kitchenBody}>{i18n.t('store.cloud_kitchen_body')}</StyledText>
          <View style={styles.kitchenAction}>
            <Button testID="kitchen-understood" onPress={() => kitchenSheet.current?.hide()}>
              {i18n.t('store.understood')}
            </Button>
          </View>
        </View>
      </LightModal>
    </View>
  );
}

/**
 * The card's margin of -40 pulls it up over the lower part of the header, so with a header of 220
 * it begins at 180. The units badge is placed with end, not right, to follow the layout direction,
 * and its minWidth of 18 keeps one digit in a circle while longer numbers can widen it. The
 * placeholder block has the same 80 by 80 size and radius of 12 as the picture in a bag row, which
 * keeps the two views alike.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  scroll: { paddingBottom: 24 },
  header: { height: HEADER_HEIGHT, backgroundColor: colors['negative-light'] },
  headerPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: HEADER_HEIGHT },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  headerActions: { flexDirection: 'row', gap: 10 },
  round: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  card: {
    marginTop: -40,
    marginHorizontal: 16,
    padding: 14,
    borderRadius: 16,
    backgroundColor: 'white',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden', backgroundColor: colors['negative-light'] },
  logoPicture: { width: 48, height: 48 },
  nameColumn: { flex: 1, gap: 2 },
  name: { fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] },
  cuisine: { fontFamily: 'body', fontSize: 13, color: colors['secondary-text2'] },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ratingText: { fontFamily: 'title', fontSize: 14, color: colors['primary-text'] },
  cells: { flexDirection: 'row', alignItems: 'stretch', marginTop: 14 },
  cell: { flex: 1, alignItems: 'center', gap: 2, paddingHorizontal: 4 },
  cellLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  cellValue: { fontFamily: 'title', fontSize: 13, color: colors['primary-text'], textAlign: 'center' },
  cellLabel: { fontFamily: 'body', fontSize: 12, color: colors['secondary-text'], textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
  rule: { width: 1, backgroundColor: colors['secondary-stroke'] },
  window: { marginHorizontal: 16, marginTop: 16, padding: 12, borderRadius: 12, backgroundColor: colors['negative-lighter'], gap: 6 },
  windowHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  windowTitle: { fontFamily: 'headline', fontSize: 15, color: colors['primary-text'] },
  change: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12, backgroundColor: colors.primary },
  changeText: { fontFamily: 'title', fontSize: 12, color: 'white' },
  windowLine: { fontFamily: 'body', fontSize: 13, color: colors['secondary-text2'] },
  divider: { height: 5, backgroundColor: colors['negative-light'], marginVertical: 20 },
  bags: { paddingHorizontal: 16 },
  thinRule: { height: 1, backgroundColor: colors['secondary-stroke'] },
  noBags: { alignItems: 'center', gap: 10, paddingVertical: 20 },
  noBagsText: { fontFamily: 'body', fontSize: 14, color: colors['secondary-text2'], textAlign: 'center' },
  branches: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16 },
  branchesText: { flex: 1, fontFamily: 'title', fontSize: 15, color: colors['primary-text'] },
  placeholderRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginHorizontal: 16, marginTop: 24 },
  placeholderText: { flex: 1, gap: 8 },
  bar: { height: 14, borderRadius: 4, overflow: 'hidden' },
  shortBar: { width: '60%' },
  block: { width: 80, height: 80, borderRadius: 12, overflow: 'hidden' },
  bottomBar: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 20, borderTopWidth: 1, borderTopColor: colors['secondary-stroke'], backgroundColor: 'white' },
  bottomButton: { borderRadius: 12, overflow: 'hidden' },
  barContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: '100%', paddingHorizontal: 14, paddingVertical: 4 },
  barStart: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  barAmount: { fontFamily: 'headline', fontSize: 16 },
  barEnd: { alignItems: 'flex-end' },
  holdText: { fontFamily: 'body', fontSize: 11, color: 'white' },
  barLabel: { fontFamily: 'headline', fontSize: 16 },
  unitsBadge: {
    position: 'absolute',
    top: -6,
    end: -8,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondary,
  },
  unitsText: { fontFamily: 'headline', fontSize: 11, color: 'white' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24, backgroundColor: 'white' },
  failedText: { fontFamily: 'body', fontSize: 14, color: colors['secondary-text2'], textAlign: 'center' },
  failedAction: { alignSelf: 'stretch', borderRadius: 10, overflow: 'hidden' },
  kitchen: { alignItems: 'center', gap: 10, padding: 24 },
  kitchenTitle: { fontFamily: 'headline', fontSize: 18, color: colors['primary-text'], textAlign: 'center' },
  kitchenBody: { fontFamily: 'body', fontSize: 14, color: colors['secondary-text2'], textAlign: 'center' },
  kitchenAction: { alignSelf: 'stretch', marginTop: 8, borderRadius: 10, overflow: 'hidden' },
});

export default Restaurant;
