import type { ComponentType } from 'react';

import { KitLeftOut } from '@/components/kit/kit_layout';

// Decided when the app is built: outside the browser-test build the bundler
// drops the page and all it imports.
const Page: ComponentType =
  process.env.EXPO_PUBLIC_TEST_KIT === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require the bundler can leave out
      require('@/components/kit/pay_kit').default
    : KitLeftOut;

export default Page;
