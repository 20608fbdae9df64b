import type { StoreCardProps } from '@/common/store_card';
import { firstOf, hasStartTime, isSaudiToday, storeName } from '@/scenes/restaurants_list/store_list_rules';
import type { StoreListItem, StoreListPage } from '@/types/store_list';

/** The favourites of all loaded pages that have a sale window, nearest first. */
export function shownFavourites(pages: readonly StoreListPage[] | undefined): StoreListItem[] {
  const stores = (pages ?? []).flatMap((page) => page.data ?? []).filter(hasStartTime);
  const distance = (item: StoreListItem) => (typeof item.distance === 'number' ? item.distance : Number.POSITIVE_INFINITY);
  return stores.sort((a, b) => distance(a) - distance(b));
}

/** A favourite's card; it has no timing line, and the heart is added by the tab. */
export function favouriteCardProps(item: StoreListItem, today: number): StoreCardProps {
  const picture = item.backgroundPicture;
  return {
    id: item._id,
    name: storeName(item),
    logo: item.restaurantLogo,
    background: Array.isArray(picture) ? picture[0] : picture,
    timing: '',
    itemsLeft: item.availableItemUnits,
    distance: item.distance,
    rating: item.ratingAverage,
    delivery: item.isDelivery,
    pickup: item.isPickUp,
    originalPrice: firstOf(item.price),
    discountedPrice: firstOf(item.discountedPrice),
    isToday: isSaudiToday(item.saleDate, today),
  };
}
