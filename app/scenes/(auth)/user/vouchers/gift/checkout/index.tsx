export { GiftVoucherCheckoutScreen as default } from '@/scenes/pay/payment_screens';
