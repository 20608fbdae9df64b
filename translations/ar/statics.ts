/*
 * Arabic labels for the legal texts, the common questions and the ways to reach support.
 */
import type en from '../en/statics';
import type { Messages } from '../types';

const statics: Messages<typeof en> = {
  privacy_policy: 'سياسة الخصوصية',
  terms_and_conditions: 'الشروط والأحكام',
  contact_us: 'اتصل بنا',
  faq: 'الأسئلة الشائعة',
  chat_with_customer_support: 'التحدث مع خدمة العملاء',
};

export default statics;
