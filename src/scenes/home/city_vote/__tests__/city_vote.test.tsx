/*
 * Checks the choice of a city from geocoding results, then the voting component against a
 * sandboxed back end. The component tests sign in a new guest, mount with that guest's session,
 * wait for the listener to reveal the button or the thanks, and compare the screen with the stored
 * document. Toast and event spies are shared through `beforeEach`, and the sandbox is reset after
 * each test. Waiting matters throughout, since the component starts in the thank-you state before
 * it has heard anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { EventsManager } from '@/analytics';
import { mountWith, RIYADH, sessionValue } from '@/common/story_view/__tests__/story_harness';
import * as cloud from '@/services/cloud';
import { signInAnonymously, signOut } from '@/services/cloud';
import { isRTL } from '@/utils/layout_direction';

import { sandbox } from '../../../../../test/sandbox';
import { VoteForCity } from '..';
import { cityOf } from '../city_vote';
import { until } from '../../../../../test/wait';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Only `isRTL` is replaced, so a test can switch the direction; the rest of the module stays real.
jest.mock('@/utils/layout_direction', () => ({ ...jest.requireActual('@/utils/layout_direction'), isRTL: jest.fn(() => false) }));

const ABHA = { latitude: 18.2164, longitude: 42.5053 };
/**
 * The position defaults to the one the tests expect to be geocoded as "Abha".
 */
const guest = (uid: string, at = ABHA) => sessionValue({ firebaseUser: { uid, isAnonymous: true }, userLocation: at });

/** A guest of its own for each test: a new anonymous identity, whose vote no earlier test left in the device's cache. */
async function newGuest(): Promise<string> {
  await signOut();
  return (await signInAnonymously()).uid;
}


let toasts: jest.SpyInstance;
let events: jest.SpyInstance;
beforeEach(() => {
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Spied without a replacement, so events still take their real path while being recorded.
  events = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The mock function is shared by the whole file, and one test turns it to true.
  jest.mocked(isRTL).mockReturnValue(false);
  await sandbox.reset();
});

describe('the city picked from a geocoding result', () => {
  const component = (long_name: string, ...types: string[]) => ({ long_name, types });
  // In the first row the locality stands first in the input, yet "Riyadh" wins: the order of the
  // wanted types decides, not that of the components.
  it.each([
    ['a city component wins over the others', [component('Al Olaya', 'locality'), component('Riyadh', 'city'), component('Riyadh Gov', 'administrative_area_level_2')], 'Riyadh'],
    ['the second level area comes before the locality', [component('Abha Locality', 'locality', 'political'), component('Abha Governorate', 'administrative_area_level_2')], 'Abha Governorate'],
    ['the locality when there is nothing better', [component('Al Manhal', 'sublocality'), component('Abha', 'locality')], 'Abha'],
    ['empty when none of the three is known', [component('Saudi Arabia', 'country')], ''],
  ])('%s', (_name, components, city) => {
    expect(cityOf([{ address_components: components, formatted_address: '' }])).toBe(city);
  });

  // Null and the empty string differ for the caller: `castCityVote` throws on null but saves a
  // vote with an empty city.
  it('is no city at all without a first result', () => {
    expect(cityOf([])).toBeNull();
  });
});

describe('VoteForCity', () => {
  it('shows the vote button to a guest without a vote and writes the whole vote, in English, from the Arabic layout too', async () => {
    // The city is still expected in English, because `castCityVote` asks the geocoder for "en"
    // whatever the layout.
    jest.mocked(isRTL).mockReturnValue(true);
    // Read before the press, as a lower bound for the vote's `created` time.
    const before = Date.now();
    const uid = await newGuest();
    await mountWith(<VoteForCity />, { session: guest(uid) });
    // Until the listener has spoken, the thank-you state stands.
    await until(() => screen.queryByTestId('city-vote-button') !== null);
    expect(screen.getByTestId('city-vote-message')).toHaveTextContent('Looks like there is no surplus available around you!');
    expect(screen.queryByTestId('city-vote-thanks')).toBeNull();

    await fireEvent.press(screen.getByTestId('city-vote-button'));
    // The listener may report the new document before `castCityVote` resolves, so the missing
    // button does not yet prove that the toast was shown.
    await until(() => screen.queryByTestId('city-vote-button') === null);
    // The thanks come once the database has taken the vote.
    await until(() => toasts.mock.calls.length > 0);
    expect(toasts).toHaveBeenCalledWith({ type: 'success', text1: 'Thanks for your vote!', text2: expect.stringContaining('your city might be next') });
    // The thanks follow the saved vote.
    expect((await sandbox.cloud.getDoc(`city_vote/${uid}`)).exists).toBe(true);
    const { data } = await sandbox.cloud.getDoc(`city_vote/${uid}`);
    // Compares the whole document, so an extra field would fail too.
    expect(data).toEqual({ created: expect.any(Number), city: 'Abha', latitude: ABHA.latitude, longitude: ABHA.longitude });
    expect(data!.created).toBeGreaterThanOrEqual(before);
    await until(() => events.mock.calls.some(([name]) => name === 'city_vote'));
    expect(events).toHaveBeenCalledWith('city_vote', { city: 'Abha', latitude: ABHA.latitude, longitude: ABHA.longitude });
    expect(screen.getByTestId('city-vote-thanks')).toHaveTextContent('Thanks for your vote! 🎉');
  });

  it('shows the thank-you state anywhere to a user whose vote exists, and the button again once it is gone', async () => {
    const uid = await newGuest();
    await sandbox.cloud.setDoc(`city_vote/${uid}`, { created: 1, city: 'Abha', latitude: ABHA.latitude, longitude: ABHA.longitude });
    // What the app's listener has been told: the thank-you state must stand once it has heard of the vote.
    const heard: boolean[] = [];
    // Taken before the spy is installed, so the wrapper calls the real function and not itself.
    const listen = cloud.onSnapshot;
    jest.spyOn(cloud, 'onSnapshot').mockImplementation(((target: cloud.DocumentRef, onNext: (snapshot: cloud.DocumentSnapshot) => void, onError?: cloud.ErrorListener) =>
      listen(target, (snapshot) => {
        heard.push(snapshot.exists());
        onNext(snapshot);
      }, onError)) as typeof cloud.onSnapshot);
    // The session is in Riyadh while the vote was cast in Abha: the document is found by user id
    // alone.
    await mountWith(<VoteForCity />, { session: guest(uid, RIYADH) });
    await until(() => heard.includes(true));
    expect(screen.getByTestId('city-vote-thanks')).toBeTruthy();
    expect(screen.getByTestId('city-vote-message')).toHaveTextContent(/Stay tuned for updates\. 🚀$/);
    expect(screen.queryByTestId('city-vote-button')).toBeNull();

    // Nothing is mounted again; the open listener has to bring the button back.
    await sandbox.cloud.deleteDoc(`city_vote/${uid}`);
    await until(() => screen.queryByTestId('city-vote-button') !== null);
  });

  // Each row holds a way to break the vote and a way to mend it. The geocoder fault is spent after
  // one request, so its recovery does nothing, while refused writes last until the sandbox is
  // reset.
  it.each([
    ['the geocoder', (): Promise<unknown> => sandbox.fault({ path: '/geocoding/maps/api/geocode/json', kind: 'status', status: 500, times: 1 }), async (): Promise<unknown> => undefined],
    ['the cloud write', (): Promise<unknown> => sandbox.cloud.refuseWrites(), (): Promise<unknown> => sandbox.reset()],
  ] as const)('says so when %s fails, shows no thanks, and the next try saves the vote', async (_case, fail, recover) => {
    const uid = await newGuest();
    await mountWith(<VoteForCity />, { session: guest(uid) });
    await until(() => screen.queryByTestId('city-vote-button') !== null);
    await fail();
    await fireEvent.press(screen.getByTestId('city-vote-button'));
    await until(() => toasts.mock.calls.length > 0);
    // Comparing the full list of calls also proves that no success toast was shown.
    expect(toasts.mock.calls).toEqual([[{ type: 'error', text1: 'Something went wrong.' }]]);
    expect((await sandbox.cloud.getDoc(`city_vote/${uid}`)).exists).toBe(false);
    expect(events).not.toHaveBeenCalledWith('city_vote', expect.anything());
    expect(screen.queryByTestId('city-vote-thanks')).toBeNull();

    await recover();
    // The error toast comes before `finally` clears `voting`, and a press made while it is still
    // set would be ignored.
    await until(() => !screen.getByTestId('city-vote-button').props.accessibilityState?.busy);
    await fireEvent.press(screen.getByTestId('city-vote-button'));
    await until(() => screen.queryByTestId('city-vote-thanks') !== null);
    await until(async () => (await sandbox.cloud.getDoc(`city_vote/${uid}`)).exists, 'the vote in the database');
  });

  it('stays in the thank-you state without a cloud user', async () => {
    // Without a `uid` no listener is started, so `voted` keeps its initial true.
    await mountWith(<VoteForCity />, { session: sessionValue({ firebaseUser: {} }) });
    // There is no event to wait for here, so a fixed pause gives an unwanted change time to
    // appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.getByTestId('city-vote-thanks')).toBeTruthy();
    expect(screen.queryByTestId('city-vote-button')).toBeNull();
  });
});
