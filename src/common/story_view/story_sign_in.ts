// On phones the whole app is one bundle: the quick sign-in sheet comes as it is.
export { QuickLogin } from '@/common/sign_in/quick_login';
