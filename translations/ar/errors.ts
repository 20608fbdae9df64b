/*
 * Arabic error texts: general failures at the top level and checkout failures in a group of their
 * own, keyed by upper-case code.
 */
import type en from '../en/errors';
import type { Messages } from '../types';

/**
 * The `errors.checkout.*` keys are built at run time, so a code must match its key letter for
 * letter: `COUPON_EXPIRED` finds `errors.checkout.COUPON_EXPIRED`. A new code needs its English
 * pair and a place in the catalogue test's family, besides the counts there (8 direct texts + 11
 * codes = 19).
 */
const errors: Messages<typeof en> = {
  network: 'حدث خطأ أثناء الاتصال بالسيرفر.',
  general: 'حدث خطأ أثناء معالجة الطلب.',
  checkout: {
    DELIVERY_NOT_AVAILABLE: 'التوصيل غير متاح في الوقت الحالي.',
    UNCOVERED_AREA: 'شركاء التوصيل لدينا لا يغطون هذه المنطقة.',
    SLOT_TIME_PASSED: 'انتهى وقت التوصيل المحدد في الطلب، اختر وقت آخر لإتمام الطلب',
    BOX_TIME_EXPIRED: 'انتهى الوقت المخصص للطلب لهذا المتجر.',
    ADDRESS_DISTANCE_EXCEEDED_ALLOWED: 'المسافة بين عنوان التوصيل والمتجر تتجاوز الحد المسموح.',
    ERROR_WHILE_CREATING_ORDER: 'حدث خطأ أثناء إنشاء الطلب.',
    INSUFFICIENT_QUANTITY_AVAILABLE: 'لا يوجد فيه كمية كافية متوفرة أو أكثر من العناصر في طلبك لا توجد كمية كافية متوفرة',
    COUPON_MIN_ORDER_VALUE: 'لم يبلغ طلبك بعد الحد الأدنى لقيمة الطلب لهذا الكوبون.',
    COUPON_EXPIRED: 'انتهت صلاحية الكوبون',
    COUPON_NOT_APPLICABLE: 'لا يمكن استخدام هذا الكوبون لهذا النوع من الطلبات.',
    INVALID_COUPON: 'الكوبون غير صالح',
  },
  something_went_wrong: 'عذرًا! حدث خطأ ما',
  maintenance_message: 'نواجه مشكلة في الاتصال حاليًا. يرجى المحاولة مرة أخرى قريبًا',
  try_again: 'إعادة المحاولة',
  session_expired: 'انتهت الجلسة، يرجى تسجيل الدخول مرة أخرى',
  login_required: 'تسجيل الدخول مطلوب',
  please_login_to_add_to_cart: 'يرجى تسجيل الدخول لإضافة المنتجات إلى السلة',
};

export default errors;
