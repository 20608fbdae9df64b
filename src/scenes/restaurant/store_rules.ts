import dayjs from 'dayjs';

import type { EventProperties } from '@/analytics';
import { saleHours } from '@/scenes/restaurants_list/store_list_rules';
import i18n from '@/services/i18n';
import type { CartWindow } from '@/types/cart';
import type { BoxRecord, RestaurantDetail, SaleWindow } from '@/types/restaurant';
import { mapLink } from '@/utils/map_link';

// The store page's rules, kept out of its components: which window it
// shows, how a window and the services read, and what its links and events
// carry.

/** The window a page opens on: today only for the parameter "true", exactly. */
export function windowFromParam(today: unknown): CartWindow {
  const value = Array.isArray(today) ? today[0] : today;
  return value === 'true' ? 'today' : 'tomorrow';
}

export const windowBoxes = (window: SaleWindow | null | undefined): BoxRecord[] => (Array.isArray(window?.boxes) ? window.boxes : []);

/** A loaded store whose today window has no bags is shown on tomorrow's. */
export function settledWindow(window: CartWindow, record: RestaurantDetail | null | undefined): CartWindow {
  if (window === 'today' && record?._id && windowBoxes(record.today).length === 0) return 'tomorrow';
  return window;
}

/** A window the sale-window sheet offers: it has a day and a start. */
export const isOfferedWindow = (window: SaleWindow | null | undefined): window is SaleWindow => !!window?.saleDate && !!window.startTime;

/** "Monday, 8:00 PM - 10:30 PM": the weekday of the sale date and its Saudi times. */
export function windowTimeLine(window: SaleWindow): string {
  const day = window.saleDate ? dayjs(window.saleDate) : null;
  const weekday = day?.isValid() ? day.format('dddd') : '';
  return `${weekday}${i18n.t('comma')} ${saleHours(window.saleDate, window.startTime, window.endTime)}`;
}

/** The label of a window: tomorrow's reads "After Midnight" when it lies after midnight. */
export function windowLabel(window: CartWindow, tomorrow: SaleWindow | null | undefined): string {
  if (window === 'today') return i18n.t('store.available_today');
  return tomorrow?.afterMidnight ? i18n.t('store.after_midnight') : i18n.t('store.available_tomorrow');
}

/** A number shown rounded to at most two decimals: 4.5, 4.57. */
export function upToTwoDecimals(value: unknown): string {
  const number = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return String(Math.round(number * 100) / 100);
}

/** The services line: drive-thru or pickup, then delivery. */
export function servicesText(record: Pick<RestaurantDetail, 'driveThru' | 'isPickUp' | 'isDelivery'>): string {
  const driveThru = record.driveThru === true;
  const pickup = record.isPickUp === true;
  const delivery = record.isDelivery === true;
  let text = driveThru ? ` ${i18n.t('store.drive_thru')}` : pickup ? i18n.t('store.pickup') : '';
  if (delivery && (pickup || driveThru)) text += ' - ';
  if (delivery) text += i18n.t('store.delivery');
  return text.trim();
}

/** The map link of a store (the phone's maps, or a web map page in the browser); without a position there is no link. */
export function directionsLink(record: Pick<RestaurantDetail, 'latlong' | 'fullName'>): string | null {
  const coordinates = (record.latlong as { coordinates?: unknown } | undefined)?.coordinates;
  if (!Array.isArray(coordinates)) return null;
  const [latitude, longitude] = coordinates;
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return mapLink(latitude, longitude, record.fullName ?? '');
}

/** The deep-link path of a store's page, as its share link carries it. */
export const storeLinkPath = (storeId: string): string => `scenes/restaurant/${encodeURIComponent(storeId)}`;

/**
 * The share sheet's texts: the message with the first bag's prices when the
 * window has a bag, and the price message as the title, filled alike.
 */
export function shareTexts(record: RestaurantDetail, window: SaleWindow | null | undefined, rtl: boolean): { title: string; message: string } {
  const restaurant = (rtl ? record.fullNameAR : record.fullName) ?? '';
  const [first] = windowBoxes(window);
  const price = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0).toFixed(2);
  const title = i18n.t('store.share_store', { restaurant, price: price(first?.price), discountedPrice: price(first?.discountedPrice) });
  if (!first) return { title, message: i18n.t('store.share_store_without_prices', { restaurant }) };
  return { title, message: title };
}

const finite = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** The "add_to_cart" event of a bag the bag sheet confirmed. */
export function addToCartProperties(record: RestaurantDetail, bag: BoxRecord, quantity: number, subtotal: number, window: CartWindow, held: boolean): EventProperties {
  const price = finite(bag.price);
  const discounted = finite(bag.discountedPrice);
  const discountAmount = price !== undefined ? price - (discounted ?? price) : 0;
  const tolvinaDiscount = finite(bag.tolvinaDiscount) ?? 0;
  return {
    restaurant_name: record.fullName,
    restaurantId: record._id,
    restaurant_type: record.isDelivery === true ? 'DELIVERY' : 'PICKUP',
    item_id: bag.id,
    item_name: bag.boxName ?? bag.menuitemName,
    item_name_ar: bag.boxNameAR ?? bag.menuitemNameAR,
    quantity,
    unit_price: discounted ?? price ?? 0,
    total_price: subtotal,
    original_price: price ?? 0,
    discounted_price: discounted ?? 0,
    discount_amount: discountAmount,
    discount_percentage: price !== undefined && price > 0 ? Math.round((discountAmount / price) * 10000) / 100 : 0,
    has_discount_applied: (price !== undefined && discounted !== undefined && discounted < price) || tolvinaDiscount > 0 || bag.deepDiscounted === true,
    is_deep_discounted: bag.deepDiscounted === true,
    availability: window,
    food_type: typeof bag.foodType === 'string' && bag.foodType ? bag.foodType : 'Non Vegetarian',
    action_type: held ? 'update' : 'add',
  };
}
