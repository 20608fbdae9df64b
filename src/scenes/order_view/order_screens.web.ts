import { lazyScreen } from '@/common/layout/lazy_screen';

// A guest's first screen never shows an order: the browser fetches the order's
// screens, as one set, when the first of them opens.
const load = () => import('./order_screen_set');

export const CancelOrderScreen = lazyScreen(() => load().then((set) => set.CancelOrderScreen));
export const RateOrderScreen = lazyScreen(() => load().then((set) => set.RateOrderScreen));
export const OrderHelpScreen = lazyScreen(() => load().then((set) => set.OrderHelpScreen));
export const OrderViewScreen = lazyScreen(() => load().then((set) => set.OrderViewScreen));
