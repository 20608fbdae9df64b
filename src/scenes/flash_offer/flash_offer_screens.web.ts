import { lazyScreen } from '@/common/layout/lazy_screen';

// Opened from a banner or a link, never on a first screen: the browser fetches
// it when it first opens.
const load = () => import('./flash_offer_screen_set');

export const FlashOfferScreen = lazyScreen(() => load().then((set) => set.FlashOfferScreen));
