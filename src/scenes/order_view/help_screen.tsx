/*
 * Reads an order id from the route, loads that order and draws up to two rows of actions. The
 * cancel row depends on the loaded order, while the chat row does not, so support stays within
 * reach during loading and after a failed load. Once the order's code is known, it is also passed
 * to the support chat's user attributes.
 */
import Ionicons from '@/common/icons/ionicons';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useEffect, useEffectEvent, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AccountLayout } from '@/common/layout/account_layout';
import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import { presentSupportChat, useIntercom } from '@/services/intercome.hook';
import orderStatusMapping from '@/utils/orderStatusMapping';

import { useOrderDetails } from './order_query';

/**
 * A query parameter repeated in the address arrives as an array; the first value is taken.
 */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

function HelpRow({ icon, label, onPress, testID }: { icon: ComponentProps<typeof Ionicons>['name']; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Ionicons name={icon} size={22} color={colors.primary} />
      <StyledText style={styles.rowLabel}>{label}</StyledText>
    </Pressable>
  );
}

/**
 * Help with one order: the support chat, and the way to cancel an active
 * order. Whether the order is active and may still be cancelled comes from
 * the order the back end returns, never from the address, which a link can set.
 */
export function Help() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const query = useOrderDetails(first(params.id) ?? '');
  // Data is undefined while loading or after a failure, and null when the reply holds no usable
  // order; both become null here, so the code below tests for one case.
  const order = query.data ?? null;
  const orderCode = order?.orderCode;
  // The null test comes first, so the mapping is only called with a real order.
  const active = order !== null && orderStatusMapping(order) === 'active';
  const { identifyUser } = useIntercom();

  // An effect event sees the latest identifyUser without making it a dependency of the effect
  // below. A rejection is swallowed, so a failed identification does not disturb the screen.
  const identify = useEffectEvent((code: string) => {
    identifyUser({ customAttributes: { screen: 'orderDetail', orderId: code } }).catch(() => undefined);
  });
  // Depends on the code alone, so a refetch that returns the same code does not identify the user
  // again.
  useEffect(() => {
    if (orderCode) identify(orderCode);
  }, [orderCode]);

  // The cancel row passes the order's code, not the id from the route, and replaces this screen,
  // so going back from the cancellation does not return here.
  return (
    <AccountLayout title={i18n.t('order.help_and_support')} containerClassName="bg-white">
      <View testID="order-help" style={styles.rows}>
        {query.isPending ? <Loader /> : null}
        {order && active ? (
          <HelpRow
            testID="order-help-cancel"
            icon="close-circle-outline"
            label={i18n.t('order.i_need_to_cancel_my_order')}
            onPress={() => router.replace({ pathname: '/scenes/cancel_order', params: { id: orderCode ?? '' } } as Href)}
          />
        ) : null}
        <HelpRow testID="order-help-chat" icon="headset-outline" label={i18n.t('order.chat_with_customer_support')} onPress={presentSupportChat} />
      </View>
    </AccountLayout>
  );
}

const styles = StyleSheet.create({
  rows: { padding: 16, gap: 12, backgroundColor: 'white', flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderColor: colors['primary-stroke'], borderRadius: 12, padding: 16 },
  rowLabel: { flex: 1, fontFamily: 'title', fontSize: 15, color: colors['primary-text'] },
});

export default Help;
