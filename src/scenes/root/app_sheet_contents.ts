// What the app-wide sheets hold. On phones the whole app is one bundle, so
// they come in with the layout; the browser fetches each when it first opens
// (app_sheet_contents.web.ts).
export { QuickLogin } from '@/common/sign_in/quick_login';
export { LightPaymentOptions } from '@/scenes/pay/payment_options/light_payment_options';
export { AddStcPayAccount } from '@/scenes/pay/stcpay/add_stcpay_account';
