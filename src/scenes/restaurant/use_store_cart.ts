import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { UserContext } from '@/containers/user';
import {
  canOpenCart,
  cartBaseFields,
  cartId,
  cartTotals,
  listenToCart,
  listenToCartLines,
  writeCartBase,
} from '@/services/cart/cart_documents';
import { describeError } from '@/services/api';
import type { CartDocument, CartLine, CartWindow } from '@/types/cart';
import type { RestaurantDetail } from '@/types/restaurant';

export type StoreCart = {
  /** Null while there is no cloud user, or the store id cannot name a cart. */
  id: string | null;
  lines: CartLine[];
  /** {} while the document does not exist. */
  cart: Partial<CartDocument>;
  units: number;
  amount: number;
  /** Refreshes the base fields now (after a bag was confirmed). */
  refreshBase: () => void;
};

/**
 * The cart of the current cloud user, a store and a window, followed live,
 * with its base fields kept in step with the store record. The base writes
 * run one after another: two at once would both find no document and the
 * cart would be reported as created twice. Nothing is written before the
 * store record has come back.
 */
export function useStoreCart(storeId: string, window: CartWindow, record: RestaurantDetail | undefined): StoreCart {
  const { firebaseUser, firebaseLoggedIn, loggedIn, user, userProfile } = useContext(UserContext);
  const uid = firebaseUser.uid;
  const candidate = uid && storeId ? cartId(uid, storeId, window) : null;
  const id = candidate && canOpenCart(candidate, uid) ? candidate : null;

  // What the listeners delivered, with the cart they belong to: a switch of
  // window shows an empty cart until the new one's first delivery.
  const [delivered, setDelivered] = useState<{ id: string | null; lines: CartLine[]; cart: Partial<CartDocument> }>({ id: null, lines: [], cart: {} });
  const lines = useMemo(() => (delivered.id === id ? delivered.lines : []), [delivered, id]);
  const cart = delivered.id === id ? delivered.cart : {};

  useEffect(() => {
    if (!id) return undefined;
    const stopCart = listenToCart(id, {
      onNext: (data) => setDelivered((last) => ({ id, lines: last.id === id ? last.lines : [], cart: data ?? {} })),
      onError: (error) => console.log('Error in fetching cart info', describeError(error)),
    });
    const stopLines = listenToCartLines(id, {
      onNext: (next) => setDelivered((last) => ({ id, lines: next, cart: last.id === id ? last.cart : {} })),
      onError: (error) => console.log('Error in fetching cart items', describeError(error)),
    });
    return () => {
      stopCart();
      stopLines();
    };
  }, [id, firebaseLoggedIn]);

  const source = useRef({ uid, loggedIn, userId: user.id, countryCode: userProfile.countryCode, phoneNumber: userProfile.phoneNumber, record });
  useEffect(() => {
    source.current = { uid, loggedIn, userId: user.id, countryCode: userProfile.countryCode, phoneNumber: userProfile.phoneNumber, record };
  }, [uid, loggedIn, user.id, userProfile.countryCode, userProfile.phoneNumber, record]);
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  // Writes still queued when the page goes away are dropped with it.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const refreshBase = useCallback(() => {
    if (!id) return;
    const { uid: owner, ...rest } = source.current;
    // Only a store the back end knows gets a cart: an id made up in a link
    // must leave nothing in the database.
    if (!owner || rest.record?._id !== storeId) return;
    const fields = cartBaseFields({ storeId, window, uid: owner, loggedIn: rest.loggedIn, userId: rest.userId, countryCode: rest.countryCode, phoneNumber: rest.phoneNumber, restaurant: rest.record });
    queue.current = queue.current.then(() => (shown.current ? writeCartBase(fields, window) : undefined));
  }, [id, storeId, window]);

  useEffect(() => {
    refreshBase();
  }, [refreshBase, record, lines]);

  const totals = useMemo(() => cartTotals(lines), [lines]);
  return { id, lines, cart, units: totals.bagUnits, amount: totals.bagAmount, refreshBase };
}
