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
}
