import { lazySheet } from '@/common/modals/lazy_sheet';

// The browser fetches the sign-in steps as one set when the first of them
// opens; the story's sign-in sheet is one of them, fetched with the same set
// (a second way in to the same code would move it into the first load).
export const QuickLogin = lazySheet(async () => ({ default: (await import('@/scenes/login/sign_in_screen_set')).QuickLogin }));
