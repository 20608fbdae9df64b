import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { fetchCommunityExperiencesPage } from '@/services/community_experiences';
import { createQueryClient } from '@/services/query_client';
import { fetchRestaurant, restaurantKeys } from '@/services/store/use_restaurant';
import type { ReviewRecord } from '@/types/review';
import { isRTL } from '@/utils/layout_direction';

import { StoryView } from '..';
import { STORY_DURATION_MS } from '../progress_bar';
import { QUANTITY_HOLD_MS } from '../story_page';
import { mountWith, RIYADH } from './story_harness';

jest.mock('expo-video', () => require('@/scenes/splash/__tests__/fake_video').fakeVideo());
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-file-system', () => require('@/common/images/__tests__/fake_file_system').fakeFileSystem());
jest.mock('@/utils/layout_direction', () => ({ isRTL: jest.fn(() => false) }));

const WIDTH = Dimensions.get('window').width;
let stories: ReviewRecord[] = [];
const records = new Map<string, unknown>();

beforeAll(async () => {
  const page = await fetchCommunityExperiencesPage(1, RIYADH);
  stories = page.data.slice(0, 3);
  for (const story of stories) {
    const id = story.restaurant!._id;
    if (!records.has(id)) records.set(id, await fetchRestaurant(id, RIYADH));
  }
});

let scrolls: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.mocked(isRTL).mockReturnValue(false);
});

/** The player on story `index` of three, the store records already cached as a screen before it left them. */
async function open(index: number, items = stories) {
  const queryClient = createQueryClient();
  for (const [id, record] of records) queryClient.setQueryData(restaurantKeys.detail(id), record);
  const onClose = jest.fn();
  const onIndexChanged = jest.fn();
  await mountWith(<StoryView stories={items} initialStoryIndex={index} isVisible onClose={onClose} onIndexChanged={onIndexChanged} />, { queryClient });
  return { onClose, onIndexChanged };
}

const page = () => within(screen.getByTestId('story-page-current'));
// As the native picture reports it: loaded, or failed.
const pictureLoaded = () =>
  act(async () => fireEvent(page().getByTestId('story-picture-view'), 'onLoad', { nativeEvent: { cacheType: 'none', source: { url: 'x', width: 720, height: 720, mediaType: 'image/png' } } }));
const pictureFailed = () => act(async () => fireEvent(page().getByTestId('story-picture-view'), 'onError', { nativeEvent: { error: 'gone' } }));
const tapAt = (fraction: number) => act(async () => fireEvent.press(page().getByTestId('story-area'), { nativeEvent: { locationX: fraction * WIDTH, pageX: fraction * WIDTH } }));
const elapse = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const movedTo = () => scrolls.mock.calls.map(([params]) => params.index);

describe('the tap zones', () => {
  it.each([
    ['left to right', 0.1, 'previous', false],
    ['left to right', 0.9, 'next', false],
    ['right to left', 0.1, 'next', true],
    ['right to left', 0.9, 'previous', true],
  ])('%s: a tap at %s of the width goes to the %s story', async (_direction, fraction, expected, rtl) => {
    jest.mocked(isRTL).mockReturnValue(rtl);
    await open(1);
    await pictureLoaded();
    await tapAt(fraction);
    expect(movedTo()).toEqual([expected === 'next' ? 2 : 0]);
  });

  it('does nothing for the previous zone on the first story, and the bar goes on', async () => {
    const { onClose } = await open(0);
    await pictureLoaded();
    await elapse(4000);
    await tapAt(0.05);
    expect(movedTo()).toEqual([]);
    await elapse(STORY_DURATION_MS - 4000);
    expect(movedTo()).toEqual([1]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes the player from the next zone of the last story', async () => {
    const { onClose } = await open(2);
    await pictureLoaded();
    await tapAt(0.95);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(movedTo()).toEqual([]);
  });
});

describe('pause and hold', () => {
  it('opens paused under the spinner and starts when the picture has loaded, also when it failed', async () => {
    await open(0);
    expect(page().getByTestId('story-spinner')).toBeOnTheScreen();
    await elapse(STORY_DURATION_MS * 2);
    expect(movedTo()).toEqual([]);
    await pictureFailed();
    expect(page().queryByTestId('story-spinner')).toBeNull();
    await elapse(STORY_DURATION_MS);
    expect(movedTo()).toEqual([1]);
  });

  it('a tap before the picture loads starts the bar at once', async () => {
    await open(0);
    await tapAt(0.5);
    await elapse(STORY_DURATION_MS);
    expect(movedTo()).toEqual([1]);
  });

  it('pauses on a tap between the zones; any tap resumes, the zones doing nothing, and the story runs again from 0', async () => {
    await open(1);
    await pictureLoaded();
    await elapse(6000);
    await tapAt(0.5);
    expect(page().getByTestId('story-play')).toBeOnTheScreen();
    await elapse(STORY_DURATION_MS * 2);
    expect(movedTo()).toEqual([]);
    await tapAt(0.95);
    expect(movedTo()).toEqual([]);
    expect(page().queryByTestId('story-play')).toBeNull();
    await elapse(STORY_DURATION_MS - 1);
    expect(movedTo()).toEqual([]);
    await elapse(1);
    expect(movedTo()).toEqual([2]);
  });

  it('holds the story for 1000 ms after a quantity change, not prolonged by a second change, then runs it from 0', async () => {
    const withStock = stories.findIndex((story) => (story.order?.orderItemDetails ?? []).some((detail) => (detail.availableItems ?? 0) >= 3));
    await open(withStock);
    await pictureLoaded();
    await elapse(8000);
    const plus = () => act(async () => fireEvent.press(page().getAllByTestId('story-item-plus')[0]));
    await plus();
    await elapse(500);
    await plus();
    expect(page().getAllByTestId('story-item-quantity')[0]).toHaveTextContent('3');
    await elapse(QUANTITY_HOLD_MS - 500);
    // The hold is over: a full run from here.
    await elapse(STORY_DURATION_MS - 1);
    expect(movedTo()).toEqual([]);
    await elapse(1);
    expect(movedTo()).toEqual([withStock + 1]);
  });

  it('keeps running while the add-to-cart sheet is open; a tap outside it changes nothing, its close cross resumes', async () => {
    await open(0);
    await pictureLoaded();
    const openSheet = async () => {
      await act(async () => fireEvent.press(page().getByTestId('story-add-to-cart')));
      await elapse(400);
      expect(page().getByTestId('confirm')).toBeOnTheScreen();
    };
    await openSheet();
    await elapse(STORY_DURATION_MS - 400);
    expect(movedTo()).toEqual([1]);

    // (The list is not really scrolled here: the same story is still current.)
    await tapAt(0.5);
    await openSheet();
    await act(async () => fireEvent.press(page().getByTestId('story-confirm-sheet-outside')));
    await elapse(STORY_DURATION_MS);
    expect(page().getByTestId('story-play')).toBeOnTheScreen();
    await openSheet();
    await act(async () => fireEvent.press(page().getByTestId('confirm-close')));
    expect(page().queryByTestId('story-play')).toBeNull();
    await elapse(STORY_DURATION_MS);
    expect(movedTo()).toEqual([1, 1]);
  });
});

describe('the order panel', () => {
  const story = (order: ReviewRecord['order']): ReviewRecord => ({ ...stories[0], _id: `fixture-${Math.random()}`, order });
  const item = (id: string, price: number, discountedPrice: number) => ({ _id: id, menuitemName: `Bag ${id}`, menuitemNameAR: `حقيبة ${id}`, price, discountedPrice });

  it('lists only the items still on sale, with stock, prices and a stepper held between 1 and the stock', async () => {
    const order = {
      orderItems: [item('a', 60, 20), item('b', 45, 15), item('c', 30, 30)],
      orderItemDetails: [{ ...item('a', 60, 20), availableItems: 2 }, { ...item('b', 45, 15), availableItems: 0 }, { ...item('c', 30, 30), availableItems: 4 }],
    };
    await open(0, [story(order)]);
    const rows = () => page().getAllByTestId(/^story-item-[a-z]$/);
    expect(rows().map((row) => row.props.testID)).toEqual(['story-item-a', 'story-item-c']);
    const first = within(rows()[0]);
    expect(first.getByTestId('story-item-stock')).toHaveTextContent('2 Left');
    const [unit, original] = first.getAllByTestId('amount-figure');
    expect([unit, original]).toEqual([expect.anything(), expect.anything()]);
    expect(unit).toHaveTextContent('20.00');
    expect(original).toHaveTextContent('60.00');
    expect(within(rows()[1]).queryByTestId('story-item-original-price')).toBeNull();
    expect(first.queryByTestId('story-item-minus')).toBeNull();
    await act(async () => fireEvent.press(first.getByTestId('story-item-plus')));
    expect(within(rows()[0]).getByTestId('story-item-quantity')).toHaveTextContent('2');
    expect(within(rows()[0]).getByTestId('story-item-plus')).toBeDisabled();
    await act(async () => fireEvent.press(within(rows()[0]).getByTestId('story-item-minus')));
    expect(within(rows()[0]).queryByTestId('story-item-quantity')).toBeNull();
  });

  it('offers no Add to Cart when nothing of the order is on sale, and shows a blank frosted card for a single-space comment', async () => {
    await open(0, [{ ...story({ orderItems: [item('a', 10, 5)], orderItemDetails: [{ ...item('a', 10, 5), availableItems: 0 }] }), comment: ' ' }]);
    expect(page().queryByTestId('story-add-to-cart')).toBeNull();
    expect(page().getByTestId('story-view-restaurant')).toBeOnTheScreen();
    expect(page().getByTestId('story-comment')).toBeOnTheScreen();
  });
});
