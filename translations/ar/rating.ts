/*
 * Arabic texts for rating an order: reasons for praise and complaint, the free-text question, the
 * courier's rating and the invitation to share a photo.
 */
import type en from '../en/rating';
import type { Messages } from '../types';

/**
 * Some praise and complaint labels have the same text: `good_quality` and `poor_food_quality` both
 * read 'جودة الطعام'. The question above them carries the sense, and a shown text can't be traced
 * back to one key.
 */
const rating: Messages<typeof en> = {
  how_was_your_rate: 'كيف كان طلبك من {{name}}؟',
  what_did_you_enjoy_the_most: 'اكثر شي عجبك في الطلب؟',
  great_value: 'السعر مقابل الطلب',
  good_amount_of_food: 'كمية جيدة من الطعام',
  good_quality: 'جودة الطعام',
  quick_pickup: 'استلام سريع',
  friendly_staff: 'تعامل الموظفين',
  fast_delivery: 'التوصيل سريع',
  what_did_not_go_well: 'اكثر شي ما عجبك في الطلب؟',
  incomplete_order: 'الطلب ناقص',
  poor_food_quality: 'جودة الطعام',
  order_not_ready_on_time: 'الطلب لم يكن جاهزًا في الوقت المحدد',
  unfriendly_staff: 'تعامل الموظفين',
  wrong_order: 'الطلب خاطئ',
  food_arrived_late: 'توصيل الطلب',
  small_portion_size: 'كمية الطعام',
  other: 'أخرى',
  feedback_question: 'شاركنا المزيد عن تجربتك',
  write_here: 'اكتب هنا',
  rate_driver: 'كيف كانت تجربتك مع مندوب التوصيل؟',
  skip: 'تخطي',
  next: 'التالي',
  thanks_for_feedback_title: 'شكرًا لتقييمك!',
  thanks_for_feedback_body: 'ملاحظاتك تساعدنا في تطوير تولفينا وتحسين جودة الخدمة.',
  help_others_discover_whats_inside_tolvina_bags: 'شارك تجربتك مع مجتمع تولفينا',
  share_your_experience_for_a_chance_to_win: 'خلينا نعرف اللي وصلك، خذ صورة لمحتويات سلتك',
  maybe_later: 'المرة الجاية',
  share_now: 'شارك الآن',
};

export default rating;
