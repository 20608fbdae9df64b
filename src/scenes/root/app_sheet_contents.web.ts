// Signing in and the payment methods are never needed before the first screen
// is drawn: the browser fetches each sheet's content when the sheet first
// opens, with the screens that share its code.
export { QuickLogin } from '@/scenes/login/sign_in_screens';
export { AddStcPayAccount, LightPaymentOptions } from '@/scenes/pay/payment_screens';
