/*
 * Checks which settings a release build cannot go without: releaseSettingProblems takes an
 * environment and the sandbox's key and returns a list of problems, empty when the build may go
 * ahead.
 */
import { releaseSettingProblems } from '../../../app.config';

const SANDBOX_KEY = 'pk_test_sandbox';
const SET = {
  EXPO_PUBLIC_PAYMENT_GATEWAY_URL: 'https://api.gateway.example/',
  EXPO_PUBLIC_PAYMENT_GATEWAY_KEY: 'pk_live_release',
  EXPO_PUBLIC_PAYMENTS_WEB_URL: 'https://pay.tolvina.example/',
};

describe('the release build settings', () => {
  it.each([
    ['the gateway address', 'EXPO_PUBLIC_PAYMENT_GATEWAY_URL', ''],
    ['the gateway key', 'EXPO_PUBLIC_PAYMENT_GATEWAY_KEY', ''],
    ['the payments web address', 'EXPO_PUBLIC_PAYMENTS_WEB_URL', ' '],
    ["the sandbox's key", 'EXPO_PUBLIC_PAYMENT_GATEWAY_KEY', SANDBOX_KEY],
  ])('stop a release build without %s, naming the setting', (_case, name, value) => {
    // The computed key comes after the spread, so it replaces one good value in SET; a lone space
    // counts as missing just as an empty string does.
    const problems = releaseSettingProblems({ ...SET, [name]: value }, SANDBOX_KEY);
    expect(problems).toHaveLength(1);
    // The space after the name makes the message open with the whole setting name, not a longer
    // one that begins alike.
    expect(problems[0]).toMatch(new RegExp(`^${name} `));
  });

  it('name every setting missing at once, and pass a release build that has them all', () => {
    expect(releaseSettingProblems({}, SANDBOX_KEY)).toHaveLength(3);
    expect(releaseSettingProblems(SET, SANDBOX_KEY)).toEqual([]);
  });

  it.each([
    ['the browser tests', { EXPO_PUBLIC_TEST_KIT: '1' }],
    ['the cloud database emulator', { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8380' }],
    ['the sign-in emulator', { EXPO_PUBLIC_AUTH_EMULATOR_HOST: '127.0.0.1:9399' }],
  ])('let a build for %s use the sandbox', (_case, env) => {
    expect(releaseSettingProblems(env, SANDBOX_KEY)).toEqual([]);
  });
});
