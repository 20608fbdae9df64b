import type { LastOrderDetails } from '@/common/store_card_footer';

/** The window a feed store is listed for; the banner store list also knows "today". */
export type FeedSection = 'now' | 'later' | 'today' | 'tomorrow';

/** One store as the home feed and the banner store list receive it. */
export interface FeedStoreItem {
  id: string;
  fullName?: string;
  fullNameAR?: string;
  logo?: string;
  background?: string;
  rating?: number;
  delivery?: boolean;
  pickUp?: boolean;
  /** Bags left in the window shown. */
  availableItems?: number;
  /** Kilometres from the requested position. */
  distance?: number;
  price?: number;
  discountedPrice?: number;
  branchesCount?: number;
  lastOrderDetails?: LastOrderDetails | null;
  section?: FeedSection;
  /** Instants of the window's start and end. */
  startTime?: string;
  endTime?: string;
}

export type FilterType = 'availability' | 'cuisine' | 'price';

export type Availability = 'all' | 'now' | 'later' | 'tomorrow';

export type PriceBand = 0 | 1 | 2 | 3;

/** The user's narrowing of a store list; a missing key is a filter that is off. */
export interface FeedFilter {
  availability?: Availability;
  price?: PriceBand;
  /** English cuisine names, in the order they were chosen. */
  cuisine?: string[];
}

/** One cuisine of the back end's list. */
export interface CuisineRecord {
  _id: string;
  cuisineName: string;
  cuisineNameAR?: string;
  cuisineImage?: string;
}
