/*
 * Arabic texts shown once an order is placed; `{{savings}}` in `shared_text` stands for the amount
 * saved and must keep its spelling.
 */
import type en from '../en/order_placed';
import type { Messages } from '../types';

const order_placed: Messages<typeof en> = {
  title: 'زيادة الخير خيرين!',
  you_saved: 'وفرت',
  on_this_order: 'على هذا الطلب 💸',
  track_order: 'تتبع الطلب',
  share_impact: 'شارك التأثير',
  shared_text: 'تخيل، وفرت {{savings}} ريال مع تولفينا 😍! الحق الذ الوجبات بعروض حصرية قبل ما تفوتك.',
};

export default order_placed;
