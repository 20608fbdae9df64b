import type { ListPage } from '@/services/api';

/**
 * A store as the search, the section lists and the favourites receive it.
 * Field names are the back end's.
 */
export interface StoreListItem {
  _id: string;
  fullName?: string;
  fullNameAR?: string;
  restaurantLogo?: string;
  /** The store's pictures; the favourites list receives one URL as a text. */
  backgroundPicture?: string[] | string;
  ratingAverage?: number;
  /** Bags left; 0 is sold out. */
  availableItemUnits?: number;
  /** Kilometres from the position the request carried. */
  distance?: number;
  isDelivery?: boolean;
  isPickUp?: boolean;
  /** "YYYY-MM-DD", the Saudi sale day. */
  saleDate?: string;
  /** "HH:mm", Saudi time; the first of each is shown. */
  startTime?: string[];
  endTime?: string[];
  /** Riyal; the section lists may send lists, of which the first counts. */
  price?: number | number[];
  discountedPrice?: number | number[];
  /** Whether the user follows the store. */
  isSavedRestaurant?: boolean;
}

/** One page of stores; `next` says whether another page exists. */
export type StoreListPage = ListPage<StoreListItem | null | undefined> & { next?: boolean; page?: number };

/** The body that toggles a store's favourite state for the signed-in user. */
export interface FavouriteActivity {
  restaurantId: string;
  activityType: 'FAVOURITE';
  activityValue: '1';
  moduleType: 'RESTAURANT';
}

/** The same body turns a favourite on and off: the back end toggles it. */
export function favouriteActivity(restaurantId: string): FavouriteActivity {
  return { restaurantId, activityType: 'FAVOURITE', activityValue: '1', moduleType: 'RESTAURANT' };
}
