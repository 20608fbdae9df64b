/*
 * Shows the user's orders under two buttons, active and past, and loads more as the list is
 * scrolled. The chosen list type is the one piece of local state: it selects the query, whose
 * pages are flattened into rows and drawn as order cards. The body is a list, an error with a
 * retry button, or a loader, depending on what the query holds. For a guest the query resolves to
 * an empty page without a request, so the empty state with the log-in text appears through the
 * same path as a list without orders.
 */
import { useContext, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { TabEmptyState, TabScreen } from '@/common/layout/tab_screen';
import { Button } from '@/common/text/button';
import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { loadNextPage } from '@/services/list_reply';
import i18n from '@/services/i18n';
import type { OrderRecord } from '@/types/order';
import type { OrderListType } from '@/types/order_record';
import localizeString from '@/utils/localizeString';
import { useViewPageEvent } from '@/utils/viewPageEventHook';

import { OrderCard } from './order_card';
import { useOrdersList } from './orders_query';

/**
 * In React Native, requiring an image gives a numeric asset id. The path must be a literal, since
 * the bundler resolves it at build time.
 */
const EMPTY_PICTURE = require('../../../assets/images/empty/order.png') as number;
/**
 * The array order is the order of the buttons. The type goes into the query key, the request, the
 * test ids and the key of the empty title.
 */
const LISTS: { type: OrderListType; label: string }[] = [
  { type: 'active', label: 'order.active_orders' },
  { type: 'past', label: 'order.past_orders' },
];

/**
 * The title key is built from the type: "active" gives order.no_active_orders. A new list type
 * therefore needs a matching catalogue entry.
 */
function NoOrders({ listType, guest }: { listType: OrderListType; guest: boolean }) {
  return (
    <TabEmptyState
      testID="orders-empty"
      loginTestID="orders-login"
      picture={<Image source={EMPTY_PICTURE} resizeMode="contain" style={styles.emptyPicture} />}
      title={i18n.t(`order.no_${listType}_orders`)}
      titleTestID="orders-empty-title"
      guestText={guest ? i18n.t('order.login_to_view_orders') : null}
    />
  );
}

/** The orders tab: the user's active and past orders, page by page. */
export function Orders() {
  const { loggedIn } = useContext(UserContext);
  // Each type has its own query key, so switching changes to another cache entry and leaves the
  // pages already loaded for the first list in place.
  const [listType, setListType] = useState<OrderListType>('active');
  const query = useOrdersList(listType);
  useViewPageEvent({ pageName: 'VIEW_ORDERS' });

  // Pages of 10 and 2 orders become 12 rows. The memo keeps the same array until the query data
  // changes, so unrelated renders do not hand the list new data. Rows are keyed by position, which
  // stays unique even where an order has no _id.
  const rows = useMemo(() => (query.data?.pages ?? []).flatMap((page) => page.data ?? []), [query.data]);

  let body;
  // Data is tested before the error on purpose: when a later page fails, the query is in error but
  // still holds the earlier pages, and those rows stay on screen. The error view is for a list
  // that never loaded.
  if (query.data) {
    body = (
      <FlatList
        testID="orders-rows"
        data={rows}
        keyExtractor={(_: OrderRecord, index: number) => String(index)}
        renderItem={({ item }) => (
          <OrderCard
            id={item._id ?? ''}
            storeName={item.restaurantData ? String(localizeString('fullName', item.restaurantData)) : ''}
            date={item.createdAt}
            orderNumber={item.orderCode}
            status={item.currentOrderStatus?.toLowerCase()}
            type={item.orderType}
            paymentStatus={item.paymentStatus}
          />
        )}
        ListEmptyComponent={<NoOrders listType={listType} guest={!loggedIn} />}
        ListFooterComponent={query.isFetchingNextPage ? <Loader /> : null}
        onEndReached={() => loadNextPage(query)}
        onEndReachedThreshold={0.5}
        contentContainerStyle={styles.content}
      />
    );
  } else if (query.isError) {
    // A list that could not be fetched is not an empty one.
    body = (
      <View testID="orders-error" style={styles.empty}>
        <StyledText style={styles.emptyTitle}>{i18n.t('errors.something_went_wrong')}</StyledText>
        <View style={styles.action}>
          <Button testID="orders-retry" onPress={() => void query.refetch()}>
            {i18n.t('errors.try_again')}
          </Button>
        </View>
      </View>
    );
  } else {
    // Reached while the first page of the chosen list is still on its way, with neither data nor
    // an error yet.
    body = (
      <View testID="orders-loading" style={styles.loading}>
        <Loader />
      </View>
    );
  }

  // The two buttons stand outside the body, so the user can change lists while one is loading or
  // has failed.
  return (
    <TabScreen testID="orders" title={i18n.t('order.orders')}>
      <View style={styles.lists}>
        {LISTS.map(({ type, label }) => {
          // Marks the button by label colour and bar. The bar is drawn under both and is merely
          // transparent under the other, so the labels do not shift when the choice changes.
          const chosen = type === listType;
          return (
            <Pressable key={type} testID={`orders-list-${type}`} accessibilityRole="tab" accessibilityState={{ selected: chosen }} onPress={() => setListType(type)} style={styles.listButton}>
              <StyledText style={[styles.listLabel, { color: chosen ? colors.primary : colors['secondary-text'] }]}>{i18n.t(label)}</StyledText>
              <View style={[styles.bar, chosen && styles.chosenBar]} />
            </Pressable>
          );
        })}
      </View>
      {body}
    </TabScreen>
  );
}

/**
 * flexGrow on the content lets it fill the list's height even when there are no rows, which gives
 * the empty state the whole area.
 */
const styles = StyleSheet.create({
  lists: { flexDirection: 'row', paddingHorizontal: 16 },
  listButton: { flex: 1, alignItems: 'center', paddingTop: 8, gap: 6 },
  listLabel: { fontFamily: 'headline', fontSize: 15 },
  bar: { height: 4, alignSelf: 'stretch', backgroundColor: 'transparent' },
  chosenBar: { backgroundColor: colors['primary-text'] },
  content: { paddingHorizontal: 16, flexGrow: 1 },
  loading: { paddingTop: 24 },
  empty: { alignItems: 'center', gap: 12, paddingTop: 40, paddingHorizontal: 24 },
  emptyPicture: { width: 120, height: 120 },
  emptyTitle: { textAlign: 'center', fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] },
  action: { alignSelf: 'stretch', marginTop: 8 },
});

export default Orders;
