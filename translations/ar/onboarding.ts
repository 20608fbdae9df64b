/*
 * Arabic texts for the four introduction steps and their two buttons. `steps` is a list, so its
 * keys hold an index, such as `onboarding.steps.0.title`, and moving an entry changes which text
 * that key finds.
 */
import type en from '../en/onboarding';
import type { Messages } from '../types';

const onboarding: Messages<typeof en> = {
  steps: [
    {
      title: 'زارتنا التولفينا',
      description: 'وفّر حتى 70% على وجباتك وكن جزء من التغيير الإيجابي اليوم.',
    },
    {
      title: 'جرب سلة تولفينا',
      description: 'اكتشف الأصناف والمطاعم\nالجديدة مع باقة من المنتجات\nالمتنوعة من مطاعمك المفضلة',
    },
    {
      title: 'خليك أول من يحجزها ',
      description: 'جدول طلبك للوقت اللي يناسبك\nواختر ما بين الاستلام من الفرع\nأو التوصيل لباب بيتك',
    },
    {
      title: 'التغيير يبدأ مننا',
      description: 'شارك تأثيرك مع أصدقائك\nوساهم في استدامة النعمة',
    },
  ],
  skip: 'تخطي',
  next: 'المتابعة',
};

export default onboarding;
