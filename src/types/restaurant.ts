// The store record of GET "mobile/restaurant/<id>/all": both sale windows
// with their bags. The whole record becomes the `restaurant` of a cart
// document, so fields the app does not read travel along unchanged.

/** One bag of a sale window. */
export interface BoxRecord {
  id: string;
  boxName?: string;
  boxNameAR?: string;
  boxImage?: string;
  boxDesc?: string;
  boxDescAR?: string;
  deepDiscounted?: boolean;
  extraDiscount?: boolean;
  discountPercentage?: number;
  /** Minutes of a flash offer's countdown. */
  timer?: number;
  saleDate?: string;
  timeSlots?: { endTime?: string; [field: string]: unknown }[];
  /** Riyal, before the discount. */
  price?: number;
  discountedPrice?: number;
  availableItems?: number;
  [field: string]: unknown;
}

export interface SaleWindow {
  /** "YYYY-MM-DD", Saudi time. */
  saleDate?: string;
  /** "HH:mm", Saudi time. */
  startTime?: string;
  endTime?: string;
  afterMidnight?: boolean;
  availableItems?: number;
  boxes?: BoxRecord[];
  [field: string]: unknown;
}

export interface RestaurantDetail {
  _id?: string;
  brandId?: string;
  backgroundPicture?: string;
  cuisine?: string[];
  cuisineAR?: string[];
  ratingAverage?: number;
  /** [latitude, longitude]. */
  latlong?: { coordinates?: number[]; [field: string]: unknown };
  driveThru?: boolean;
  isPickUp?: boolean;
  isDelivery?: boolean;
  storeSubType?: string;
  isSavedRestaurant?: boolean;
  positiveReviewsCount?: number;
  topHighlights?: { name: string; count: number }[];
  fullName?: string;
  fullNameAR?: string;
  restaurantLogo?: string;
  description?: string;
  descriptionAR?: string;
  /** Kilometres from the position the request carried. */
  distance?: number;
  today?: SaleWindow;
  tomorrow?: SaleWindow;
  [field: string]: unknown;
}
