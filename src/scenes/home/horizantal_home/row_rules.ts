import type { StoreCardProps } from '@/common/store_card';
import { saleHours } from '@/scenes/restaurants_list/store_list_rules';
import i18n from '@/services/i18n';
import type { GeoPoint } from '@/types/geo';
import type { StoreListItem } from '@/types/store_list';
import localizeString from '@/utils/localizeString';

/** The older filter sheet's value. */
export type OldFilterValue = {
  /** The slider, 0 to 100, unrounded. */
  price: number;
  /** `cuisineName`s, in the order chosen. */
  selectedCuisines: string[];
  availability: '' | 'today' | 'tomorrow';
  orderType: '' | 'delivery' | 'pickup';
  isSet: boolean;
};

export const EMPTY_OLD_FILTER: OldFilterValue = { price: 0, selectedCuisines: [], availability: '', orderType: '', isSet: false };

export type RowStatus = 'loading' | 'loaded' | 'empty';

export type HomeRow = {
  key: 'recommended' | 'now' | 'later' | 'tomorrow';
  titleKey: string;
  path: string;
  allowMore: boolean;
  today: boolean;
  /** Whether its emptiness counts toward the empty state. */
  counted: boolean;
};

export const HOME_ROWS: readonly HomeRow[] = [
  { key: 'recommended', titleKey: 'store.recommended_for_you', path: 'mobile/home/recommended', allowMore: false, today: true, counted: false },
  { key: 'now', titleKey: 'store.available_now', path: 'mobile/home/now', allowMore: true, today: true, counted: true },
  { key: 'later', titleKey: 'store.available_later_today', path: 'mobile/home/later', allowMore: true, today: true, counted: true },
  { key: 'tomorrow', titleKey: 'store.available_tomorrow', path: 'mobile/home/tomorrow', allowMore: true, today: false, counted: true },
];

/** The rows a filter leaves: a day chosen drops the other day's rows. */
export function shownRows(filter?: OldFilterValue): HomeRow[] {
  const day = filter?.availability ?? '';
  return HOME_ROWS.filter((row) => {
    if (row.key === 'recommended' || day === '') return true;
    return row.today ? day === 'today' : day === 'tomorrow';
  });
}

/** The query a set filter adds to every row's request; empty for no filter. */
export function filterQuery(filter: OldFilterValue | undefined, rightToLeft: boolean): string {
  if (!filter?.isSet) return '';
  const cuisines = filter.selectedCuisines.map(encodeURIComponent).join(',');
  return `&price=${filter.price}&${rightToLeft ? 'cuisineAR' : 'cuisine'}=${cuisines}&orderType=${filter.orderType.toUpperCase()}`;
}

export function rowRequestPath(row: HomeRow, location: GeoPoint, filter: OldFilterValue | undefined, rightToLeft: boolean): string {
  return `${row.path}?lat=${location.latitude}&long=${location.longitude}${filterQuery(filter, rightToLeft)}`;
}

/** The section list of a row, its title and request path carried encoded. */
export function seeAllHref(title: string, apiUri: string, today: boolean): string {
  return `/scenes/restaurants_list?title=${encodeURIComponent(title)}&api_uri=${encodeURIComponent(apiUri)}&isToday=${today}`;
}

/** Every counted row that has spoken found nothing, and one at least has. */
export function allRowsEmpty(statuses: Partial<Record<HomeRow['key'], RowStatus>>, rows: readonly HomeRow[]): boolean {
  const reported = rows.filter((row) => row.counted && statuses[row.key] !== undefined).map((row) => statuses[row.key]);
  return reported.length > 0 && reported.every((status) => status === 'empty');
}

const firstOf = <T>(value: T | T[] | undefined): T | undefined => (Array.isArray(value) ? value[0] : value);

/** A store is drawn with a price to sell at and a start time. */
export function isDrawable(item: StoreListItem | null | undefined): item is StoreListItem {
  return Boolean(item && firstOf(item.discountedPrice) && item.startTime?.[0]);
}

export function rowCardProps(item: StoreListItem, today: boolean): StoreCardProps {
  const day = i18n.t(today ? 'store.today' : 'store.tomorrow');
  const hours = saleHours(item.saleDate, item.startTime?.[0], item.endTime?.[0]);
  return {
    id: item._id,
    name: String(localizeString('fullName', item) ?? ''),
    isToday: today,
    logo: item.restaurantLogo,
    background: firstOf(item.backgroundPicture),
    rating: item.ratingAverage,
    delivery: item.isDelivery,
    pickup: item.isPickUp,
    itemsLeft: item.availableItemUnits,
    distance: item.distance,
    discountedPrice: firstOf(item.discountedPrice),
    originalPrice: firstOf(item.price),
    timing: `${day}${i18n.t('comma')} ${hours}`,
  };
}
