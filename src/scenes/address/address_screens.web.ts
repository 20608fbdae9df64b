import { lazyScreen } from '@/common/layout/lazy_screen';

// The map picker is opened on demand, never on a first screen: the browser
// fetches both pickers, as one set, when the first of them opens.
const load = () => import('./address_screen_set');

export const GuestLocationPicker = lazyScreen(() => load().then((set) => set.GuestLocationPicker));
export const NewAddressScreen = lazyScreen(() => load().then((set) => set.NewAddressScreen));
