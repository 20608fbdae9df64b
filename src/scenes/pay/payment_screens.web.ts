import { lazyScreen } from '@/common/layout/lazy_screen';
import { lazySheet } from '@/common/modals/lazy_sheet';

// Nothing is paid on a first screen: the browser fetches the payment screens,
// as one set, when the first of them (or a payment sheet) opens.
const load = () => import('./payment_screen_set');

export const CartScreen = lazyScreen(() => load().then((set) => set.CartScreen));
export const CheckoutScreen = lazyScreen(() => load().then((set) => set.CheckoutScreen));
export const AddCardScreen = lazyScreen(() => load().then((set) => set.AddCardScreen));
export const MyCardsScreen = lazyScreen(() => load().then((set) => set.MyCardsScreen));
export const GiftVoucherCheckoutScreen = lazyScreen(() => load().then((set) => set.GiftVoucherCheckoutScreen));
export const PayButton = lazyScreen(() => load().then((set) => set.PayButton));
export const PayScreen = lazyScreen(() => load().then((set) => set.PayScreen));
export const PaymentStatusScreen = lazyScreen(() => load().then((set) => set.PaymentStatusScreen));
export const LightPaymentOptions = lazySheet(async () => ({ default: (await load()).LightPaymentOptions }));
export const AddStcPayAccount = lazySheet(async () => ({ default: (await load()).AddStcPayAccount }));
