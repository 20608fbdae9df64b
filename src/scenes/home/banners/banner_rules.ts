import type { BannerRecord } from '@/types/banner';
import localizeString from '@/utils/localizeString';

export type BannerGroups = { big: BannerRecord[]; small: BannerRecord[] };

const byOrder = (a: BannerRecord, b: BannerRecord) => (Number(a.order) || 0) - (Number(b.order) || 0);

/** The shown banners, carousel slides apart from small tags, each group by `order` (stable). */
export function splitBanners(list: readonly BannerRecord[]): BannerGroups {
  const shown = list.filter((banner) => banner && banner.isShow === true);
  return {
    big: shown.filter((banner) => banner.size === 'big').sort(byOrder),
    small: shown.filter((banner) => banner.size !== 'big').sort(byOrder),
  };
}

/** The picture for the layout, or the other one when that is empty. */
export function bannerPicture(banner: BannerRecord, rtl: boolean): string {
  const [first, second] = rtl ? [banner.imageAR, banner.image] : [banner.image, banner.imageAR];
  return first || second || '';
}

export type BannerRoute = { pathname: '/scenes/static/page/web' | '/scenes/flash_offer' | '/scenes/stores_list'; params: Record<string, string> };

/**
 * Where a banner leads. A link goes only to the static page, which decides
 * whether it may be opened; a "url" banner without one lists its stores.
 */
export function bannerRoute(banner: BannerRecord): BannerRoute {
  const criteria = banner.criteria ?? {};
  if (criteria.type === 'url' && typeof criteria.url === 'string' && criteria.url !== '') {
    return { pathname: '/scenes/static/page/web', params: { link: criteria.url } };
  }
  if (criteria.type === 'flash_offer') {
    return { pathname: '/scenes/flash_offer', params: { headerImage: banner.headerImage ?? '' } };
  }
  return { pathname: '/scenes/stores_list', params: { title: String(localizeString('name', banner) || ''), id: banner._id ?? '' } };
}

/** A tag's countdown in seconds, or 0 for no badge. */
export function tagCountdownSeconds(banner: BannerRecord): number {
  const minutes = Number(banner.timer?.time) || 0;
  // The back end may give the minutes to the second: whole seconds are counted.
  return banner.timer?.isEnabled === true && minutes > 0 ? Math.round(minutes * 60) : 0;
}
