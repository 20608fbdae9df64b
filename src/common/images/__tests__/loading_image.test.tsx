/*
 * Mounts LoadingImage and CachedImage and reads what they hand to the inner image view. The first
 * group runs real downloads from the sandbox server into a temporary directory, through the fake
 * file system, and follows the shown address from network to local file. The other groups need no
 * download: they fire the image view's load events by hand and check which layer covers or
 * replaces the picture.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { File } from 'expo-file-system';

import { sandbox, sandboxUrl } from '../../../../test/sandbox';
import { CachedImage } from '../cached_image';
import { LoadingImage } from '../loading_image';
import { STORE_IDS } from '../../../../sandbox/seed/ids';

// Jest lifts this call above the imports, so the factory requires the fake itself. The picture
// store and this test then share one File class, which is what makes its downloads countable here.
jest.mock('expo-file-system', () => require('./fake_file_system').fakeFileSystem());

const LOGO_PATH = `assets/logos/${STORE_IDS.qahwaCorner}.png`;
/**
 * The tag makes each address hash to its own file name, so one test's stored file is no hit for
 * another. It also ends the address in "png?shared" or the like, which is not plain letters and
 * digits, so the file is stored as .jpg.
 */
const logo = (tag: string) => ({ uri: `${sandboxUrl()}${LOGO_PATH}?${tag}` });
/**
 * The count runs on across tests, so a test compares it with a reading taken beforehand, not with
 * a fixed number.
 */
const downloads = () => jest.mocked(File.downloadFileAsync).mock.calls.length;
const shownUri = () => screen.getByTestId("loading-image-view").props.source as { uri?: string }[] | { uri?: string };
const uriOf = () => {
  const source = shownUri();
  return (Array.isArray(source) ? source[0] : source)?.uri;
};

afterEach(async () => {
  // The 404 fault is set without a times count, so faults are cleared here to keep them out of the
  // next test.
  await sandbox.clearFaults();
  jest.restoreAllMocks();
});

describe('LoadingImage and the download store', () => {
  it('starts from the network address, then shows the stored file; a second mount downloads nothing', async () => {
    const source = logo('shared');
    const first = await render(<LoadingImage source={source} />);
    expect(uriOf()).toBe(source.uri);
    await waitFor(() => expect(uriOf()).toMatch(/^file:\/\/.*\.jpg$/));
    const file = uriOf();
    await first.unmount();

    const before = downloads();
    // The copy is a new object with the same uri: the store goes by address, so object identity
    // must not matter.
    await render(<LoadingImage source={{ ...source }} />);
    await waitFor(() => expect(uriOf()).toBe(file));
    expect(downloads()).toBe(before);
  });

  // Each row leaves pictureToShow by its early return: the store is off, the uri does not start
  // with "http", or the source is a number.
  it.each([
    ['with the store switched off', logo('off'), false],
    ['for a local file', { uri: 'file:///data/photo.png' }, true],
    ['for a picture that ships with the app', 7, true],
  ])('shows the source unchanged and writes nothing %s', async (_case, source, cacheEnabled) => {
    const before = downloads();
    await render(<LoadingImage source={source} cacheEnabled={cacheEnabled} />);
    // A download that must not happen gives nothing to wait for, so the effect gets a short while
    // in which it could have started one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const shown = screen.getByTestId('loading-image-view').props.source;
    expect(JSON.stringify(shown)).toContain(typeof source === 'number' ? '' : source.uri);
    expect(downloads()).toBe(before);
  });

  it('shows the network address when the download answers 404', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await sandbox.fault({ path: LOGO_PATH, kind: 'status', status: 404 });
    const source = logo('404');
    await render(<LoadingImage source={source} />);
    // The network address is shown both before and after the failure, so without waiting for the
    // warning the check below would pass before the 404 had arrived.
    await waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(uriOf()).toBe(source.uri);
  });

  it('drops a look-up overtaken by a new source', async () => {
    // Only the first logo request is held. The second source has another path and no query, so it
    // completes meanwhile and is stored as .png.
    await sandbox.fault({ path: LOGO_PATH, kind: 'hold', times: 1 });
    const slow = logo('slow');
    const view = await render(<LoadingImage source={slow} />);
    await waitFor(async () => expect(await sandbox.held()).toEqual([LOGO_PATH]));
    const fast = { uri: `${sandboxUrl()}assets/logos/${STORE_IDS.bustanMarket}.png` };
    await view.rerender(<LoadingImage source={fast} />);
    await waitFor(() => expect(uriOf()).toMatch(/^file:.*\.png$/));
    const fastFile = uriOf();
    // The overtaken download ends now; past it only promise steps are left, so one turn of the timers lets them all run.
    await sandbox.release();
    const calls = jest.mocked(File.downloadFileAsync).mock;
    // The mock records the promise it returned for each call, so the slow download is found by its
    // address and can be awaited directly.
    const slowDownload = calls.results[calls.calls.findIndex(([url]) => url === slow.uri)].value as Promise<unknown>;
    await act(async () => {
      await slowDownload;
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The effect's clean-up marked the slow look-up as stale. Without that, its late result would
    // replace this file with the slow picture's .jpg.
    expect(uriOf()).toBe(fastFile);
  });
});

describe('LoadingImage placeholders and failure', () => {
  // A file: address bypasses the store, so these tests depend only on the events they fire.
  const source = { uri: 'file:///data/photo.png' };

  it('covers the picture with the grey placeholder until the load ends', async () => {
    const onLoadEnd = jest.fn();
    await render(<LoadingImage source={source} onLoadEnd={onLoadEnd} />);
    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('loading-image-view'), 'loadEnd');
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    // A new load on the same view brings the placeholder back, because loadStart sets the loading
    // state again.
    await fireEvent(screen.getByTestId('loading-image-view'), 'loadStart');
    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
  });

  it('draws a spinner layer in the placeholder colour, or nothing without showLoader', async () => {
    await render(<LoadingImage source={source} loaderType="spinner" placeholderColor="#123456" />);
    expect(StyleSheet.flatten(screen.getByTestId('loading-image-spinner').props.style).backgroundColor).toBe('#123456');
    await render(<LoadingImage source={source} loaderType="spinner" showLoader={false} />);
    expect(screen.queryByTestId('loading-image-spinner')).toBeNull();
    expect(screen.queryByTestId('skeleton')).toBeNull();
  });

  it('stays on the error mark after a failure, whatever source follows', async () => {
    const view = await render(<LoadingImage source={source} />);
    await fireEvent(screen.getByTestId('loading-image-view'), 'error', { nativeEvent: { error: 'broken' } });
    expect(screen.getByText('!')).toBeOnTheScreen();
    // The error mark takes the image view's place, and only that view's loadStart clears the
    // failed state, so a new source alone cannot bring the picture back.
    await view.rerender(<LoadingImage source={{ uri: 'file:///data/other.png' }} />);
    expect(screen.getByText('!')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-image-view')).toBeNull();
    await view.rerender(<LoadingImage source={source} errorComponent={<Text>No picture</Text>} />);
    expect(screen.getByText('No picture')).toBeOnTheScreen();
  });
});

describe('CachedImage', () => {
  it('crops to its box whatever resizeMode says, and keeps the cover until a load succeeds', async () => {
    await render(<CachedImage testID="cached" source={{ uri: 'https://cdn.example/a.png' }} resizeMode="contain" showLoader />);
    expect(screen.getByTestId('cached').props.contentFit).toBe('cover');
    // Only a successful load lifts the cover, so an error leaves the placeholder in place.
    await fireEvent(screen.getByTestId('cached'), 'error', { nativeEvent: { error: 'broken' } });
    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('cached'), 'load', { nativeEvent: { cacheType: 'none', source: { url: 'https://cdn.example/a.png', width: 1, height: 1, mediaType: null } } });
    expect(screen.queryByTestId('cached-image-cover')).toBeNull();
  });

  it('without showLoader the cover is empty', async () => {
    await render(<CachedImage source={{ uri: 'https://cdn.example/a.png' }} />);
    expect(screen.getByTestId('cached-image-cover')).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton')).toBeNull();
  });
});
