/*
 * Arabic texts for a user's own reviews: the orders that can be reviewed, the shared reviews, and
 * their states, with the reason for a rejection. The text of `under_review` says that the review
 * was submitted.
 */
import type en from '../en/reviews';
import type { Messages } from '../types';

const reviews: Messages<typeof en> = {
  my_reviews: 'تجاربي',
  shared_reviews: 'التجارب المنشورة',
  eligible_orders: 'الطلبات المؤهلة',
  under_review: 'تم التقديم',
  published: 'تم النشر',
  rejected: 'مرفوض',
  eligible_orders_empty: 'لا يوجد طلبات مؤهلة',
  view_details: 'عرض التفاصيل',
  restaurant_review: 'تقييم المطعم',
  no_reviews_yet: 'لم تشارك أي تجربة حتى الآن',
  community_experience: 'تجارب المستخدمين',
  order_info: 'معلومات الطلب',
  your_review: 'تقييمك',
  reason_for_rejection: 'سبب الرفض',
  share_now: 'شارك الآن',
  featured_on_home_screen: 'تم عرض هذا التقييم في الصفحة الرئيسية',
};

export default reviews;
