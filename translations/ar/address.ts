/*
 * Arabic texts for saving, changing and deleting addresses and for asking for location access,
 * typed from the English table. The one nested group gives keys such as
 * `address.location_types.home`, so the table flattens to 17 keys: 13 direct ones and 4 in the
 * group.
 */
import type en from '../en/address';
import type { Messages } from '../types';

const address: Messages<typeof en> = {
  save_address: 'حفظ العنوان',
  add_new_address: 'إضافة عنوان جديد',
  confirm_address: 'تأكيد العنوان',
  permission_dialog_title: 'الرجاء تفعيل الوصول الى موقعك الحالي',
  permission_dialog_description: 'لتجربة أفضل، نحتاج إلى الوصول إلى موقعك لنعرض لك المطاعم المتاحة حولك.',
  turn_on_from_settings: 'التفعيل من الإعدادات',
  dont_use_my_location: 'لا تستخدم موقعي',
  permission_not_allowed_message: 'الرجاء تفعيل الوصول إلى الموقع من الإعدادات للمتابعة',
  try_again: 'إعادة المحاولة',
  location_types: {
    home: 'المنزل',
    work: 'العمل',
    hangout: 'الإستراحة',
    other: 'أخرى',
  },
  current_location: 'موقعي الحالي',
  replace: 'تغيير',
  delete_address: 'حذف العنوان',
  delete_confirmation: 'هل أنت متأكد أنك تريد حذف هذا العنوان؟',
};

export default address;
