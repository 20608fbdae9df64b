/*
 * Runs the store query and the Confirm modal against the sandbox backend through the shared
 * mounting harness. A small probe component turns the query's state into text, so the tests can
 * wait on what is rendered while a spy on apiClient.get counts the requests. The modal's cases
 * check the instruction rule as a plain function first, then the mounted modal with a fake video
 * player.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiClient } from '@/services/api';
import { createQueryClient } from '@/services/query_client';
import { isRTL } from '@/utils/layout_direction';

import { sandbox } from '../../../../test/sandbox';
import { mountWith, RIYADH, sessionValue } from '../../../common/story_view/__tests__/story_harness';
import { Confirm, restaurantInstructions } from '@/common/modals/confirm';
import { useRestaurant } from '@/services/store/use_restaurant';
import { STORE_IDS } from '../../../../sandbox/seed/ids';

// Jest lifts these mocks above the imports, so the factory loads the fake through require instead
// of using an imported name.
jest.mock('expo-video', () => require('@/scenes/splash/__tests__/fake_video').fakeVideo());
jest.mock('@/utils/layout_direction', () => ({ isRTL: jest.fn(() => false) }));

const NAKHEEL = STORE_IDS.nakheelBakery;

// isRTL is a mock function and not a spy, so its answer is set back to false by hand. The sandbox
// reset drops the fault one test plants, which would otherwise break the next fetch of the same
// store.
afterEach(async () => {
  jest.restoreAllMocks();
  jest.mocked(isRTL).mockReturnValue(false);
  await sandbox.reset();
});

/**
 * Shows one state at a time, loading before error before data, so a single text match tells which
 * state the hook is in.
 */
function StoreProbe({ id }: { id: string }) {
  const { data, isLoading, error } = useRestaurant(id);
  return <Text testID="probe">{isLoading ? 'loading' : error ? error.name : `${data.fullName ?? 'empty'}|${data.distance ?? '-'}`}</Text>;
}

describe('useRestaurant', () => {
  it('fetches the store once near the session, and a further screen reads it from the cache', async () => {
    const get = jest.spyOn(apiClient, 'get');
    const queryClient = createQueryClient();
    const first = await mountWith(<StoreProbe id={NAKHEEL} />, { queryClient });
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent(/^Nakheel Bakery\|/));
    // The path carries the session's coordinates from the harness, and comparing the whole list
    // also proves there was one call.
    expect(get.mock.calls.map(([path]) => path)).toEqual([`mobile/restaurant/${NAKHEEL}/all?lat=${RIYADH.latitude}&long=${RIYADH.longitude}`]);
    // The cache key holds the id and no coordinates, which is why a changed location does not
    // count as a new query.
    expect(queryClient.getQueryData(['restaurant', NAKHEEL])).toMatchObject({ _id: NAKHEEL });

    // A move alone asks for nothing; nor does another screen mounting it.
    await first.rerenderWith(sessionValue({ userLocation: { latitude: 21.5, longitude: 39.2 } }));
    // The same query client is passed again; a fresh one would start with an empty cache and
    // fetch.
    await mountWith(<StoreProbe id={NAKHEEL} />, { queryClient });
    // An absent request has no event to wait for, so the test gives a stray one 100 ms to show up
    // before counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('asks nothing without an id, and fails on a reply without a store', async () => {
    const get = jest.spyOn(apiClient, 'get');
    await mountWith(<StoreProbe id="" />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(get).not.toHaveBeenCalled();

    // The status is 200 and only the store is missing from the body, so the error must come from
    // checking the reply and not from the HTTP status.
    await sandbox.fault({ path: `mobile/restaurant/${NAKHEEL}/all`, kind: 'status', status: 200, body: { statusCode: 200, message: 'Success' } });
    await mountWith(<StoreProbe id={NAKHEEL} />);
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('MalformedStoreReply'));
  });
});

describe('Confirm', () => {
  const store = { boxes: [{ id: 'bag' }], description: 'Bring your own bag.', descriptionAR: 'أحضر كيسك معك.' };

  // Instructions need both languages and at least one bag, whatever the layout: a missing Arabic
  // text hides the English one too. A story's summary has neither boxes nor descriptions and gives
  // null.
  it.each([
    ['both languages and a bag', store, false, 'Bring your own bag.'],
    ['in right-to-left layout', store, true, 'أحضر كيسك معك.'],
    ['without the Arabic text', { ...store, descriptionAR: '' }, false, null],
    ['without the English text', { ...store, description: undefined }, true, null],
    ['for a window without bags', { ...store, boxes: [] }, false, null],
    ["for a story's store summary", { _id: NAKHEEL, fullName: 'Nakheel Bakery', fullNameAR: 'مخبز النخيل', profilePicture: 'x' }, false, null],
  ])('instructions %s', (_case, restaurant, rtl, expected) => {
    expect(restaurantInstructions(restaurant, rtl)).toBe(expected);
  });

  it('plays its video muted and looping, shows the instructions, and leaves closing to the caller', async () => {
    const close = jest.fn();
    const onContinue = jest.fn();
    await mountWith(<Confirm restaurant={store} close={close} continue={onContinue} />);
    // The fake module records the players it creates; the first belongs to the modal mounted just
    // above.
    const [player] = require('expo-video').players;
    expect(player).toMatchObject({ muted: true, loop: true, plays: 1 });
    expect(screen.getByText('What You Need to Know')).toBeOnTheScreen();
    // Text content is joined across nested elements without a separator, hence no space between
    // the heading and the instructions.
    expect(screen.getByTestId('confirm-instructions')).toHaveTextContent('Instructions From The RestaurantBring your own bag.');
    await act(async () => fireEvent.press(screen.getByTestId('confirm-close')));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-continue')));
    // One call each shows that pressing continue does not also call close.
    expect([close.mock.calls.length, onContinue.mock.calls.length]).toEqual([1, 1]);
  });
});
