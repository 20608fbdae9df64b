import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { mountWith, RIYADH, sessionValue } from '@/common/story_view/__tests__/story_harness';
import type { UserContextValue } from '@/containers/user';
import { setAuthorizationToken } from '@/services/api';
import { createQueryClient } from '@/services/query_client';

import { sandbox, sandboxUrl } from '../../../../../test/sandbox';
import { SEED_STORES } from '../../../../../sandbox/seed/stores';
import { SEED_USERS } from '../../../../../sandbox/seed/users';
import { UserPreferences } from '..';
import { cuisineText, followBody, STORE_CATEGORIES, toggled, sameCategory, type FollowableStore } from '../store_categories';
import { until } from '../../../../../test/wait';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

const omar = SEED_USERS.find((u) => u.firstName === 'Omar')!;
const [BAKERY, RESTAURANTS, GROCERY] = STORE_CATEGORIES;

const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const followsOf = async (id: string) => ((await (await fetch(`${sandboxUrl()}__control/follows/${id}`)).json()) as { resIds: string[] }).resIds;
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

beforeEach(() => {
  setAuthorizationToken(omar.token);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  setAuthorizationToken(null);
  await sandbox.reset();
});

describe('the cuisine text and the follow body', () => {
  it.each([
    ['grocery then bakery', [GROCERY, BAKERY], 'Meat Products,Dairy Products,Fruits and Vegetables,Geocery,Supermarket,Bread and Pastries,Sweets,Baked Goods,Desserts,Chocolate and Pastry,'],
    ['all three in the table order', [BAKERY, RESTAURANTS, GROCERY], `${BAKERY.cuisines}${RESTAURANTS.cuisines}${GROCERY.cuisines}`],
    ['nothing chosen', [], ''],
  ])('%s', (_name, chosen, text) => {
    expect(cuisineText(chosen)).toBe(text);
  });

  it('keeps the back end\'s spelling and ends every list with a comma', () => {
    expect(GROCERY.cuisines.split(',')).toContain('Geocery');
    for (const category of STORE_CATEGORIES) expect(category.cuisines.endsWith(',')).toBe(true);
  });

  it('sends the stores in the order tapped, without the one tapped again', () => {
    const store = (id: string): FollowableStore => ({ id });
    const same = (a: FollowableStore, b: FollowableStore) => a.id === b.id;
    let chosen: FollowableStore[] = [];
    for (const id of ['c', 'a', 'b', 'a', 'd']) chosen = toggled(chosen, store(id), same);
    expect(followBody(chosen)).toEqual({ resIds: ['c', 'b', 'd'] });
    expect(toggled([GROCERY], GROCERY, sameCategory)).toEqual([]);
  });
});

describe('UserPreferences', () => {
  const session = (fields: Partial<UserContextValue> = {}) =>
    sessionValue({ loggedIn: true, firebaseUser: { uid: omar._id, isAnonymous: false }, userLocation: RIYADH, ...fields });

  it('walks a signed-in user through both steps and follows the stores in the order tapped', async () => {
    const hide = jest.fn();
    const reloadUserProfile = jest.fn(async () => true);
    await mountWith(<UserPreferences hide={hide} />, { session: { ...session(), reloadUserProfile } });
    expect(disabled('user-preferences-main')).toBe(true);
    expect(screen.getByTestId('user-preferences-back')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('category-home.grocery'));
    await fireEvent.press(screen.getByTestId('category-home.bakery'));
    await fireEvent.press(screen.getByTestId('user-preferences-main'));
    await until(() => screen.queryByTestId('follow-stores-grid') !== null);

    // Cafes sell desserts, a bakery cuisine; restaurants sell none of the two lists.
    const shown = SEED_STORES.filter((s) => ['supermarket', 'bakery', 'cafe'].includes(s.category));
    for (const store of shown) expect(screen.getByTestId(`follow-store-${store.id}`)).toBeTruthy();
    expect(screen.queryByTestId(`follow-store-${SEED_STORES.find((s) => s.category === 'restaurant')!.id}`)).toBeNull();
    expect(disabled('user-preferences-main')).toBe(true);

    const [first, second, third] = shown;
    for (const store of [third, first, second, first, first]) await fireEvent.press(screen.getByTestId(`follow-store-${store.id}`));
    await fireEvent.press(screen.getByTestId('user-preferences-main'));
    await until(() => screen.queryByTestId('follow-confirmation') !== null);

    expect(await followsOf(omar._id)).toEqual([third.id, second.id, first.id]);
    await until(() => reloadUserProfile.mock.calls.length === 1);
    expect(hide).not.toHaveBeenCalled();
    await until(() => hide.mock.calls.length === 1);
  });

  it('empties the chosen stores when the categories change after going back', async () => {
    await mountWith(<UserPreferences hide={jest.fn()} />, { session: session() });
    await fireEvent.press(screen.getByTestId('category-home.bakery'));
    await fireEvent.press(screen.getByTestId('user-preferences-main'));
    await until(() => screen.queryByTestId('follow-stores-grid') !== null);
    const bakery = SEED_STORES.find((s) => s.category === 'bakery')!;
    await fireEvent.press(screen.getByTestId(`follow-store-${bakery.id}`));
    expect(disabled('user-preferences-main')).toBe(false);

    await fireEvent.press(screen.getByTestId('user-preferences-back'));
    await fireEvent.press(screen.getByTestId('category-home.grocery'));
    await fireEvent.press(screen.getByTestId('user-preferences-main'));
    await until(() => screen.queryByTestId('follow-stores-grid') !== null);
    expect(disabled('user-preferences-main')).toBe(true);
    expect(screen.getByTestId(`follow-store-${bakery.id}`).props.accessibilityState.checked).toBe(false);
  });

  it.each([
    ['no store sells the kinds chosen', { kind: 'status' as const, status: 200, body: { statusCode: 200, data: { data: [], next: false } } }],
    ['the stores cannot be fetched', { kind: 'status' as const, status: 500 }],
  ])('closes at Next and follows nothing when %s', async (_name, fault) => {
    await sandbox.fault({ path: '/mobile/home/stores-favorites', ...fault });
    const hide = jest.fn();
    const queryClient = createQueryClient();
    queryClient.setDefaultOptions({ queries: { retry: false } });
    await mountWith(<UserPreferences hide={hide} />, { session: session(), queryClient });
    await fireEvent.press(screen.getByTestId('category-home.restaurants'));
    await fireEvent.press(screen.getByTestId('user-preferences-main'));
    await until(() => hide.mock.calls.length === 1);
    expect(screen.queryByTestId('follow-stores-grid')).toBeNull();
    await pause(100);
    expect(await followsOf(omar._id)).toEqual([]);
  });

  async function chooseOneBakeryAndPressDone(hide: () => void, reloadUserProfile: () => Promise<boolean>) {
    await mountWith(<UserPreferences hide={hide} />, { session: { ...session(), reloadUserProfile } });
    await fireEvent.press(screen.getByTestId('category-home.bakery'));
    await fireEvent.press(screen.getByTestId('user-preferences-main'));
    await until(() => screen.queryByTestId('follow-stores-grid') !== null);
    await fireEvent.press(screen.getByTestId(`follow-store-${SEED_STORES.find((s) => s.category === 'bakery')!.id}`));
    await fireEvent.press(screen.getByTestId('user-preferences-main'));
  }

  it('shows the confirmation once the back end has taken the stores, and closes two seconds after that', async () => {
    await sandbox.fault({ path: '/v4/user/follow-restaurants', kind: 'hold', times: 1 });
    let hiddenAt = 0;
    const hide = jest.fn(() => {
      hiddenAt = Date.now();
    });
    const reloadUserProfile = jest.fn(async () => true);
    await chooseOneBakeryAndPressDone(hide, reloadUserProfile);
    await until(async () => (await sandbox.held()).length === 1, 'the follow request');
    expect(screen.queryByTestId('follow-confirmation')).toBeNull();
    // Taken before the reply can come, so a slow machine only lengthens the gap measured.
    const released = Date.now();
    await sandbox.release();
    await until(() => screen.queryByTestId('follow-confirmation') !== null);
    expect(await followsOf(omar._id)).toHaveLength(1);
    await until(() => hide.mock.calls.length === 1);
    expect(hiddenAt - released).toBeGreaterThanOrEqual(1900);
    expect(reloadUserProfile).toHaveBeenCalledTimes(1);
  });

  it('says so when the follow request fails, stays open without a confirmation, and a second Done follows', async () => {
    await sandbox.fault({ path: '/v4/user/follow-restaurants', kind: 'status', status: 500, times: 1 });
    const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const hide = jest.fn();
    const reloadUserProfile = jest.fn(async () => true);
    await chooseOneBakeryAndPressDone(hide, reloadUserProfile);
    await until(() => toasts.mock.calls.length === 1);
    expect(toasts).toHaveBeenCalledWith({ type: 'error', text1: 'Something went wrong.' });
    expect(screen.queryByTestId('follow-confirmation')).toBeNull();
    await pause(2100);
    expect(hide).not.toHaveBeenCalled();
    expect(reloadUserProfile).not.toHaveBeenCalled();

    await until(() => !screen.getByTestId('user-preferences-main').props.accessibilityState?.busy);
    await fireEvent.press(screen.getByTestId('user-preferences-main'));
    await until(() => screen.queryByTestId('follow-confirmation') !== null);
    expect(await followsOf(omar._id)).toHaveLength(1);
  });
});
