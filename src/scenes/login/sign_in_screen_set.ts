// The steps of signing in, as screens and as the quick sign-in sheet: one set,
// fetched together in the browser (sign_in_screens.web.ts).
export { default as FieldsScreen } from './fields_screen';
export { default as LoginScreen } from './login_screen';
export { default as QuickLogin } from '@/common/sign_in/quick_login';
export { default as RegisterScreen } from './register_screen';
export { default as VerifyScreen } from './verify_screen';
