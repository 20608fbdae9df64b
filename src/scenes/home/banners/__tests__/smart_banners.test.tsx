/*
 * Checks the banners at two levels. The first group calls the pure rules and the press handler
 * directly with small records. The second mounts the whole band in a story harness against a
 * sandbox back end whose clock, failures and held replies the tests control. Each mount gets its
 * own query client, and the cleanup after each test resets the spies, caches, faults and clock so
 * that nothing leaks into the next one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { I18nManager } from 'react-native';

import { EventsManager } from '@/analytics';
import { Harness, RIYADH, sessionValue } from '@/common/story_view/__tests__/story_harness';
import { apiClient } from '@/services/api';
import { createQueryClient } from '@/services/query_client';
import type { BannerRecord } from '@/types/banner';

import { sandbox } from '../../../../../test/sandbox';
import { until } from '../../../../../test/wait';
import { SmartBanners } from '..';
import { bannerAction } from '../banner_action';
import { bannerPicture, bannerRoute, splitBanners, tagCountdownSeconds } from '../banner_rules';

// Jest hoists these mock calls above the imports, so the modules loaded by the band already see
// the replacements. That is also why the factories require what they need instead of using
// imported names.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// One router object serves the whole file, so the tests can inspect the same push that the code
// under test calls. It has no useRouter, so a component that needs that hook would fail here.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn() }, useLocalSearchParams: jest.fn(() => ({})) }));
// The band renders the real web carousel in place of the default one, so the slide and dot checks
// below describe that variant.
jest.mock('../carousel', () => jest.requireActual('../carousel.web'));

/**
 * Comparing IDs alone keeps the expectations to membership and order.
 */
const ids = (list: BannerRecord[]) => list.map((banner) => banner._id);

describe('which banners show, and where', () => {
  it('keeps the shown big banners by order for the carousel, and no tags when the small one is hidden', () => {
    // The big banners are sent in reverse, so the result proves sorting rather than input order.
    // The small one has the lowest order and is still dropped, because isShow decides before order
    // matters.
    const { big, small } = splitBanners([
      { _id: 'b2', size: 'big', isShow: true, order: 2 },
      { _id: 'b1', size: 'big', isShow: true, order: 1 },
      { _id: 's', size: 'small', isShow: false, order: 0 },
    ]);
    expect(ids(big)).toEqual(['b1', 'b2']);
    expect(small).toEqual([]);
  });

  it('takes a banner without a size as a tag, and keeps equal orders as sent', () => {
    // The first record has no size and still lands among the tags. With orders 1, 1 and 0 the last
    // comes first, and the two equal ones keep their sent sequence. The record without isShow
    // counts as hidden, which leaves the big list empty.
    const { big, small } = splitBanners([
      { _id: 'x', isShow: true, order: 1 },
      { _id: 'y', size: 'tag', isShow: true, order: 1 },
      { _id: 'z', size: 'tag', isShow: true, order: 0 },
      { _id: 'unset', size: 'big' },
    ]);
    expect(big).toEqual([]);
    expect(ids(small)).toEqual(['z', 'x', 'y']);
  });

  // Each direction prefers its own picture and falls back to the other. An empty string counts as
  // missing, as the third case shows, and with neither picture the result is an empty string
  // rather than undefined.
  it.each([
    ['left to right', { image: 'en.png', imageAR: 'ar.png' }, false, 'en.png'],
    ['right to left', { image: 'en.png', imageAR: 'ar.png' }, true, 'ar.png'],
    ['right to left without its own', { image: 'en.png', imageAR: '' }, true, 'en.png'],
    ['left to right without its own', { imageAR: 'ar.png' }, false, 'ar.png'],
    ['neither', {}, true, ''],
  ])('picture, %s', (_name, banner, rtl, picture) => {
    expect(bannerPicture(banner, rtl)).toBe(picture);
  });

  // A link travels whole as one parameter, including its own query string, so '&c=2' must not be
  // split off. A url banner with an empty link falls back to the store list, as does one without
  // criteria. The store list receives only title and ID, not the filter itself, and a missing name
  // becomes an empty title.
  it.each([
    ['a link', { criteria: { type: 'url', url: 'https://example.com/a?b=1&c=2' } }, '/scenes/static/page/web', { link: 'https://example.com/a?b=1&c=2' }],
    ['an app link', { criteria: { type: 'url', url: 'tolvina://scenes/home' } }, '/scenes/static/page/web', { link: 'tolvina://scenes/home' }],
    ['a link banner without its link', { _id: 'u1', name: 'Hello', criteria: { type: 'url', url: '' } }, '/scenes/stores_list', { title: 'Hello', id: 'u1' }],
    ['flash offers', { headerImage: 'https://pictures.example/h.png', criteria: { type: 'flash_offer' } }, '/scenes/flash_offer', { headerImage: 'https://pictures.example/h.png' }],
    ['a store filter', { _id: 'c1', name: 'Bakes', criteria: { type: 'cuisine', cuisine: ['Bakery'] } }, '/scenes/stores_list', { title: 'Bakes', id: 'c1' }],
    ['no criteria at all', { _id: 'n1' }, '/scenes/stores_list', { title: '', id: 'n1' }],
  ])('%s', (_name, banner, pathname, params) => {
    expect(bannerRoute(banner as BannerRecord)).toEqual({ pathname, params });
  });

  // The timer's time is in minutes: 90 gives 90 * 60 = 5400 seconds. A disabled timer gives 0
  // whatever its time, and so does a missing one, so callers get a number in each case.
  it.each([
    [{ isEnabled: true, time: 90 }, 5400],
    [{ isEnabled: true, time: 0 }, 0],
    [{ isEnabled: false, time: 30 }, 0],
    [undefined, 0],
  ])('countdown of timer %j is %i seconds', (timer, seconds) => {
    expect(tagCountdownSeconds({ timer })).toBe(seconds);
  });

  it('reports a press after opening, with the banner as sent', () => {
    // Both mocks write to one list, which is the only way to see their relative order; separate
    // call counts would pass in either order.
    const order: string[] = [];
    jest.mocked(router.push).mockImplementationOnce(() => order.push('push'));
    const track = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent').mockImplementation(() => order.push('track'));
    const banner = { _id: 'c1', name: 'Bakes', order: 3, criteria: { type: 'rating', minRate: 4.5 } };
    bannerAction(banner);
    expect(order).toEqual(['push', 'track']);
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('click_banner', banner);
    track.mockRestore();
  });

  it('swallows a navigation failure', () => {
    // The failure is thrown once only, so later tests get the ordinary push mock back.
    jest.mocked(router.push).mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    expect(() => bannerAction({ _id: 'x' })).not.toThrow();
  });
});

describe('the banner band', () => {
  // Counts only calls for the banner list, so other requests made through the same client do not
  // disturb the totals. The client's path starts with a slash, while the sandbox fault paths below
  // are written without one.
  const bannerRequests = (spy: jest.SpyInstance) => spy.mock.calls.filter(([path]) => path === '/mobile/banner-filters').length;

  const clients: ReturnType<typeof createQueryClient>[] = [];
  // Renders the band with a given counter and returns a setter that re-renders the same tree. The
  // session and query client are created once per mount, so a counter change is the only
  // difference between renders and the cache survives it.
  async function mount(counter: number) {
    const queryClient = createQueryClient();
    clients.push(queryClient);
    const session = sessionValue({ userLocation: RIYADH });
    const node = (value: number) => (
      <Harness session={session} queryClient={queryClient}>
        <SmartBanners updateHeader={value} />
      </Harness>
    );
    const view = await render(node(counter));
    return { ...view, setCounter: (value: number) => view.rerender(node(value)), queryClient };
  }

  // Restoring the mocks also undoes the replaced isRTL property. Emptying the list with splice
  // clears each client once, and resetting the faults and clock matters because the sandbox
  // outlives a single test.
  afterEach(async () => {
    jest.restoreAllMocks();
    clients.splice(0).forEach((client) => client.clear());
    await sandbox.clearFaults();
    await sandbox.skewClock(0);
  });

  it('shows the placeholder, then the seeded slides by order and the tags with a countdown', async () => {
    // Half way through the 09:00-12:00 flash window of the Saudi clock.
    await sandbox.setClock(Date.parse('2025-03-10T10:30:00.000+03:00'));
    // The placeholder is checked straight after mounting, before anything waits for the reply; a
    // later check could find it already gone.
    const { unmount } = await mount(0);
    expect(screen.getByTestId('smart-banners-loading')).toBeTruthy();
    await screen.findByTestId('smart-banners');
    expect(screen.getByTestId('banner-slide-0').props.accessibilityLabel).toBe('66d0ba000000000000000002');
    // Two dots stand for two slides, although the carousel keeps only the current slide in the
    // tree, as the single-slide check in the last test shows.
    expect(screen.getAllByTestId(/^banner-dot-/)).toHaveLength(2);
    expect(screen.getByTestId('smart-tag-0').props.accessibilityLabel).toBe('66d0ba000000000000000004');
    // The window's end as the sandbox counted it when it answered.
    expect(screen.getByTestId('smart-tag-badge-0')).toHaveTextContent(/^01:(30:00|29:\d\d)$/);
    expect(screen.queryByTestId('smart-tag-badge-1')).toBeNull();
    await fireEvent.press(screen.getByTestId('smart-tag-1'));
    // The push mock is shared with earlier tests, so the last call is checked rather than the
    // number of calls.
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/scenes/static/page/web', params: { link: 'tolvina://scenes/static/faq' } });
    await unmount();
  });

  it('shows the Arabic picture in right-to-left layout', async () => {
    // The property is replaced before mounting so that the very first render already sees
    // right-to-left layout.
    jest.replaceProperty(I18nManager, 'isRTL', true);
    const { unmount } = await mount(0);
    await screen.findByTestId('smart-banners');
    // Searching the serialised slide for the file name avoids tying the test to the prop or nested
    // element that carries the picture.
    expect(JSON.stringify(screen.getByTestId('banner-slide-0'))).toContain('rated_ar.png');
    await unmount();
  });

  it('refetches on a raised counter, but never while a request for the list runs', async () => {
    // Each reply is held until the raise made while its request runs is in.
    const held = async () => until(async () => (await sandbox.held()).length === 1, 'the held request');
    // Holding one reply keeps the first request open for as long as the test needs, so the overlap
    // does not depend on timing.
    await sandbox.fault({ path: 'mobile/banner-filters', kind: 'hold', times: 1 });
    // The spy has no replacement, so requests still reach the sandbox and are merely counted.
    const get = jest.spyOn(apiClient, 'get');
    const { setCounter, unmount, queryClient } = await mount(0);
    // Raised during the first load: no second request.
    await held();
    await setCounter(1);
    await sandbox.release();
    await screen.findByTestId('smart-banners');
    expect(bannerRequests(get)).toBe(1);
    // Raised once idle: one refetch; raised again while it runs: nothing more.
    await sandbox.fault({ path: 'mobile/banner-filters', kind: 'hold', times: 1 });
    // The total climbs from 1 to 2 here and stays there: the raise to 3 arrives while the held
    // refetch is still running.
    await setCounter(2);
    await held();
    await setCounter(3);
    await sandbox.release();
    await until(() => queryClient.isFetching() === 0, 'the refetch');
    expect(bannerRequests(get)).toBe(2);
    // A counter back at 0 asks for nothing.
    await setCounter(0);
    // A request that must not happen has no event to wait for, so the test allows 300 milliseconds
    // for one to appear before counting again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(bannerRequests(get)).toBe(2);
    await unmount();
  });

  it('fetches banners whose first load failed again on the next raise', async () => {
    await sandbox.fault({ path: 'mobile/banner-filters', kind: 'status', status: 503, times: 6 });
    const get = jest.spyOn(apiClient, 'get');
    const { setCounter, unmount, queryClient } = await mount(0);
    // Waiting for the error state ensures that the first load, with its retries, is over. The
    // location is part of the query key, so the lookup must use the coordinates given to the
    // session.
    await waitFor(() => expect(queryClient.getQueryState(['smart_banners', RIYADH.latitude, RIYADH.longitude])?.status).toBe('error'));
    expect(screen.queryAllByTestId(/^banner-slide-/)).toHaveLength(0);
    // The count is read rather than fixed, so the test does not depend on how many tries the
    // client makes before giving up. Only the single extra request after the raise matters.
    const failedRequests = bannerRequests(get);
    await setCounter(1);
    await screen.findByTestId('banner-slide-0');
    expect(bannerRequests(get)).toBe(failedRequests + 1);
    await unmount();
  });

  it('keeps the slides it has when a refetch fails', async () => {
    const { setCounter, unmount } = await mount(0);
    await screen.findByTestId('smart-banners');
    // Installed after the first load, so the slides come from a real reply and only later requests
    // are rejected.
    const get = jest.spyOn(apiClient, 'get').mockRejectedValue(new Error('offline'));
    await setCounter(1);
    // Without this wait the checks below could pass before the refetch had even started.
    await waitFor(() => expect(get).toHaveBeenCalled());
    expect(screen.getAllByTestId(/^banner-slide-/)).toHaveLength(1);
    expect(screen.getByTestId('smart-tag-0')).toBeTruthy();
    await unmount();
  });
});
