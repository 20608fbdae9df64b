import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { apiClient, setAuthorizationToken } from '@/services/api';
import { COMMUNITY_EXPERIENCES_PAGE_SIZE } from '@/services/community_experiences';

import { sandbox } from '../../../../test/sandbox';
import { mountWith, RIYADH, SARA, sessionValue, signedInSara, viewedBy } from '../../story_view/__tests__/story_harness';
import { CommunityExperiences } from '..';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('expo-video', () => require('@/scenes/splash/__tests__/fake_video').fakeVideo());
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-file-system', () => require('@/common/images/__tests__/fake_file_system').fakeFileSystem());
require('react-native-reanimated').setUpTests();

const JEDDAH = { latitude: 21.5433, longitude: 39.1728 };
const FEED = 'mobile/home/reviews';
const { width: PAGE } = require('react-native').Dimensions.get('window');

let feedCalls: { page: number; lat: number; long: number }[] = [];
let paths: string[] = [];
let consoleLines: string[] = [];

beforeEach(() => {
  feedCalls = [];
  paths = [];
  consoleLines = [];
  const get = apiClient.get;
  jest.spyOn(apiClient, 'get').mockImplementation((path, config) => {
    paths.push(path);
    if (path === `/${FEED}`) feedCalls.push(config?.params);
    return get(path, config);
  });
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void consoleLines.push(parts.map(String).join(' ')));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  setAuthorizationToken(null);
  await sandbox.reset();
});

const row = () => screen.getByTestId('community-experiences');
const reachEnd = () => act(async () => fireEvent(row(), 'onEndReached', { distanceFromEnd: 0 }));
const settle = (ms = 200) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const ringOf = (index: number) => (within(screen.getByTestId(`story-circle-${index}`)).queryByTestId('story-ring-seen') ? 'seen' : 'new');

describe('the story row', () => {
  it('pages 20 at a time near the position while the last page says there is more, and starts again for a new position', async () => {
    const view = await mountWith(<CommunityExperiences />);
    await waitFor(() => expect(screen.getByTestId('story-circle-0')).toBeOnTheScreen());
    expect(feedCalls).toEqual([{ page: 1, limit: COMMUNITY_EXPERIENCES_PAGE_SIZE, lat: RIYADH.latitude, long: RIYADH.longitude }]);

    await reachEnd();
    await waitFor(() => expect(feedCalls).toHaveLength(2));
    expect(feedCalls[1]).toMatchObject({ page: 2, limit: 20 });
    // The second page said it was the last.
    await settle();
    await reachEnd();
    await settle();
    expect(feedCalls).toHaveLength(2);

    await view.rerenderWith(sessionValue({ userLocation: JEDDAH }));
    await waitFor(() => expect(feedCalls).toHaveLength(3));
    expect(feedCalls[2]).toEqual({ page: 1, limit: 20, lat: JEDDAH.latitude, long: JEDDAH.longitude });
  });

  it('asks for lat 0 and long 0 before the position is known, and draws nothing when nothing is near', async () => {
    await mountWith(<CommunityExperiences />, { session: sessionValue({ userLocation: { latitude: 0, longitude: 0 } }) });
    await waitFor(() => expect(feedCalls).toHaveLength(1));
    expect(feedCalls[0]).toMatchObject({ lat: 0, long: 0 });
    await settle();
    expect(screen.queryByTestId('community-experiences')).toBeNull();
  });

  it('reads a 404 as the feature switched off: nothing drawn, one console line, no retry', async () => {
    await sandbox.fault({ path: FEED, kind: 'status', status: 404 });
    await mountWith(<CommunityExperiences />);
    await settle(1200);
    expect(feedCalls).toHaveLength(1);
    expect(screen.queryByTestId('community-experiences')).toBeNull();
    expect(consoleLines.filter((line) => line === 'Community experiences feature is disabled')).toHaveLength(1);
  });

  it('ends the paging on a 404 for a later page and keeps the circles already shown', async () => {
    await mountWith(<CommunityExperiences />);
    await waitFor(() => expect(screen.getByTestId('story-circle-0')).toBeOnTheScreen());
    await sandbox.fault({ path: FEED, kind: 'status', status: 404 });
    await reachEnd();
    await waitFor(() => expect(feedCalls).toHaveLength(2));
    await settle();
    await reachEnd();
    await settle();
    expect(feedCalls).toHaveLength(2);
    expect(screen.getByTestId('story-circle-0')).toBeOnTheScreen();
  });

  it('tries another failure three more times, 500 ms apart, then logs it and draws nothing', async () => {
    await sandbox.fault({ path: FEED, kind: 'status', status: 503 });
    await mountWith(<CommunityExperiences />);
    await waitFor(() => expect(consoleLines.some((line) => line.startsWith('Error fetching community experiences:'))).toBe(true));
    expect(feedCalls).toHaveLength(4);
    expect(screen.queryByTestId('community-experiences')).toBeNull();
  });

  it('hides a first page whose reviews all lack a store, and asks for no more although it says there is more', async () => {
    const orphan = { _id: '66d0aaaaaaaaaaaaaaaaaaaa', thumbnail: 'x', restaurant: null };
    await sandbox.fault({ path: FEED, kind: 'status', status: 200, body: { statusCode: 200, data: { data: [orphan, { ...orphan, _id: '66d0bbbbbbbbbbbbbbbbbbbb' }], next: true, page: 1, limit: 20, total: 40 } } });
    await mountWith(<CommunityExperiences />);
    await settle(600);
    expect(screen.queryByTestId('community-experiences')).toBeNull();
    expect(feedCalls).toHaveLength(1);
  });
});

describe('watching stories from the row', () => {
  let scrolls: jest.SpyInstance;
  beforeEach(() => {
    scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex');
  });

  const openCircle = (index: number) => act(async () => fireEvent.press(screen.getByTestId(`story-circle-${index}`)));
  const showPage = (index: number) =>
    act(async () => {
      const list = screen.getByTestId('story-list');
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: PAGE, height: 800 } } });
      fireEvent(list, 'contentSizeChange', PAGE * 20, 800);
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: index * PAGE, y: 0 }, layoutMeasurement: { width: PAGE, height: 800 }, contentSize: { width: PAGE * 20, height: 800 } } });
    });
  const closePlayer = () => act(async () => fireEvent.press(screen.getByTestId('story-close')));
  const rowScrolls = () => scrolls.mock.calls.map(([params]) => params).filter((params) => params.viewPosition === 0.5);

  it('opened on 2, moved to 3 and back, closed: scrolls to 2, the story the user was on, and greys both; a guest marks nothing at the back end', async () => {
    await mountWith(<CommunityExperiences />);
    await waitFor(() => expect(screen.getByTestId('story-circle-3')).toBeOnTheScreen());
    expect([ringOf(2), ringOf(3)]).toEqual(['new', 'new']);

    await openCircle(2);
    expect(screen.getByTestId('story-view')).toBeOnTheScreen();
    await showPage(3);
    await showPage(2);
    await closePlayer();

    expect(screen.queryByTestId('story-view')).toBeNull();
    expect(rowScrolls()).toEqual([{ index: 2, animated: true, viewPosition: 0.5 }]);
    expect([ringOf(1), ringOf(2), ringOf(3), ringOf(4)]).toEqual(['new', 'seen', 'seen', 'new']);
    // The closing refetches the feed, which knows nothing of a guest's watching: the local marks stay.
    await waitFor(() => expect(feedCalls.filter((call) => call.page === 1)).toHaveLength(2));
    await settle();
    expect([ringOf(2), ringOf(3)]).toEqual(['seen', 'seen']);
    expect(paths.filter((path) => path.endsWith('/viewed'))).toEqual([]);
  });

  it('closed on a later story: scrolls to that story; a signed-in user marks each story watched at the back end', async () => {
    setAuthorizationToken(SARA.token);
    await mountWith(<CommunityExperiences />, { session: sessionValue(signedInSara()) });
    await waitFor(() => expect(screen.getByTestId('story-circle-8')).toBeOnTheScreen());
    const before = await viewedBy(SARA.id);

    // A moment on each story, as a viewer would stay.
    await openCircle(5);
    await settle();
    await showPage(6);
    await settle();
    await showPage(7);
    await settle();
    await closePlayer();

    expect(rowScrolls()).toEqual([{ index: 7, animated: true, viewPosition: 0.5 }]);
    expect([ringOf(5), ringOf(6), ringOf(7), ringOf(8)]).toEqual(['seen', 'seen', 'seen', 'new']);
    await waitFor(async () => expect((await viewedBy(SARA.id)).length).toBe(before.length + 3));
  });

  it('starts a fresh player each time the same circle is opened', async () => {
    await mountWith(<CommunityExperiences />);
    await waitFor(() => expect(screen.getByTestId('story-circle-1')).toBeOnTheScreen());
    await openCircle(1);
    await showPage(2);
    await closePlayer();
    await openCircle(1);
    // Opened afresh on the circle tapped, not where the last one was left.
    expect(scrolls.mock.calls.filter(([params]) => params.viewPosition !== 0.5)).toEqual([]);
    expect(screen.getByTestId('story-page-current')).toBeOnTheScreen();
    expect(within(screen.getByTestId('story-page-current')).getByTestId('story-spinner')).toBeOnTheScreen();
  });
});
