import { lazyScreen } from '@/common/layout/lazy_screen';

// The feed is the home screen; the row-by-row home opens on its own route only:
// the browser fetches it and its pieces, as one set, when the first opens.
const load = () => import('./horizantal_screen_set');

export const RecommendationSection = lazyScreen(() => load().then((set) => set.RecommendationSection));
export const HorizantalHome = lazyScreen(() => load().then((set) => set.HorizantalHome));
export const HorizantalSection = lazyScreen(() => load().then((set) => set.HorizantalSection));
export const OldFilter = lazyScreen(() => load().then((set) => set.OldFilter));
