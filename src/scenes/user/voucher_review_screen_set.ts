// The vouchers' and the reviews' screens share their cards and lists: one set,
// fetched together in the browser (voucher_review_screens.web.ts).
export { default as ReviewDetailScreen } from './my_reviews/review_detail';
export { default as MyReviewsScreen } from './my_reviews/my_reviews_screen';
export { default as SubmitReviewScreen } from './submit_review/submit_review_screen';
export { default as GiftVoucherScreen } from './vouchers/gift/gift_voucher_screen';
export { default as MyVouchersScreen } from './vouchers/my_vouchers_screen';
export { default as VoucherDetailsScreen } from './vouchers/voucher_details_screen';
