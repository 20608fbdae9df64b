/** One bag of a store's brand. */
export type LegacyBrandBox = {
  _id: string;
  price?: number;
  discountedPrice?: number;
  bagPicture?: string;
};

export type LegacyTimeSlot = { startTime?: string; endTime?: string };

/** One weekday of a store's weekly schedule; `weekday` is the day's full name in capitals. */
export type LegacyScheduleDay = {
  weekday?: string;
  timeSlots?: LegacyTimeSlot[];
  boxes?: { brandBoxId?: string }[];
};

/**
 * A store of the cloud collection `restaurants`, written outside the app,
 * with its document id. Every field may be missing: a document without what
 * a card needs draws no card.
 */
export type LegacyStoreDoc = {
  id: string;
  locationBlock?: string;
  name?: string;
  logo?: string;
  background?: string;
  rating?: number;
  brand?: { boxes?: LegacyBrandBox[] };
  schedule?: LegacyScheduleDay[];
};

export const LEGACY_STORES_COLLECTION = 'restaurants';
