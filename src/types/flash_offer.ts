/** One sale slot of a flash offer, "HH:mm" times. */
export type FlashOfferSlot = { startTime?: string; endTime?: string };

/** A bag offered for a limited time, as the flash-offers list sends it. */
export type FlashOfferBag = {
  _id: string;
  /** The store's id: the store page's route id. */
  restaurantId: string;
  /** The bag's id in the store's today window. */
  menuItemId: string;
  boxName: string;
  boxNameAR?: string;
  fullName: string;
  fullNameAR?: string;
  logo?: string;
  background?: string;
  /** Kilometres from the user's location. */
  distance: number;
  price: number;
  discountedPrice: number;
  /** Percent; 0 or absent shows no badge. */
  discountPercentage?: number;
  /** Minutes left of the offer. */
  timer?: number;
  /** "YYYY-MM-DD". */
  saleDate?: string;
  /** The first one's end closes the offer when there is no `timer`. */
  timeSlots?: FlashOfferSlot[];
};
