/*
 * Checks when useViewPageEvent reports a page view, by rendering a small screen and reading the
 * track calls that arrive at Mixpanel's web kit. Events go through the shared EventsManager, which
 * gets one Mixpanel provider for the whole run, while the log is cleared before each test.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EventsManager } from '@/analytics';
import { clearKitLog, kitLog } from '@/analytics/kits/kit_log';
import { MixpanelProvider } from '@/analytics/mixPanel.provider';
import { useViewPageEvent } from '@/utils/viewPageEventHook';

jest.mock('@/analytics/kits/mixpanel', () => jest.requireActual('@/analytics/kits/mixpanel.web'));

function Screen(props: { pageName: string; tab?: string }) {
  useViewPageEvent(props);
  return <Text>{props.pageName}</Text>;
}

const pageViews = () => kitLog.mixpanel.filter((entry) => entry.call === 'track').map((entry) => entry.args);

beforeAll(() => {
  // Done once, not before each test: the shared manager keeps its providers, so adding another
  // each time would log every view twice.
  EventsManager.sharedInstance().addProvder = new MixpanelProvider();
});

beforeEach(() => clearKitLog());

it('reports a page view on first show and again only when the page name changes', async () => {
  const screen = await render(<Screen pageName="VIEW_REFERRALS" tab="earned" />);
  // Only the tab changes here, so no second view may be reported.
  await screen.rerender(<Screen pageName="VIEW_REFERRALS" tab="pending" />);
  expect(pageViews()).toEqual([['view_page', { pageName: 'VIEW_REFERRALS', tab: 'earned' }]]);

  // The new view carries the tab as it is now, "pending", not the one from the first report.
  await screen.rerender(<Screen pageName="VIEW_GIFT_VOUCHERS" tab="pending" />);
  expect(pageViews()).toEqual([
    ['view_page', { pageName: 'VIEW_REFERRALS', tab: 'earned' }],
    ['view_page', { pageName: 'VIEW_GIFT_VOUCHERS', tab: 'pending' }],
  ]);
});

it('reports again when the screen is shown afresh', async () => {
  const first = await render(<Screen pageName="flash_offers" />);
  // Unmounting discards the hook's state, so the same page name counts as a new view when the
  // screen is mounted again.
  await first.unmount();
  await render(<Screen pageName="flash_offers" />);

  expect(pageViews()).toEqual([
    ['view_page', { pageName: 'flash_offers' }],
    ['view_page', { pageName: 'flash_offers' }],
  ]);
});
