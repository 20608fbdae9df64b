import { lazySheet } from '@/common/modals/lazy_sheet';

// Signing in and the payment methods are never needed before the first screen
// is drawn: the browser fetches each sheet's content when the sheet first opens.
export const QuickLogin = lazySheet(() => import('@/common/sign_in/quick_login'));
export const LightPaymentOptions = lazySheet(() => import('@/scenes/pay/payment_options/light_payment_options'));
export const AddStcPayAccount = lazySheet(() => import('@/scenes/pay/stcpay/add_stcpay_account'));
