export { ReviewDetailScreen as default } from '@/scenes/user/voucher_review_screens';
