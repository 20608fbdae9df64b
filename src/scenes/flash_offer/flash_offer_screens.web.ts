import { lazyScreen } from '@/common/layout/lazy_screen';

// Opened from a banner or a link, never on a first screen: the browser fetches
// both, as one set, when the first of them opens.
const load = () => import('./flash_offer_screen_set');

export const FlashOfferScreen = lazyScreen(() => load().then((set) => set.FlashOfferScreen));
export const LimitedOffersSection = lazyScreen(() => load().then((set) => set.LimitedOffersSection));
