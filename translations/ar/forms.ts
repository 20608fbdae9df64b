/*
 * Arabic texts for form validation; `{{field}}` marks where the field's name goes.
 */
import type en from '../en/forms';
import type { Messages } from '../types';

const forms: Messages<typeof en> = {
  fill_field: 'الرجاء تعبئة هذا الحقل!',
  field_is_invalid: 'الرجاء تعبئة {{field}} بشكل صحيح.',
  fill_in_all_fields: 'الرجاء تعبئة جميع الحقول!',
};

export default forms;
