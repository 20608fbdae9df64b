import { lazyScreen } from '@/common/layout/lazy_screen';

// A guest's first screen never shows an order: the browser fetches the order's
// screens, as one set, when the first of them opens.
const load = () => import('./order_screen_set');

export const CancelOrderScreen = lazyScreen(() => load().then((set) => set.CancelOrderScreen));
export const RateOrderScreen = lazyScreen(() => load().then((set) => set.RateOrderScreen));
export const OrderHelpScreen = lazyScreen(() => load().then((set) => set.OrderHelpScreen));
export const OrderViewScreen = lazyScreen(() => load().then((set) => set.OrderViewScreen));
export const PickupCard = lazyScreen(() => load().then((set) => set.PickupCard));
export const DeliveryCard = lazyScreen(() => load().then((set) => set.DeliveryCard));
export const DeliveryMap = lazyScreen(() => load().then((set) => set.DeliveryMap));
export const CancelOrderLink = lazyScreen(() => load().then((set) => set.CancelOrderLink));
export const Instructions = lazyScreen(() => load().then((set) => set.Instructions));
export const InstructionPagination = lazyScreen(() => load().then((set) => set.InstructionPagination));
export const InstructionPaginationDot = lazyScreen(() => load().then((set) => set.InstructionPaginationDot));
export const LegacyOrderItem = lazyScreen(() => load().then((set) => set.LegacyOrderItem));
export const DefaultCard = lazyScreen(() => load().then((set) => set.DefaultCard));
export const RefundCard = lazyScreen(() => load().then((set) => set.RefundCard));
export const StatusIndicator = lazyScreen(() => load().then((set) => set.StatusIndicator));
export const SuccessCard = lazyScreen(() => load().then((set) => set.SuccessCard));
