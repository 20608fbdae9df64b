/*
 * Arabic texts for saved cards; the placeholder `{{number}}` must keep its exact spelling.
 */
import type en from '../en/cards';
import type { Messages } from '../types';

const cards: Messages<typeof en> = {
  my_cards: 'بطاقاتي',
  cards_empty_list: 'ليس لديك أي بطاقات محفوظة',
  add_new_card: 'إضافة بطاقة جديدة',
  ending_with: 'تنتهي ب {{number}}',
};

export default cards;
