/*
 * Arabic texts for sharing a photo of an order and a comment on it, from choosing camera or
 * gallery to the thanks.
 */
import type en from '../en/community';
import type { Messages } from '../types';

/**
 * None of these texts carries a placeholder. The catalogue test compares every marker it finds
 * with a fixed list, so one added here fails until that list names it.
 */
const community: Messages<typeof en> = {
  experiences: 'تجارب الاعضاء',
  experiences_failed: 'تعذّر تحميل تجارب الأعضاء.',
  order_info: 'تفاصيل الطلب',
  upload_media: 'شارك صورة لطلبك',
  select_source: 'اختر المصدر',
  upload_from_camera_or_gallery: 'رفع من الكاميرا أو المعرض',
  tell_us_what_you_got: 'ايش وصلك في السلة؟',
  header_tell_us: 'شاركنا تعليقك (اختياري)؟',
  permission_text: 'بمشاركتك، فإنك تمنح تطبيق تولفينا الإذن بنشر تجربتك.',
  thanks: 'شكرا',
  review_submitted: 'تم إرسال التقييم',
  submit: 'إرسال',
  camera: 'كاميرا',
  gallery: 'معرض',
  image_pick_error: 'خطأ في اختيار الصورة',
  cancel: 'إلغاء',
  ok: 'موافق',
  error: 'خطأ',
  uploading: 'يتم الرفع...',
  view_restaurant: 'عرض المطعم',
  add_to_cart: 'أضف للسلة',
  camera_permission_required: 'يحتاج تولفينا إلى الوصول إلى الكاميرا لالتقاط صورة لطلبك.',
  library_permission_required: 'يحتاج تولفينا إلى الوصول إلى صورك لمشاركة صورة لطلبك.',
};

export default community;
