import { lazyScreen } from '@/common/layout/lazy_screen';

// Opened from the account only: the browser fetches the vouchers' and the
// reviews' screens, as one set, when the first of them opens.
const load = () => import('./voucher_review_screen_set');

export const ReviewDetailScreen = lazyScreen(() => load().then((set) => set.ReviewDetailScreen));
export const MyReviewsScreen = lazyScreen(() => load().then((set) => set.MyReviewsScreen));
export const SubmitReviewScreen = lazyScreen(() => load().then((set) => set.SubmitReviewScreen));
export const GiftVoucherScreen = lazyScreen(() => load().then((set) => set.GiftVoucherScreen));
export const MyVouchersScreen = lazyScreen(() => load().then((set) => set.MyVouchersScreen));
export const VoucherDetailsScreen = lazyScreen(() => load().then((set) => set.VoucherDetailsScreen));
