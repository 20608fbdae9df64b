/*
 * Arabic labels for the savings summary, which sets the original value beside the amount paid;
 * none takes a placeholder.
 */
import type en from '../en/total_savings';
import type { Messages } from '../types';

const total_savings: Messages<typeof en> = {
  total_savings: 'إجمالي التوفير',
  total_bags_ordered: 'إجمالي الطلبات',
  original_value: 'القيمة الأصلية',
  you_paid: 'المبلغ المدفوع',
  money_saved: 'المبلغ المُوفر هذا  الشهر',
};

export default total_savings;
