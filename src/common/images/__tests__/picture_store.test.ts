/*
 * Checks how a picture address becomes a file name, and how storedPicture uses that file. The
 * naming tests are pure. The store tests download from the sandbox server into a temporary cache
 * directory and cover a miss, a hit, a refused request and a dropped connection.
 */
import fs from 'node:fs';
import path from 'node:path';

import { File } from 'expo-file-system';

import { sandbox, sandboxUrl } from '../../../../test/sandbox';
import { pictureExtension, pictureFileName, simpleHash } from '../picture_key';
import { storedPicture } from '../picture_store';
import { STORE_IDS } from '../../../../sandbox/seed/ids';

jest.mock('expo-file-system', () => require('./fake_file_system').fakeFileSystem());

const LOGO_PATH = `assets/logos/${STORE_IDS.nakheelBakery}.png`;
/**
 * Each tag gives a different address and so a different file, which makes the first look-up in
 * each test a miss.
 */
const logo = (tag: string) => `${sandboxUrl()}${LOGO_PATH}?${tag}`;
const downloads = () => jest.mocked(File.downloadFileAsync).mock.calls.length;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

afterEach(async () => {
  await sandbox.clearFaults();
  jest.restoreAllMocks();
});

// Worked through for "abc": 97, then 31·97 + 98 = 3105, then 31·3105 + 99 = 96354, which is 17862
// in base 16. The emoji counts as two UTF-16 units, not one character.
describe('simpleHash', () => {
  it.each([
    ['', '0'],
    ['abc', '17862'],
    ['hello world', '6aefe2c4'],
    ['photo.jpg', '-329ca5db'],
    ['\u{1F600}', '1b0d63'],
  ])('%j gives %s', (text, hash) => {
    expect(simpleHash(text)).toBe(hash);
  });
});

// Only the text after the last dot counts: "png?size=2" and "2/picture" hold other signs than
// letters and digits, so both fall back to jpg. The case of "JPG" is kept.
describe('the extension rule', () => {
  it.each([
    ['https://cdn.example/a/photo.JPG', 'JPG'],
    ['https://cdn.example/a/logo.png', 'png'],
    ['https://cdn.example/a/logo.png?size=2', 'jpg'],
    ['https://cdn.example/v1.2/picture', 'jpg'],
    ['https://cdn.example/a/photo.', 'jpg'],
    ['https://cdn.example/a/photo.we-bp', 'jpg'],
  ])('%s is stored as .%s', (address, extension) => {
    expect(pictureExtension(address)).toBe(extension);
    expect(pictureFileName(address)).toBe(`${simpleHash(address)}.${extension}`);
  });
});

describe('the download store', () => {
  it('downloads a picture on a miss and finds the file on the next look-up', async () => {
    const address = logo('miss');
    const before = downloads();
    const first = await storedPicture(address);
    expect(downloads()).toBe(before + 1);
    expect(first).toMatch(new RegExp(`^file://.*/${pictureFileName(address).replace('-', '\\-')}$`));
    const bytes = fs.readFileSync(first!.slice('file://'.length));
    expect(bytes.subarray(0, 4)).toEqual(PNG_SIGNATURE);

    expect(await storedPicture(address)).toBe(first);
    expect(downloads()).toBe(before + 1);
  });

  it('stores nothing for a 404 and shows the picture from its address', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await sandbox.fault({ path: LOGO_PATH, kind: 'status', status: 404 });
    const address = logo('missing');
    expect(await storedPicture(address)).toBeNull();
    expect(warn.mock.calls[0][0]).toBe('Error caching image:');
    // This is the same mocked module the store uses, so its cache path is the directory the store
    // writes to.
    const { Paths } = jest.requireMock('expo-file-system');
    expect(fs.existsSync(path.join(Paths.cache.path, pictureFileName(address)))).toBe(false);
  });

  it('leaves no partial file after a dropped connection, so the next look-up downloads again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await sandbox.fault({ path: LOGO_PATH, kind: 'drop', times: 1 });
    const address = logo('dropped');
    expect(await storedPicture(address)).toBeNull();
    const { Paths } = jest.requireMock('expo-file-system');
    // The fake creates the target before it fetches, so a file does exist when the connection
    // drops. Had storedPicture not deleted it, the next look-up would return it as a stored
    // picture.
    expect(fs.existsSync(path.join(Paths.cache.path, pictureFileName(address)))).toBe(false);

    const before = downloads();
    expect(await storedPicture(address)).toMatch(/^file:\/\//);
    expect(downloads()).toBe(before + 1);
  });
});
