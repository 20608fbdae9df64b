/*
 * Runs the splash on a clock the tests move by hand and checks which media it shows and the
 * millisecond at which it ends. A test writes the settings document to the sandbox, mounts the
 * splash, waits in real time for the media, then advances the fake clock through the hold, the
 * fade and the rest of the show. Videos are fake players that the test loads or fails itself. The
 * players' list, the connection and the sandbox are shared, so they are put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { colors } from '@/config/theme';
import { setCloudNetwork } from '@/services/cloud';
import { isRTL } from '@/utils/layout_direction';

import { sandbox, sandboxUrl } from '../../../../test/sandbox';
import { Splash } from '../splash';
import type { FakeVideoPlayer } from './fake_video';
import { STORE_IDS } from '../../../../sandbox/seed/ids';

// The factories require their fakes inside, because Jest lifts these calls above the imports,
// where no imported name is ready yet.
jest.mock('expo-video', () => require('./fake_video').fakeVideo());
jest.mock('expo-file-system', () => require('../../../common/images/__tests__/fake_file_system').fakeFileSystem());
jest.mock('@/utils/layout_direction', () => ({ isRTL: jest.fn(() => false) }));
// Every bundled picture and video is the number 1 under Jest; named
// stand-ins show which one the splash chose.
jest.mock('../splash_media', () => {
  // The rest of the module stays real: the splash divides by its media ratio, and without it the
  // media's height would be NaN.
  const actual = jest.requireActual('../splash_media');
  const named = (extension: string) =>
    Object.fromEntries(['white', 'green', 'red'].map((scheme) => [scheme, { en: `splash_en_${scheme}.${extension}`, ar: `splash_ar_${scheme}.${extension}` }]));
  return { ...actual, SPLASH_PICTURES: named('png'), SPLASH_VIDEOS: named('mp4') };
});

/**
 * The very array the mocked hook pushes to, in the order the players were made.
 */
const players = (): FakeVideoPlayer[] => require('expo-video').players;

// The settings read and the picture download are real requests to the
// sandbox; they are waited for in real time while the splash's own clock
// stands still.
const realSetTimeout = globalThis.setTimeout;
/**
 * Polls up to 200 times, 10 ms apart, so it gives up after about two seconds. Each pause sits in
 * act so that state set by a finished request is drawn before the next look.
 */
async function untilShown(testID: string) {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    if (screen.queryByTestId(testID)) return;
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
  throw new Error(`${testID} never appeared`);
}

/**
 * The async form lets promise callbacks run between timers. The splash needs that: it sets its
 * next timer only after the await on the one before has gone on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Flattens nested style lists, where a later entry wins as it does in React Native.
 */
const flatStyle = (testID: string) => Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(Infinity).filter(Boolean));

const PICTURE_PATH = `assets/covers/${STORE_IDS.nakheelBakery}.png`;

beforeEach(() => {
  // These three stay real so that requests to the sandbox can finish while setTimeout stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The connection is given back only where a test cut it: enabling a
// connection that is on leaves the database client a timer that outlives the
// file and holds the worker open at the end of the run.
let cut = false;
const cutConnection = async () => {
  cut = true;
  await setCloudNetwork(false);
};

afterEach(async () => {
  if (cut) await setCloudNetwork(true);
  cut = false;
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Emptied in place, since the mocked module keeps pushing to this same array.
  players().length = 0;
  await sandbox.reset();
});

async function mountSplash() {
  const onFinished = jest.fn();
  await render(<Splash onFinished={onFinished} showText />);
  return onFinished;
}

describe('Splash', () => {
  it('ends after 1000 ms with its spinner when the settings cannot be read', async () => {
    // Without a connection the database cannot answer. This case comes first:
    // once the device has read the document it answers from its own copy.
    await cutConnection();
    const onFinished = await mountSplash();
    // The failed read is back once the console says so.
    for (let attempt = 0; attempt < 200 && !jest.mocked(console.log).mock.calls.some(([line]) => String(line).startsWith('Splash could not')); attempt += 1) {
      await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
    }
    // The failure's wait of 1000 ms starts right after the log line, so it is still running at
    // 999.
    await advance(999);
    expect(onFinished).not.toHaveBeenCalled();
    await advance(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('splash-spinner')).toBeOnTheScreen();
    // The read failed before any look was set, so the fade never began and the spinner's layer
    // stays opaque.
    expect(flatStyle('splash-spinner-layer').opacity).toBe(1);
    expect(screen.queryByTestId('splash-media')).toBeNull();
  });

  it.each([
    ['no settings document', null, false, 'splash_en_white.png'],
    ['the custom splash switched off (its colour ignored)', { customSplashEnabled: false, splashColor: 'red', customSplashImage: 'https://x/y.png' }, false, 'splash_en_white.png'],
    ['no settings document, in Arabic', null, true, 'splash_ar_white.png'],
    ['a colour the app has no media for', { customSplashEnabled: true, splashColor: 'purple' }, false, 'splash_en_white.png'],
  ])('with %s: white, the still picture, done 500 + 3000 ms after the media show', async (_case, settings, rtl, picture) => {
    // Set before the mount, because the splash picks the language while it draws.
    jest.mocked(isRTL).mockReturnValue(rtl);
    if (settings) await sandbox.cloud.setDoc('settings/main', settings);
    const onFinished = await mountSplash();

    // While the document is read: only the spinner, in the theme colour on cream.
    expect(screen.getByTestId('splash-spinner').props.color).toBe(colors.primary);
    expect(screen.queryByTestId('splash-media')).toBeNull();

    await untilShown('splash-media');
    expect(flatStyle('splash')).toMatchObject({ backgroundColor: '#f8f3eb' });
    expect(screen.getByTestId('splash-picture').props.source).toBe(picture);
    expect(screen.queryByTestId('splash-custom-picture')).toBeNull();
    expect(screen.queryByTestId('splash-video')).toBeNull();

    // The 300 ms fade runs inside the 3000 ms show and adds nothing to it: the end falls at 3500,
    // and one millisecond earlier the spinner has long gone.
    await advance(500 + 3000 - 1);
    expect(onFinished).not.toHaveBeenCalled();
    expect(flatStyle('splash-spinner-layer').opacity).toBe(0);
    await advance(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
    // Ten more seconds would bring out a second call from a timer left behind.
    await advance(10_000);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('with the custom splash on in green: green media, and the downloaded picture fades in over them', async () => {
    const address = `${sandboxUrl()}${PICTURE_PATH}`;
    await sandbox.cloud.setDoc('settings/main', { customSplashEnabled: true, splashColor: 'green', customSplashImage: address });
    const onFinished = await mountSplash();

    await untilShown('splash-media');
    expect(flatStyle('splash')).toMatchObject({ backgroundColor: colors.primary });
    expect(flatStyle('splash-media')).toMatchObject({ backgroundColor: colors.primary });
    expect(screen.getByTestId('splash-spinner').props.color).toBe('#f8f3eb');
    expect(screen.getByTestId('splash-picture').props.source).toBe('splash_en_green.png');
    // From the image cache, not from the network.
    expect(JSON.stringify(screen.getByTestId('splash-custom-picture-image').props.source)).toMatch(/"uri":"file:\/\//);

    expect(flatStyle('splash-custom-picture').opacity).toBe(0);
    // Ends the hold and starts the fade, so the next 150 ms are half of its 300. The value there
    // is only bounded, as the default easing is not linear.
    await advance(500);
    await advance(150);
    const halfway = flatStyle('splash-custom-picture').opacity;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    // One animated value drives both layers: the picture takes it as it is, the spinner takes 1
    // minus it.
    expect(flatStyle('splash-spinner-layer').opacity).toBeCloseTo(1 - halfway, 5);
    await advance(150);
    expect(flatStyle('splash-custom-picture').opacity).toBe(1);
    expect(flatStyle('splash-spinner-layer').opacity).toBe(0);

    // 300 ms of the show have already passed in the fade, leaving 2700.
    await advance(3000 - 300 - 1);
    expect(onFinished).not.toHaveBeenCalled();
    await advance(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('with the video switch on: the white video 500 ms in, invisible until it plays; the fade waits for it to load', async () => {
    await sandbox.cloud.setDoc('settings/main', { customSplashEnabled: false, androidSplashVideo: true });
    const onFinished = await mountSplash();

    await untilShown('splash-media');
    expect(screen.queryByTestId('splash-picture')).toBeNull();
    await advance(499);
    expect(screen.queryByTestId('splash-video')).toBeNull();
    await advance(1);

    const [player] = players();
    expect(player.source).toBe('splash_en_white.mp4');
    expect(player.muted).toBe(true);
    expect(player.plays).toBeGreaterThan(0);
    expect(screen.getByTestId('video-view').props).toMatchObject({ nativeControls: false, contentFit: 'cover' });
    expect(flatStyle('splash-video').opacity).toBe(0);

    // Loading takes a while: the spinner stays until it has loaded.
    await advance(800);
    // 800 ms is within the 2000 ms load limit, so the splash is still waiting and the fade has not
    // begun.
    expect(flatStyle('splash-spinner-layer').opacity).toBe(1);
    // Loading ends the splash's wait, and the 3000 ms count from here: 500 + 800 + 3000 = 4300 ms
    // after the media show.
    await act(() => player.load());
    await act(() => player.startPlaying());
    expect(flatStyle('splash-video').opacity).toBe(1);

    await advance(3000 - 1);
    expect(onFinished).not.toHaveBeenCalled();
    expect(flatStyle('splash-spinner-layer').opacity).toBe(0);
    await advance(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('goes on without a video that does not load in time, and ends 1000 ms after one that fails', async () => {
    // The switch holds the text "yes" rather than true, and the video is still expected. With no
    // picture named, the custom splash gives only its colour.
    await sandbox.cloud.setDoc('settings/main', { androidSplashVideo: 'yes', customSplashEnabled: true, splashColor: 'red' });
    const first = await mountSplash();
    await untilShown('splash-media');
    await advance(500);
    expect(players()[0].source).toBe('splash_en_red.mp4');
    // The player is never told to load, so the limit of 2000 ms runs out first and the usual 3000
    // follow.
    await advance(2000 + 3000 - 1);
    expect(first).not.toHaveBeenCalled();
    await advance(1);
    expect(first).toHaveBeenCalledTimes(1);
    await screen.unmount();

    const second = await mountSplash();
    await untilShown('splash-media');
    await advance(500);
    // The first mount's player is still in the list, so this one is the second. Its failure
    // rejects the wait for loading, which skips the fade and the show and leaves only the 1000 ms
    // that follow a failure.
    await act(() => players()[1].fail('decoder error'));
    await advance(999);
    expect(second).not.toHaveBeenCalled();
    await advance(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
