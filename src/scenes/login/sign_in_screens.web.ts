import { lazyScreen } from '@/common/layout/lazy_screen';
import { lazySheet } from '@/common/modals/lazy_sheet';

// A guest signs in only when an order or an account asks for it: the browser
// fetches the sign-in steps, as one set, when the first of them (a screen or
// the quick sign-in sheet) opens.
const load = () => import('./sign_in_screen_set');

export const FieldsScreen = lazyScreen(() => load().then((set) => set.FieldsScreen));
export const LoginScreen = lazyScreen(() => load().then((set) => set.LoginScreen));
export const RegisterScreen = lazyScreen(() => load().then((set) => set.RegisterScreen));
export const VerifyScreen = lazyScreen(() => load().then((set) => set.VerifyScreen));
export const QuickLogin = lazySheet(async () => ({ default: (await load()).QuickLogin }));
