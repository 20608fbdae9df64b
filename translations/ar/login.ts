/*
 * Arabic texts for the way from a phone number through the verification code to registration, with
 * the choice to go on as a guest.
 */
import type en from '../en/login';
import type { Messages } from '../types';

/**
 * `accept_note`, `terms_and_conditions`, `and` and `privacy_policy` read as one sentence in that
 * order, so a change to one must still fit the others. The line break in
 * `receive_whatsapp_updates_check` counts towards the 18 Arabic texts with breaks that the
 * catalogue test expects.
 */
const login: Messages<typeof en> = {
  login: 'تسجيل الدخول',
  login_title: 'ياهلا فيك 👋',
  login_subtitle: 'انشئ حساب جديد أو قم بتسجيل الدخول',
  continue: 'المتابعة',
  verify_title: 'التأكد من رمز التحقق',
  verify_subtitle: 'الرجاء إدخال رمز التحقق المرسل إلى رقمك',
  time_remaining: 'الوقت المتبقي',
  resend_code: 'إعادة إرسال الرمز',
  verify: 'التحقق',
  registration_title: 'التسجيل',
  registration_subtitle: 'مرحبًا بك! يبدو أنك جديد هنا. دعنا نساعدك في البدء.',
  first_name: 'الإسم الأول',
  last_name: 'الإسم الأخير',
  phone_number: 'رقم الجوال',
  verification_code: 'رمز التحقق',
  accept_note: 'بمتابعة التسجيل أنت توافق على',
  terms_and_conditions: 'الشروط والأحكام',
  and: 'و',
  privacy_policy: 'سياسة الخصوصية',
  register: 'تسجيل',
  thank_you: 'شكرًا لك على كونك جزءًا من التغيير ✨',
  thank_you_subtitle: 'تم إنشاء حسابك بنجاح! يمكنك الآن تسجيل الدخول والاستمتاع بجميع مزايانا.',
  edit: 'تعديل',
  email: 'البريد الإلكتروني',
  registration_error: 'حصل خطأ أثناء التسجيل. الرجاء المحاولة مرة أخرى!',
  verification_error: 'حصل خطأ أثناء التحقق من رقم الجوال. الرجاء المحاولة مرة أخرى!',
  login_error: 'حصل خطأ أثناء تسجيل الدخول. الرجاء المحاولة مرة أخرى!',
  continue_as_guest: 'المتابعة بدون حساب',
  receive_whatsapp_updates_check: 'استلم التحديثات والعروض الحصرية عبر واتساب\n(يمكنك إلغاء الاشتراك في أي وقت).',
};

export default login;
