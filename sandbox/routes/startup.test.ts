/*
 * Checks what the app asks for at start-up: the back end's time and the current store version.
 * Both replies are changed through the sandbox's controls, then read through the app's own routes,
 * and the reset after each test restores them.
 */
import CryptoJS from 'crypto-js';

import defaults from '../../src/config/build_defaults.json';
import { sandbox, sandboxUrl } from '../../test/sandbox';

const apiKey = () => CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}${Math.floor(Date.now() / 1000)}`, defaults.apiKeyPassphrase).toString();
const backend = async (path: string) => (await fetch(`${sandboxUrl()}${path}`, { headers: { api_key: apiKey() } })).json();
const control = (body: unknown) =>
  fetch(`${sandboxUrl()}__control/version`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

afterEach(() => sandbox.reset());

describe('the start-up routes', () => {
  it('tell the time of the sandbox clock, skewed as a test sets it', async () => {
    const skew = 11 * 60 * 1000;
    await sandbox.skewClock(skew);
    const before = Date.now();
    const { data } = await backend('mobile/home/timeSync');
    const now = Date.parse(data.now);
    // The server reads its clock between `before` and the second `Date.now()`, so the skewed time
    // must fall between those two, give or take 5 ms.
    expect(now).toBeGreaterThanOrEqual(before + skew - 5);
    expect(now).toBeLessThanOrEqual(Date.now() + skew + 5);
  });

  it('give the current version, which a test can turn into a forced update until the reset', async () => {
    const seed = (await backend('v4/user/get-current-version?deviceType=0')).data;
    expect(seed).toEqual({ versionNo: '7.6.0', updateType: 1, url: expect.stringMatching(/^https:\/\//) });

    expect((await control({ versionNo: '7.7.0', updateType: 2 })).status).toBe(200);
    // `url` was not sent and keeps its seeded value, because the control merges members into the
    // current version.
    expect((await backend('v4/user/get-current-version?deviceType=0')).data).toEqual({ ...seed, versionNo: '7.7.0', updateType: 2 });

    await sandbox.reset();
    expect((await backend('v4/user/get-current-version?deviceType=0')).data).toEqual(seed);
  });

  // The second row has a valid `versionNo`, yet one unknown member refuses the whole body.
  it.each([
    ['a list', [1]],
    ['an unknown member', { versionNo: '8.0.0', force: true }],
  ])('refuse a version control body that is %s', async (_case, body) => {
    expect((await control(body)).status).toBe(400);
  });
});
