/*
 * Arabic texts for filtering by order type, price, cuisine and time. `available_now`,
 * `available_later` and `available_tomorrow` are reached through a key built at run time, so a
 * search for the full key may not find its use.
 */
import type en from '../en/filter';
import type { Messages } from '../types';

const filter: Messages<typeof en> = {
  filter: 'تصفية',
  reset: 'إعادة تعيين',
  apply: 'تطبيق',
  price: 'السعر',
  order_type: 'نوع الطلب',
  delivery: 'توصيل',
  pickup: 'استلام',
  availability: 'التوفر',
  cuisine: 'التصنيفات',
  today: 'اليوم',
  tomorrow: 'غدًا',
  categories: 'الأقسام',
  availability_time: 'وقت الإستلام',
  available_now: 'متوفر الآن',
  available_later: 'متوفر في وقت لاحق اليوم',
  available_tomorrow: 'متوفر غدًا',
  price_range: 'نطاق السعر',
  no_match: 'لم نجد نتائج مطابقة',
  no_match_message: ' حاول إزالة بعض الفلاتر لعرض المزيد من النتائج',
  reset_all: 'إعادة تعيين',
};

export default filter;
