// A customer's review of one order, as the back end sends it: the home
// screen's stories, the store page's review strip and the user's own reviews
// read it.

/** The store a review is about. */
export interface ReviewStore {
  _id: string;
  fullName?: string;
  fullNameAR?: string;
  /** The logo's address. */
  profilePicture?: string;
}

/** One item of the reviewed order, as it was ordered. */
export interface ReviewOrderItem {
  /** The bag's menu-item id: the id of its cart line. */
  _id: string;
  menuitemName?: string;
  menuitemNameAR?: string;
  menuitemImage?: string;
  /** Riyal. */
  price?: number;
  discountedPrice?: number;
  quantity?: number;
  [field: string]: unknown;
}

/** The same item as it is on sale now. */
export interface ReviewOrderItemDetail extends ReviewOrderItem {
  /** Units on sale now. */
  availableItems?: number;
}

export interface ReviewOrder {
  orderItems?: ReviewOrderItem[];
  orderItemDetails?: ReviewOrderItemDetail[];
  rating?: number;
  [field: string]: unknown;
}

export type ReviewStatus = 'PENDING' | 'APPROVED' | 'REJECTED';

export interface ReviewRecord {
  _id: string;
  /** 1 to 5. */
  rating?: number;
  /** A single space when the author wrote none. */
  comment?: string;
  /** The first one is the story's picture. */
  images?: string[];
  thumbnail?: string;
  /** Date-time text. */
  createdAt?: string;
  user?: { firstName?: string } | null;
  /** Missing for a store that no longer exists, and on the store page's own reviews. */
  restaurant?: ReviewStore | null;
  order?: ReviewOrder | null;
  /** Home feed only: the requesting user has watched this story. */
  seen_by_user?: boolean;
  /** The author's own view only. */
  status?: ReviewStatus;
  tags?: string[];
  is_featured?: boolean;
  rejectedReason?: string;
  rejectedReasonAR?: string;
}
