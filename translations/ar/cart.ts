/*
 * Arabic texts for the cart: its empty state, the removal question with its two answers, and the
 * cashback and milestone lines. The `more_to_` texts name a goal still to be reached, the
 * `you_will_` texts one that this order reaches.
 */
import type en from '../en/cart';
import type { Messages } from '../types';

const cart: Messages<typeof en> = {
  my_cart: 'السلة',
  tolvina_bags: 'المنتجات المضافة في السلة',
  delete_confirmation: 'هل أنت متأكد أنك تريد حذف هذا المنتج؟',
  yes_delete: 'نعم، احذف',
  no_cancel: 'لا، احتفظ بالمنتج',
  empty_cart: 'السلة فارغة',
  empty_cart_description: 'السلة الخاصة بك فارغة، ابدأ بإضافة المنتجات الآن',
  not_saved: 'تعذّر تحديث سلتك. يرجى المحاولة مرة أخرى.',
  add: 'أضف',
  more_to_earn_cashback: 'لتكسب كاش باك على هذا الطلب 🤩',
  more_to_complete_milestone: 'لتكمل مرحلة من مراحل التحدي',
  you_will_earn_cashback: 'سوف تكسب كاش باك على هذا الطلب 💸',
  you_will_complete_milestone: 'هذا الطلب يكمل لك مرحلة من مراحل التحدي ✅',
};

export default cart;
