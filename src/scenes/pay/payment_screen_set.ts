// The screens and sheets where money is paid (the cart, checkout, the gift
// voucher's checkout, the pay screen, cards) share most of their code: one
// set, fetched together in the browser (payment_screens.web.ts).
export { default as CartScreen } from '@/scenes/cart/cart_screen';
export { default as CheckoutScreen } from '@/scenes/checkout/checkout_screen';
export { default as AddCardScreen } from '@/scenes/payment/add_card_screen';
export { default as MyCardsScreen } from '@/scenes/payment/my_cards_screen';
export { default as GiftVoucherCheckoutScreen } from '@/scenes/user/vouchers/gift/checkout_screen';
export { default as PayButton } from './pay_screen/pay_button';
export { default as PayScreen } from './pay_screen/pay_screen';
export { default as PaymentStatusScreen } from './payment_status_screen';
export { default as LightPaymentOptions } from './payment_options/light_payment_options';
export { default as AddStcPayAccount } from './stcpay/add_stcpay_account';
