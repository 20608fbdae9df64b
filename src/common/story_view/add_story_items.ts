import Toast from 'react-native-toast-message';

import { EventsManager } from '@/analytics';
import type { UserContextValue } from '@/containers/user';
import { addToCartLine, cartPhoneNumber, ensureTodayCart } from '@/services/cart/cart_documents';
import i18n from '@/services/i18n';
import type { RestaurantDetail } from '@/types/restaurant';
import type { ReviewStore } from '@/types/review';

import { addToCartProperties, unitPrice, type StoryOrderItem } from './story_items';

export type StoryCartSession = Pick<UserContextValue, 'loggedIn' | 'firebaseUser' | 'userProfile'>;

export type AddStoryItemsResult = { status: 'added'; cartId: string } | { status: 'sign-in-needed' } | { status: 'failed' };

type Options = {
  items: readonly StoryOrderItem[];
  /** The review's store. */
  store: ReviewStore;
  /** The store's full record, kept in a cart created here. */
  storeRecord: RestaurantDetail;
  session: StoryCartSession;
};

/**
 * Puts a story's order items into today's cart of its store in the cloud
 * database: the cart first when it is missing, then each line in turn.
 * A guest is told to sign in (the caller offers the sign-in) and nothing is written. The writes block the
 * player (it stays paused) until they end; lines written before a failure
 * stay in the cart.
 */
export async function addStoryItemsToCart({ items, store, storeRecord, session }: Options): Promise<AddStoryItemsResult> {
  const uid = session.firebaseUser.uid;
  if (!session.loggedIn || !uid) {
    Toast.show({ type: 'error', text1: i18n.t('errors.login_required'), text2: i18n.t('errors.please_login_to_add_to_cart'), position: 'top', visibilityTime: 3000 });
    return { status: 'sign-in-needed' };
  }
  try {
    const id = await ensureTodayCart({
      restaurantId: store._id,
      userId: uid,
      phoneNumber: cartPhoneNumber(session.userProfile.countryCode, session.userProfile.phoneNumber),
      restaurant: storeRecord,
    });
    for (const item of items) {
      const quantity = item.quantity > 0 ? item.quantity : 1;
      const price = unitPrice(item);
      const line = await addToCartLine(id, {
        itemId: item._id,
        item: { ...item, restaurantId: store._id },
        quantity,
        unitPrice: price,
        stock: item.availability,
      });
      try {
        // The event tells what this add put in: the units added and their price.
        EventsManager.sharedInstance().trackEvent('add_to_cart', addToCartProperties(item, store, line.added, price * line.added));
      } catch (error) {
        console.log('Error tracking add_to_cart event', error);
      }
    }
    Toast.show({ type: 'success', text1: i18n.t('store.item_added_to_cart'), position: 'top', visibilityTime: 2000 });
    return { status: 'added', cartId: id };
  } catch (error) {
    console.log('Error in adding to cart', error instanceof Error ? error.message : String(error));
    Toast.show({ type: 'error', text1: i18n.t('errors.general'), position: 'top', visibilityTime: 3000 });
    return { status: 'failed' };
  }
}
