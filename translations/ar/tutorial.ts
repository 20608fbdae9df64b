/*
 * Arabic hints of the guided tour, grouped by the part of the app they explain. Each text sits one
 * level down, so a full key has three parts, such as `tutorial.home.buy_bag`, and can be handed to
 * a component as a prop.
 */
import type en from '../en/tutorial';
import type { Messages } from '../types';

const tutorial: Messages<typeof en> = {
  home: {
    filters: 'استخدم الفلاتر لاكتشاف العروض المناسبة لك',
    buy_bag: 'متوفر الآن أو في وقت آخر؟ اختر الوقت المناسب لك لاستلام / توصيل الطلب.',
  },
  store: {
    add_to_favorites: 'أضف المطعم للمفضلة لتصلك إشعارات بأحدث العروض',
    explore_availability: 'اكتشف الأوقات المتاحة الأخرى',
    explore_branches: 'اكتشف الفروع الأخرى القريبة منك هنا',
  },
  bag: {
    bag_description: 'أقرأ الوصف لتتعرف على محتويات سلتك بشكل أفضل',
  },
  checkout: {
    pickup_checkout: 'أنت الآن تقوم بإنشاء طلب للاستلام من الفرع.',
    pickup_will_be_ready_at: 'سيكون الطلب جاهزًا للاستلام خلال هذه الفترة',
  },
};

export default tutorial;
