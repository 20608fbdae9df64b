/** What a store-list banner selects; the back end applies it. */
export interface BannerCriteria {
  /** "url", "flash_offer", or any other value for a store filter. */
  type?: string;
  url?: string;
  cuisine?: string[];
  brands?: string[];
  daysSinceJoined?: number;
  price?: number;
  minRate?: number;
  maxRate?: number;
}

/** A home banner. */
export interface BannerRecord {
  _id?: string;
  name?: string;
  nameAR?: string;
  headerImage?: string;
  criteria?: BannerCriteria;
  /** "big": a carousel slide; any other value: a small tag. */
  size?: string;
  isShow?: boolean;
  /** Place within its group, ascending. */
  order?: number;
  /** Pictures for left-to-right and right-to-left layout. */
  image?: string;
  imageAR?: string;
  /** A small tag's countdown, `time` in minutes. */
  timer?: { isEnabled?: boolean; time?: number };
}
