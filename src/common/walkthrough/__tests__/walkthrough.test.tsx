import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useEffect, type ContextType } from 'react';
import { StyleSheet, View } from 'react-native';

import { setAppSheetOpen } from '@/common/modals/app_sheets';
import { UserContext } from '@/containers/user';
import * as cloud from '@/services/cloud';
import { currentIdentity, signInAnonymously, signInWithCustomToken, signOut, type CloudIdentity } from '@/services/cloud';

import { trackListeners } from '../../../../test/cloud_listeners';
import { sandbox } from '../../../../test/sandbox';
import { markKey, WalkthroughContext, type TourScreen } from '../walkthrough_context';
import { WalkthroughMark } from '../walkthrough_mark';
import { WalkthroughOverlay } from '../walkthrough_overlay';
import { FIRST_STEP_DELAY_MS, WalkthroughProvider } from '../walkthrough_provider';
import { until as eventually, untilOnRealTime } from '../../../../test/wait';

// The app's live listeners, as it opens and closes them.
let listeners: ReturnType<typeof trackListeners>;
beforeEach(() => {
  listeners = trackListeners();
});
afterEach(() => {
  jest.restoreAllMocks();
});

// The tour against the sandbox's cloud: real identities, a real progress
// document and its live listener. Only the window layout of the anchors is
// made up, since nothing lays views out here.

type Box = [left: number, top: number, width: number, height: number];
type MarkFixture = { screen: TourScreen; order: number; text: string; box: Box; top?: boolean; right?: boolean };

const windowBoxes = new Map<string, Box>();

beforeAll(() => {
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(function (this: View, callback) {
    const box = windowBoxes.get((this.props as { testID?: string }).testID ?? '');
    if (box) callback(...box);
  });
});


const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

const progressOf = async (uid: string) => (await sandbox.cloud.getDoc(`user_tutorial/${uid}`)).data;
const following = async () => listeners.following();
const isFollowing = (uid: string) => async () => (await following()).includes(`user_tutorial/${uid}`);

const HOME: MarkFixture[] = [
  { screen: 'home', order: 1, text: 'Filter results', box: [20, 120, 80, 32] },
  { screen: 'home', order: 2, text: 'Buy now or later', box: [300, 400, 24, 24], top: true },
];
const STORE: MarkFixture[] = [
  { screen: 'store', order: 1, text: 'Other timings', box: [280, 200, 60, 24], top: true, right: true },
  { screen: 'store', order: 2, text: 'Other branches', box: [16, 300, 24, 24], top: true },
];
const HEART: MarkFixture = { screen: 'store', order: 3, text: 'Add to favourites', box: [330, 60, 28, 28], top: true, right: true };

/** A screen with its anchors and its overlay; each anchor is laid out once mounted. */
function TourScreenFixture({ screen: tourScreen, marks, active }: { screen: TourScreen; marks: MarkFixture[]; active?: boolean }) {
  return (
    <View>
      {marks.map((mark) => (
        <View key={`${mark.screen}-${mark.order}-${mark.text}`}>
          <WalkthroughMark screen={mark.screen} order={mark.order} text={mark.text} top={mark.top} right={mark.right} />
        </View>
      ))}
      <WalkthroughOverlay screen={tourScreen} active={active} />
    </View>
  );
}

type Session = { firebaseUser: CloudIdentity | null; screens: { screen: TourScreen; marks: MarkFixture[]; active?: boolean }[] };

function App({ session }: { session: Session }) {
  // The session container's defaults, with what the tour reads of it.
  const outside = useContext(UserContext);
  const user = { ...outside, firebaseUser: session.firebaseUser ?? {}, loggedIn: session.firebaseUser?.isAnonymous === false };
  return (
    <UserContext.Provider value={user}>
      <WalkthroughProvider>
        <PortalProvider>
          {session.screens.map((entry) => (
            <TourScreenFixture key={entry.screen} screen={entry.screen} marks={entry.marks} active={entry.active} />
          ))}
        </PortalProvider>
      </WalkthroughProvider>
    </UserContext.Provider>
  );
}

/** Lays the anchors out one after another, in the order given. */
async function layOut(marks: MarkFixture[]) {
  const seen = new Map<string, number>();
  for (const mark of marks) {
    const testID = `walkthrough-mark-${markKey(mark.screen, mark.order)}`;
    const nth = seen.get(testID) ?? 0;
    seen.set(testID, nth + 1);
    windowBoxes.set(testID, mark.box);
    const anchor = screen.queryAllByTestId(testID)[nth];
    if (anchor) await fireEvent(anchor, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: mark.box[2], height: mark.box[3] } } });
  }
}

let view: Awaited<ReturnType<typeof render>>;

async function mount(session: Session) {
  view = await render(<App session={session} />);
  await layOut(session.screens.flatMap((entry) => entry.marks));
  return view;
}

/** The session or the screens change, as the app's navigation and sign-in would change them. */
async function showScreens(session: Session) {
  await view.rerender(<App session={session} />);
  await layOut(session.screens.flatMap((entry) => entry.marks));
}

const bubble = () => screen.queryByTestId('walkthrough-tooltip');
const bubbleText = () => screen.getByTestId('walkthrough-overlay').props.accessibilityLabel as string;
const tap = () => fireEvent.press(screen.getByTestId('walkthrough-overlay'));

// Identity changes reach the mounted provider, so they go through act.
const guest = () => act(() => signInAnonymously());
const signIn = async (uid: string) => {
  const token = await sandbox.cloud.customToken(uid, `+${uid.replace(/\D/g, '')}`);
  return act(() => signInWithCustomToken(token));
};

beforeEach(async () => {
  await sandbox.reset();
  await act(() => signOut());
  windowBoxes.clear();
});

describe('the first visit to a screen', () => {
  it('shows nothing for a second, then each step at its mark, storing the next step at every tap until the screen is free', async () => {
    const user = await guest();
    const started = Date.now();
    await mount({ firebaseUser: user, screens: [{ screen: 'home', marks: HOME }] });
    await eventually(isFollowing(user.uid), 'the progress listener');
    expect(bubble()).toBeNull();

    await eventually(() => bubble() !== null, 'the first step');
    expect(Date.now() - started).toBeGreaterThanOrEqual(FIRST_STEP_DELAY_MS);
    expect(bubbleText()).toBe('Filter results');
    expect(StyleSheet.flatten(screen.getByTestId('walkthrough-tooltip').props.style)).toMatchObject({ bottom: 1334 - 120, start: 60 - 24 });

    await tap();
    expect(bubbleText()).toBe('Buy now or later');
    expect(StyleSheet.flatten(screen.getByTestId('walkthrough-tooltip').props.style)).toMatchObject({ top: 424, start: 312 - 24 });
    await eventually(async () => (await progressOf(user.uid))?.home === 2, 'home: 2 stored');

    await tap();
    expect(bubble()).toBeNull();
    await eventually(async () => (await progressOf(user.uid))?.home === 3, 'home: 3 stored');
    expect(await progressOf(user.uid)).toEqual({ home: 3 });
  });

  it('keeps its pending first step to itself when another screen becomes current meanwhile', async () => {
    const user = await guest();
    await sandbox.cloud.setDoc(`user_tutorial/${user.uid}`, { store: 2 });
    await mount({ firebaseUser: user, screens: [] });
    await eventually(isFollowing(user.uid), 'the progress listener');
    await pause(200);

    // The store page opens over the home screen before the home pause ends.
    await showScreens({ firebaseUser: user, screens: [{ screen: 'home', marks: HOME }] });
    await pause(300);
    await showScreens({ firebaseUser: user, screens: [{ screen: 'home', marks: HOME }, { screen: 'store', marks: STORE }] });
    expect(bubbleText()).toBe('Other branches');

    await pause(FIRST_STEP_DELAY_MS);
    expect(bubbleText()).toBe('Other branches');
  });
});

describe('stored progress', () => {
  it.each([
    ['the stored step at once', { home: 2 }, 'Buy now or later'],
    ['nothing once the screen’s tour is over', { home: 3 }, null],
  ])('a returning user sees %s', async (_case, stored, expected) => {
    const user = await guest();
    await sandbox.cloud.setDoc(`user_tutorial/${user.uid}`, stored);
    await mount({ firebaseUser: user, screens: [] });
    await eventually(isFollowing(user.uid), 'the progress listener');
    await pause(200);

    await showScreens({ firebaseUser: user, screens: [{ screen: 'home', marks: HOME }] });
    if (expected) expect(bubbleText()).toBe(expected);
    else expect(bubble()).toBeNull();
    // And no first step turns up after the pause either.
    await pause(FIRST_STEP_DELAY_MS + 100);
    if (expected) expect(bubbleText()).toBe(expected);
    else expect(bubble()).toBeNull();
  });

  it('a progress that arrives during the first pause is honoured, so a passed step is not shown again', async () => {
    const user = await guest();
    await sandbox.cloud.setDoc(`user_tutorial/${user.uid}`, { home: 2 });
    await mount({ firebaseUser: user, screens: [{ screen: 'home', marks: HOME }] });
    expect(bubble()).toBeNull();
    await eventually(() => bubble() !== null, 'a step');
    expect(bubbleText()).toBe('Buy now or later');
  });
});

/** Listeners on the path start only once released, as they do when the database comes late on a slow link. */
function holdListenersOn(path: string) {
  const held: (() => void)[] = [];
  const started = jest.mocked(cloud.onSnapshot).getMockImplementation() as unknown as (...args: unknown[]) => cloud.Unsubscribe;
  jest.spyOn(cloud, 'onSnapshot').mockImplementation(((target: cloud.DocumentRef, onNext: never, onError?: cloud.ErrorListener) => {
    if (target.path !== path) return started(target, onNext, onError);
    let stop: (() => void) | null = null;
    let stopped = false;
    held.push(() => {
      if (!stopped) stop = started(target, onNext, onError);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }) as typeof cloud.onSnapshot);
  return { release: () => held.splice(0).forEach((start) => start()) };
}

describe('stored progress on a slow link', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['a screen whose tour is over shows nothing, however long its progress takes', { home: 3 }, null],
    ['a passed step is not shown again', { home: 2 }, 'Buy now or later'],
    ['a new visitor gets the first step, one pause after the progress is known', null, 'Filter results'],
  ])('%s', async (_case, stored, expected) => {
    const user = await guest();
    if (stored) await sandbox.cloud.setDoc(`user_tutorial/${user.uid}`, stored);
    const progress = holdListenersOn(`user_tutorial/${user.uid}`);
    jest.useFakeTimers();
    await mount({ firebaseUser: user, screens: [{ screen: 'home', marks: HOME }] });
    await act(() => jest.advanceTimersByTime(FIRST_STEP_DELAY_MS * 5));
    expect(bubble()).toBeNull();

    progress.release();
    await untilOnRealTime(async () => (await listeners.answered()).includes(`user_tutorial/${user.uid}`), 'the progress to come');
    if (expected === 'Buy now or later') expect(bubbleText()).toBe(expected);
    await act(() => jest.advanceTimersByTime(FIRST_STEP_DELAY_MS));
    if (expected) expect(bubbleText()).toBe(expected);
    else expect(bubble()).toBeNull();
  });
});

describe('identities', () => {
  it('a guest’s store steps carry over at sign-in; the signed-in user then sees the heart and its step is stored under the new id', async () => {
    const visitor = await guest();
    await mount({ firebaseUser: visitor, screens: [{ screen: 'store', marks: STORE }] });
    await eventually(() => bubble() !== null, 'the first store step');
    await tap();
    await tap();
    // The heart is for signed-in users only: step 3 has no mark, and the page is free.
    expect(bubble()).toBeNull();
    await eventually(async () => (await progressOf(visitor.uid))?.store === 3, 'store: 3 stored for the guest');

    // Signing in: the guest merge copies the progress, the identity moves on.
    const signedIn = await signIn('user-966500000001');
    await sandbox.cloud.setDoc(`user_tutorial/${signedIn.uid}`, (await progressOf(visitor.uid)) ?? {});
    await eventually(isFollowing(signedIn.uid), 'the signed-in progress listener');
    expect(await isFollowing(visitor.uid)()).toBe(false);

    await showScreens({ firebaseUser: signedIn, screens: [{ screen: 'store', marks: [...STORE, HEART] }] });
    expect(bubbleText()).toBe('Add to favourites');
    await tap();
    await eventually(async () => (await progressOf(signedIn.uid))?.store === 4, 'store: 4 stored for the signed-in user');
    expect(await progressOf(visitor.uid)).toEqual({ store: 3 });
  });

  it('after a sign-out the last progress is kept and the next step passed writes it into the new guest’s document', async () => {
    const first = await guest();
    await sandbox.cloud.setDoc(`user_tutorial/${first.uid}`, { home: 3, store: 2 });
    await mount({ firebaseUser: first, screens: [] });
    await eventually(isFollowing(first.uid), 'the first progress listener');
    await pause(200);

    await act(() => signOut());
    const second = await guest();
    await eventually(isFollowing(second.uid), 'the new guest’s progress listener');
    await showScreens({ firebaseUser: second, screens: [{ screen: 'store', marks: STORE }] });
    expect(bubbleText()).toBe('Other branches');
    await tap();
    await eventually(async () => (await progressOf(second.uid)) !== undefined, 'the new guest’s document');
    expect(await progressOf(second.uid)).toEqual({ home: 3, store: 3 });
  });

  it('with no cloud user a tap still moves on and nothing is stored', async () => {
    await mount({ firebaseUser: null, screens: [{ screen: 'home', marks: HOME }] });
    await eventually(() => bubble() !== null, 'the first step');
    await tap();
    expect(bubbleText()).toBe('Buy now or later');
    await pause(200);
    expect((await sandbox.cloud.listDocs('user_tutorial')).docs).toEqual([]);
  });

  it('waits while its screen shows something of its own over the content', async () => {
    await mount({ firebaseUser: null, screens: [{ screen: 'home', marks: HOME, active: false }] });
    await pause(FIRST_STEP_DELAY_MS + 200);
    expect(bubble()).toBeNull();
    await showScreens({ firebaseUser: null, screens: [{ screen: 'home', marks: HOME, active: true }] });
    await eventually(() => bubble() !== null, 'the first step');
    expect(bubbleText()).toBe('Filter results');
  });

  it('waits under a sheet the app opens over the screen, and comes back at the same step', async () => {
    await mount({ firebaseUser: null, screens: [{ screen: 'home', marks: HOME }] });
    await eventually(() => bubble() !== null, 'the first step');
    await act(() => setAppSheetOpen('payment_options', true));
    expect(screen.queryByTestId('walkthrough-overlay')).toBeNull();
    await act(() => setAppSheetOpen('payment_options', false));
    expect(bubbleText()).toBe('Filter results');
  });

    it('skips a step whose control is not shown, and one whose control went away', async () => {
    await mount({ firebaseUser: null, screens: [{ screen: 'home', marks: [HOME[1]] }] });
    await eventually(() => bubble() !== null, 'the first step shown');
    expect(bubbleText()).toBe('Buy now or later');
    await tap();
    expect(bubble()).toBeNull();

    await view.unmount();
    await mount({ firebaseUser: null, screens: [{ screen: 'home', marks: HOME }] });
    await showScreens({ firebaseUser: null, screens: [{ screen: 'home', marks: [HOME[1]] }] });
    await eventually(() => bubble() !== null, 'the first step shown');
    expect(bubbleText()).toBe('Buy now or later');
  });

  it('keeps pointing at a control when a placeholder showing the same step goes away', async () => {
    const placeholder: MarkFixture = { ...HOME[0], text: 'Placeholder', box: [20, 600, 80, 32] };
    await mount({ firebaseUser: null, screens: [{ screen: 'home', marks: [HOME[0], placeholder] }] });
    await eventually(() => bubble() !== null, 'the first step');
    expect(bubbleText()).toBe('Placeholder');
    // The control is not laid out again: its own earlier mark must stand.
    await view.rerender(<App session={{ firebaseUser: null, screens: [{ screen: 'home', marks: [HOME[0]] }] }} />);
    await eventually(() => bubble() !== null && bubbleText() === 'Filter results', 'the step back on the control');
  });

  it('a failed write still passes the step on screen', async () => {
    const user = await guest();
    await sandbox.cloud.refuseWrites();
    await mount({ firebaseUser: user, screens: [{ screen: 'home', marks: HOME }] });
    await eventually(() => bubble() !== null, 'the first step');
    await tap();
    expect(bubbleText()).toBe('Buy now or later');
    await pause(200);
    expect(await progressOf(user.uid)).toBeUndefined();
  });

  it('unmounting removes the identity and progress listeners', async () => {
    const user = await guest();
    const view = await mount({ firebaseUser: user, screens: [{ screen: 'home', marks: HOME }] });
    await eventually(isFollowing(user.uid), 'the progress listener');

    await view.unmount();
    await eventually(async () => !(await isFollowing(user.uid)()), 'the listener to go');
    // A later identity opens no listener for a provider that is gone.
    const next = await signIn('user-966500000002');
    await pause(300);
    expect(await following()).not.toContain(`user_tutorial/${next.uid}`);
    expect(currentIdentity()?.uid).toBe(next.uid);
  });
});

describe('marks', () => {
  it.each<[string, MarkFixture[], string | null]>([
    ['a box at 0, 0 registers nothing', [{ ...HOME[0], box: [0, 0, 0, 0] }], null],
    ['a mark at the window’s top edge (y 0) is not shown', [{ ...HOME[0], box: [20, 0, 80, 32] }], null],
    ['of two marks for one step the one laid out last is shown', [HOME[0], { ...HOME[0], text: 'Laid out last', box: [200, 500, 40, 40] }], 'Laid out last'],
  ])('%s', async (_case, marks, expected) => {
    await mount({ firebaseUser: null, screens: [{ screen: 'home', marks }] });
    await pause(FIRST_STEP_DELAY_MS + 100);
    if (expected) expect(bubbleText()).toBe(expected);
    else expect(bubble()).toBeNull();
  });

  it('outside a provider the tour draws nothing and its operations do nothing', async () => {
    let context: ContextType<typeof WalkthroughContext> | null = null;
    const seen = (value: ContextType<typeof WalkthroughContext>) => {
      context = value;
    };
    function Probe() {
      const value = useContext(WalkthroughContext);
      useEffect(() => seen(value), [value]);
      return null;
    }
    await render(
      <PortalProvider>
        <TourScreenFixture screen="home" marks={HOME} />
        <Probe />
      </PortalProvider>,
    );
    await layOut(HOME);
    await act(async () => context?.goNext());
    expect(context).toMatchObject({ currentScreen: 'home', currentStep: 0, marks: {}, marksUpdate: 0, marksList: [] });
    expect(bubble()).toBeNull();
  });
});
