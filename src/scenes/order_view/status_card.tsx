/*
 * Shows how a finished order ended and offers the step that may follow: confirming the pickup of a
 * closed order, or rating a delivered or completed one. The status picks one of three layouts, and
 * an order that isn't finished renders nothing. The buttons don't navigate; they open one of two
 * sheets through refs, and the sheets are mounted in a portal next to the content. A successful
 * rating flows back in two ways, as a refetch asked of the parent and as a local flag that removes
 * the button.
 */
import Ionicons from '@/common/icons/ionicons';
import { Portal } from '@gorhom/portal';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LightModal, type LightModalHandle } from '@/common/modals/light_modal';
import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { RateOrder } from '@/scenes/rating/rate_order';
import i18n from '@/services/i18n';
import type { OrderDisplayStatus, OrderRecord } from '@/types/order';

import { ConfirmPickupModal } from './confirm_pickup_modal';
import { FavoriteBanner } from './favorite_banner';
import { cancellationResponsibility, isFinishedStatus } from './order_rules';
import { VerticalStepper } from './vertical_stepper';

/**
 * The status comes separately from the order because the parent has already derived it; the two
 * must describe the same order.
 */
type Props = { order?: OrderRecord | null; status: OrderDisplayStatus; refetchOrder: () => void };

/**
 * Takes a translation key, not finished text, and draws the same tick whichever key it gets.
 */
function Outcome({ titleKey }: { titleKey: string }) {
  return (
    <View style={styles.outcome}>
      <View style={styles.disc}>
        <Ionicons name="checkmark-circle" size={48} color={colors.primary} />
      </View>
      <StyledText testID="status-card-title" style={styles.outcomeTitle}>
        {i18n.t(titleKey)}
      </StyledText>
    </View>
  );
}

/** The outcome of a finished order, with the pickup confirmation and the rating it offers. */
export function StatusCard({ order, status, refetchOrder }: Props) {
  // Read from the order once, on mount; a missing value counts as not rated. Later changes to the
  // order prop don't alter it, so only setIsRated can hide the button afterwards.
  const [isRated, setIsRated] = useState(() => order?.isRated === true);
  const pickupSheet = useRef<LightModalHandle>(null);
  const ratingSheet = useRef<LightModalHandle>(null);
  // This exit has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and an order may become finished while the card is mounted.
  if (!order || !isFinishedStatus(order)) return null;

  let content;
  if (status === 'cancelled') {
    // Only the answer 'user' leads to the wording about a received request; any other one gets the
    // message that the order couldn't be fulfilled, with a line of details. Both show the order's
    // creation time.
    const responsible = cancellationResponsibility(order.refundResponsibleEntity);
    const first =
      responsible === 'user'
        ? { title: i18n.t('order.cancellation_request_received'), time: order.createdAt }
        : { title: i18n.t('order.couldnt_fulfill_your_order'), details: i18n.t('order.couldnt_fulfill_your_order_message'), time: order.createdAt };
    // The active step is fixed at 1, so a cancelled order shows the same progress whoever was
    // responsible. This layout has no button for either sheet.
    content = (
      <View testID="status-card-cancelled" style={styles.framed}>
        <View style={styles.cancelBand}>
          <Ionicons name="close-circle" size={20} color="#DB0000" />
          <StyledText testID="status-card-title" style={styles.cancelTitle}>
            {i18n.t('order.statuses.cancelled')}
          </StyledText>
        </View>
        <View style={styles.cancelBody}>
          <StyledText style={styles.label}>{i18n.t('order.cancellation_status')}</StyledText>
          <VerticalStepper activeStep={1} steps={[first, { title: i18n.t('order.refund_initiated') }]} />
        </View>
      </View>
    );
  } else if (status === 'closed' || status === 'disputed') {
    // The two statuses share a layout, with the title key built from the status, as in
    // "order.statuses.closed". Only a closed order gets the confirm button and its note.
    content = (
      <View testID={`status-card-${status}`} style={styles.plain}>
        <Outcome titleKey={`order.statuses.${status}`} />
        {status === 'closed' ? (
          <>
            <Button testID="status-card-confirm-pickup" onPress={() => pickupSheet.current?.show()}>
              {i18n.t('order.confirm_pickup')}
            </Button>
            <StyledText style={styles.note}>{i18n.t('order.pickup_help')}</StyledText>
          </>
        ) : null}
      </View>
    );
  } else if (status === 'delivered' || status === 'completed') {
    // The favourite banner needs a store to act on, so it is left out when the order carries no
    // store id.
    const storeId = order.restaurantData?._id;
    content = (
      <View testID={`status-card-${status}`} style={styles.plain}>
        {storeId ? <FavoriteBanner initialFavoriteState={order.restaurantData?.isSavedRestaurant} restaurantId={storeId} /> : null}
        <Outcome titleKey={`order.statuses.${status}`} />
        {!isRated ? (
          <View style={styles.rateButton}>
            <Button testID="status-card-rate" onPress={() => ratingSheet.current?.show()}>
              {i18n.t('order.rate_your_order')}
            </Button>
          </View>
        ) : null}
      </View>
    );
  } else {
    // A status outside the branches above shows no card, even if isFinishedStatus accepted the
    // order.
    return null;
  }

  // Both sheets are mounted for whichever layout was chosen, and stay closed until their ref's
  // show() is called. The portal draws them at its host rather than inside the parent's scroll
  // view, so they aren't confined to it.
  return (
    <View testID="status-card">
      {content}
      <Portal>
        <LightModal ref={pickupSheet} testID="confirm-pickup-sheet">
          <ConfirmPickupModal orderId={order._id ?? ''} onClose={() => pickupSheet.current?.hide()} />
        </LightModal>
        <LightModal ref={ratingSheet} testID="rating-sheet">
          <RateOrder
            order={order}
            hide={() => ratingSheet.current?.hide()}
            onSuccess={() => {
              // The refetch is started but not waited for.
              refetchOrder();
              // Hides the rate button at once, without depending on the refetch, which by itself
              // would not change this state.
              setIsRated(true);
            }}
          />
        </LightModal>
      </Portal>
    </View>
  );
}

/**
 * The framed card clips its overflow so that the coloured band follows the rounded corners. The
 * disc's radius of 36 is half its 72 side, leaving 12 around the 48 icon.
 */
const styles = StyleSheet.create({
  framed: { borderWidth: 1, borderColor: colors['negative-light'], borderRadius: 12, overflow: 'hidden', backgroundColor: 'white' },
  cancelBand: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: '#FFEBEB', padding: 12 },
  cancelTitle: { fontFamily: 'headline', fontSize: 15, color: '#DB0000' },
  cancelBody: { padding: 16, gap: 12 },
  label: { fontFamily: 'title', fontSize: 13, color: colors['secondary-text'] },
  plain: { alignItems: 'center', gap: 12, backgroundColor: 'white', borderRadius: 12, padding: 16 },
  outcome: { alignItems: 'center', gap: 8 },
  disc: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E7F1F0' },
  outcomeTitle: { fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] },
  note: { fontFamily: 'body', fontSize: 12, color: colors['secondary-text'], textAlign: 'center' },
  rateButton: { width: 140 },
});
