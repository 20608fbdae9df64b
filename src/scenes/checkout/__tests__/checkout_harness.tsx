import type { UserContextValue } from '@/containers/user';
import { setAuthorizationToken } from '@/services/api';
import { signInWithCustomToken } from '@/services/cloud';

import { sandbox } from '../../../../test/sandbox';
import { sessionValue, signedInSara } from '../../../common/story_view/__tests__/story_harness';
import { line, NAKHEEL, seedCart, SURPRISE } from '../../cart/__tests__/cart_harness';
import { ADDRESS_IDS, STORE_IDS, USER_IDS } from '../../../../sandbox/seed/ids';

// Checkout against the sandbox: Sara signed in to the back end and to the
// cloud, with a held cart of the demo stores.

// Each test signs the cloud in as a cloud user of its own, so its carts are
// its own: the device cache of an earlier test's cart never stands in for it.
let cloudUsers = 0;
let saraUid = 'sara0';
/** A fresh cloud identity for Sara; call before each test. */
export function newCloudUser(): void {
  cloudUsers += 1;
  saraUid = `sara${cloudUsers}`;
}
export const currentUid = () => saraUid;
export const SARA_TOKEN = 'sandbox-token-sara';
export const OLAYA = { _id: ADDRESS_IDS.saraOlaya, title: 'Al Olaya', latlong: { type: 'Point', coordinates: [24.6907, 46.6856] } };
export const MALQA = { _id: ADDRESS_IDS.saraMalqa, title: 'Al Malqa', latlong: { type: 'Point', coordinates: [24.8121, 46.6101] } };
export const DELIVERY_ONLY = STORE_IDS.gulfKitchen;
export const JUICE = { _id: '66f000000000000000000002', id: '66f000000000000000000002', menuitemName: 'Fresh Orange Juice', menuitemNameAR: 'عصير برتقال طازج', price: 4 };

export const saudiToday = () => new Date(Date.now() + 3 * 3600_000).toISOString().slice(0, 10);
export const saudiTomorrow = () => new Date(Date.now() + 27 * 3600_000).toISOString().slice(0, 10);
/** Sets the back end's clock to a Saudi time of today. */
export const backEndAt = (time: string) => sandbox.setClock(Date.parse(`${saudiToday()}T${time}:00.000+03:00`));

export const cartOf = (storeId = NAKHEEL, window: 'today' | 'tomorrow' = 'today') => `${saraUid}-${storeId}-${window}`;

export function saraAt(address: typeof OLAYA = OLAYA, fields: Partial<UserContextValue> = {}): UserContextValue {
  return { ...sessionValue(signedInSara(saraUid)), firebaseLoggedIn: true, userAddress: address as never, user: { id: USER_IDS.sara, token: SARA_TOKEN }, ...fields } as UserContextValue;
}

/** The store snapshot a store page writes into its cart: what checkout reads of it. */
export function snapshot(storeId = NAKHEEL, services = { isPickUp: true, isDelivery: true }) {
  const window = { startTime: '20:00', endTime: '22:30', availableItems: 8 };
  return {
    _id: storeId,
    fullName: 'Nakheel Bakery',
    fullNameAR: 'مخبز النخيل',
    restaurantLogo: 'https://cdn.example/logo.png',
    distance: 1.256,
    ...services,
    today: { ...window, saleDate: saudiToday() },
    tomorrow: { ...window, saleDate: saudiTomorrow() },
  };
}

/** Sara's held cart of two surprise bags and a juice, and Sara signed in everywhere. */
export async function heldCart({ storeId = NAKHEEL, bags = [line(SURPRISE, 2)], addons = [{ ...JUICE, quantity: 1, subtotal: 4.6 }], fields = {} }: { storeId?: string; bags?: ReturnType<typeof line>[]; addons?: Record<string, unknown>[]; fields?: Record<string, unknown> } = {}) {
  const id = cartOf(storeId);
  await seedCart(id, bags, addons, { restaurant: snapshot(storeId), showTimer: true, timerStarts: Date.now() - 30_000, totalItems: 3, ...fields });
  await signInWithCustomToken(await sandbox.cloud.customToken(saraUid, '+966501234567'));
  setAuthorizationToken(SARA_TOKEN);
  return id;
}

export const signOutOfBackEnd = () => setAuthorizationToken(null);
