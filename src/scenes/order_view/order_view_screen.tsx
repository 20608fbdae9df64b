/*
 * Shows one order, found by the id in the route, and switches between four states: the order
 * itself, not found, failed and loading. OrderView reads the id, runs the query and picks the
 * body; once there is data, OrderBody works out the display status and hands that same status to
 * the cards below it. The query is the only source of the order here, so a refetch started by the
 * status card reaches the screen through it. Each state brings its own top bar, so the way back is
 * present in all four.
 */
import Feather from '@/common/icons/feather';
import Ionicons from '@/common/icons/ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/common/text/button';
import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import type { OrderRecord } from '@/types/order';
import { isRTL } from '@/utils/layout_direction';
import orderStatusMapping from '@/utils/orderStatusMapping';

import { OrderHeader } from './order_header';
import { orderDetailsKeys, useOrderDetails } from './order_query';
import { orderScreenBlocks } from './order_rules';
import { OrderSummary } from './order_summary';
import { StatusCard } from './status_card';
import { DeliveryCard } from './store_cards/delivery_card';
import { PickupCard } from './store_cards/pickup_card';

/**
 * Where going back ends up when the navigation history has nothing beneath this screen.
 */
export const ORDERS_TAB: Href = '/scenes/home/orders';

/**
 * Also sets the width of the bar's side slots, 26 + 8 = 34, so a larger arrow widens the slot with
 * it.
 */
const BACK_SIZE = 26;

/** Back when there is a screen beneath; from a link, the orders tab. */
export function useGoBack() {
  // The router comes from a hook, so useGoBack has to be called during render; the function it
  // returns is what a press handler calls.
  const router = useRouter();
  // The history is checked at the moment of the press, not at render. The fallback replaces this
  // screen instead of pushing, so going back from the orders tab does not return to the order that
  // was just left.
  return () => {
    if (router.canGoBack()) router.back();
    else router.replace(ORDERS_TAB);
  };
}

/**
 * The help button appears only when a handler is passed, which OrderBody does once an order is
 * loaded. Otherwise an empty view as wide as the back button takes its place, so the title stays
 * centred.
 */
function TopBar({ help }: { help?: () => void }) {
  const goBack = useGoBack();
  return (
    <View testID="order-view-top-bar" style={styles.bar}>
      <Pressable testID="order-view-back" accessibilityRole="button" hitSlop={8} onPress={goBack} style={styles.side}>
        <Feather name={isRTL() ? 'chevron-right' : 'chevron-left'} size={BACK_SIZE} color={colors['primary-text']} />
      </Pressable>
      <StyledText testID="order-view-title" style={styles.title} numberOfLines={1}>
        {i18n.t('order.order_details')}
      </StyledText>
      {help ? (
        <Pressable testID="order-view-help" accessibilityRole="button" hitSlop={8} onPress={help} style={styles.help}>
          <Ionicons name="headset-outline" size={18} color={colors.primary} />
          <StyledText style={styles.helpLabel}>{i18n.t('checkout.help')}</StyledText>
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
    </View>
  );
}

/**
 * Fills the space left under the bar and centres its children; the three states without an order
 * share it.
 */
function Centre({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View testID={testID} style={styles.centre}>
      {children}
    </View>
  );
}

/**
 * Rendered only when the query has data, so the order needs no null check here. The id comes from
 * the route rather than from the record, so that help and refetching use the same id the query was
 * started with.
 */
function OrderBody({ order, id }: { order: OrderRecord; id: string }) {
  const router = useRouter();
  const queryClient = useQueryClient();
  const { bottom } = useSafeAreaInsets();
  // Derived once and passed down, so the header, the status card and the store card can't disagree
  // about the state of the order.
  const status = orderStatusMapping(order);
  const blocks = orderScreenBlocks(status);
  const delivery = order.orderType === 'DELIVERY';

  // The help screen reads the order's state and whether it may be cancelled from the order itself.
  const openHelp = () => router.push({ pathname: '/scenes/order_view/[id]/help', params: { id } } as Href);

  // The top bar and header stay outside the scroll view and therefore remain in place while the
  // cards move. The bottom padding adds the device's inset to the usual 16: an inset of 34 gives
  // 50, which keeps the summary's end clear of the system bar. StatusCard is rendered for any
  // status and returns null itself when it has nothing to show, while at most one of the two store
  // cards appears.
  return (
    <>
      <TopBar help={openHelp} />
      {blocks.header ? <OrderHeader order={order} /> : null}
      <ScrollView
        testID="order-view-scroll"
        showsVerticalScrollIndicator={false}
        bounces={false}
        contentContainerStyle={[styles.content, { paddingBottom: 16 + bottom }]}
      >
        <StatusCard order={order} status={status} refetchOrder={() => void queryClient.refetchQueries({ queryKey: orderDetailsKeys.one(id) })} />
        {blocks.storeCard && !delivery ? <PickupCard order={order} status={status} /> : null}
        {blocks.storeCard && delivery ? <DeliveryCard order={order} status={status} /> : null}
        <OrderSummary order={order} />
      </ScrollView>
    </>
  );
}

/** One order: its header line, status card, pickup or delivery card and summary, as last fetched. */
export function OrderView() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter may arrive as an array, in which case its first value is used: ["a", "b"]
  // gives "a".
  const id = (Array.isArray(params.id) ? params.id[0] : params.id) ?? '';
  const query = useOrderDetails(id);
  const { top } = useSafeAreaInsets();
  const goBack = useGoBack();

  let body;
  // Data is tested before the error state on purpose: when a later refetch fails, the query keeps
  // its last data while reporting an error, and the order stays on screen instead of giving way to
  // the error page.
  if (query.data) {
    body = <OrderBody order={query.data} id={id} />;
  } else if (query.isSuccess) {
    // The request succeeded but returned no order, so trying again is not offered, only the way
    // back.
    body = (
      <>
        <TopBar />
        <Centre testID="order-view-not-found">
          <Ionicons name="receipt-outline" size={44} color={colors.negative} />
          <StyledText style={styles.message}>{i18n.t('order.order_not_found')}</StyledText>
          <View style={styles.action}>
            <Button testID="order-view-not-found-back" onPress={goBack}>
              {i18n.t('order.orders')}
            </Button>
          </View>
        </Centre>
      </>
    );
  } else if (query.isError) {
    // Reached only when there is no earlier data to show. The button runs the same query again.
    body = (
      <>
        <TopBar />
        <Centre testID="order-view-error">
          <StyledText style={styles.message}>{i18n.t('errors.something_went_wrong')}</StyledText>
          <View style={styles.action}>
            <Button testID="order-view-retry" onPress={() => void query.refetch()}>
              {i18n.t('errors.try_again')}
            </Button>
          </View>
        </Centre>
      </>
    );
  } else {
    // What remains is a query with neither a result nor an error yet.
    body = (
      <>
        <TopBar />
        <Centre testID="order-view-loading">
          <Loader />
        </Centre>
      </>
    );
  }

  return (
    <View testID="order-view" style={[styles.page, { paddingTop: top }]}>
      {body}
    </View>
  );
}

/**
 * The title's flex of 1 takes the width between the two side slots; it is centred in the bar as
 * long as those slots are equally wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12, backgroundColor: 'white' },
  side: { width: BACK_SIZE + 8 },
  title: { flex: 1, textAlign: 'center', fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] },
  help: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  helpLabel: { fontFamily: 'title', fontSize: 14, color: colors.primary },
  content: { padding: 16, gap: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { textAlign: 'center', fontFamily: 'headline', fontSize: 17, color: colors['primary-text'] },
  action: { alignSelf: 'stretch' },
});

/**
 * order_screen_set re-exports this default under the name OrderViewScreen.
 */
export default OrderView;
