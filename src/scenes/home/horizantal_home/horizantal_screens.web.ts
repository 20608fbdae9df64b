import { lazyScreen } from '@/common/layout/lazy_screen';

// The feed is the home screen; the row-by-row home opens on its own route only:
// the browser fetches it when it first opens.
const load = () => import('./horizantal_screen_set');

export const HorizantalHome = lazyScreen(() => load().then((set) => set.HorizantalHome));
