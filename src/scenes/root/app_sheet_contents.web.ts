import { lazySheet } from '@/common/modals/lazy_sheet';

// Signing in and the payment methods are never needed before the first screen
// is drawn: the browser fetches each sheet's content when the sheet first opens.
export { QuickLogin } from '@/scenes/login/sign_in_screens';
// The payment sheets come with the payment screens, which share their code.
export const LightPaymentOptions = lazySheet(async () => ({ default: (await import('@/scenes/pay/payment_screen_set')).LightPaymentOptions }));
export const AddStcPayAccount = lazySheet(async () => ({ default: (await import('@/scenes/pay/payment_screen_set')).AddStcPayAccount }));
