import { Alert, Linking } from 'react-native';

import { settings } from '@/config/settings';
import { otaStandIn } from '@/services/ota_updates.web';

import { sandbox, sandboxUrl } from '../../../test/sandbox';
import { CURRENT_VERSION_PATH, versionCheck } from '../version_check';

jest.mock('@/services/ota_updates', () => jest.requireActual('@/services/ota_updates.web'));

type AlertButtons = { text?: string; onPress?: () => void }[];

// The back end's version reply, through the sandbox's test control.
async function storeVersion(version: Record<string, unknown>) {
  const response = await fetch(`${sandboxUrl()}__control/version`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(version),
  });
  // A refused setup fails here with its own message, not later as a puzzling result of the check.
  if (!response.ok) throw new Error(`version control answered ${response.status}`);
}

const PLAY_STORE = 'https://play.google.com/store/apps/details?id=sa.tolvina.app';

let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The console is silenced, and its spies let tests assert what was logged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The test preset's Linking is a shared mock: calls from earlier tests stay on it.
  jest.clearAllMocks();
});

afterEach(async () => {
  // This also puts back the settings changed with replaceProperty.
  jest.restoreAllMocks();
  otaStandIn.reset();
  await sandbox.reset();
});

/** Presses the one button of the alert shown last. */
function pressUpdate() {
  // The third argument of an alert is its button list; taking the last call matters because the
  // alert comes back after each press.
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButtons;
  expect(buttons).toHaveLength(1);
  buttons[0].onPress?.();
}

describe('versionCheck: a forced store update', () => {
  // The update type may arrive as a number or as text, and both force the update. 7.6.1 is just
  // one step above the app's 7.6.0.
  it.each([2, '2'])('with updateType %p and a newer version, shows the alert that cannot be dismissed and stops the start', async (updateType) => {
    await storeVersion({ versionNo: '7.6.1', updateType, url: PLAY_STORE });

    await expect(versionCheck()).resolves.toBe(true);

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect(title).toBe('New Version Available');
    expect(message).toBe('A new version of Tolvina is available. Please update the app to continue.');
    expect((buttons as AlertButtons).map((button) => button.text)).toEqual(['Update Now']);
    expect(options).toEqual({ cancelable: false });
    // A forced update is not also looked for over the air.
    expect(otaStandIn.checked).toBe(0);
  });

  it('opens the store page on "Update Now" and brings the alert back each time', async () => {
    await storeVersion({ versionNo: '8.0.0', updateType: 2, url: PLAY_STORE });
    await versionCheck();

    pressUpdate();
    pressUpdate();

    expect(openURL.mock.calls).toEqual([[PLAY_STORE], [PLAY_STORE]]);
    // One alert from the check and one after each of the two presses make three, so the user
    // cannot get past it by returning from the store.
    expect(alert).toHaveBeenCalledTimes(3);
  });

  // Links to the two stores open unchanged. Everything else, even a store address over plain http,
  // is replaced by the web-site setting.
  it.each([
    ['an App Store link', 'itms-apps://apps.apple.com/app/id1234567890', 'itms-apps://apps.apple.com/app/id1234567890'],
    ['a Google Play link', 'market://details?id=sa.tolvina.app', 'market://details?id=sa.tolvina.app'],
    ['no link', null, 'https://tolvina.sa/'],
    ['an empty link', '', 'https://tolvina.sa/'],
    ['a plain http link', 'http://play.google.com/store/apps/details?id=sa.tolvina.app', 'https://tolvina.sa/'],
    ['a script', 'javascript:alert(1)', 'https://tolvina.sa/'],
    ['an app link', 'tolvina://scenes/home', 'https://tolvina.sa/'],
    ['a phone number', 'tel:+966500000000', 'https://tolvina.sa/'],
    ['an https link without a host', 'https:///path', 'https://tolvina.sa/'],
  ])('with %s, "Update Now" opens %p', async (_case, url, opened) => {
    await storeVersion({ versionNo: '7.7.0', updateType: 2, url });
    await versionCheck();
    pressUpdate();
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it('opens nothing when neither the link nor the web-site setting is safe to open', async () => {
    // The setting has to pass as well: over plain http it is turned down just like the link, which
    // leaves nothing to open.
    jest.replaceProperty(settings, 'websiteUrl', 'http://tolvina.sa/');
    await storeVersion({ versionNo: '7.7.0', updateType: 2, url: 'javascript:alert(1)' });
    await expect(versionCheck()).resolves.toBe(true);
    pressUpdate();
    expect(openURL).not.toHaveBeenCalled();
    // The alert returns after the press even though no page was opened.
    expect(alert).toHaveBeenCalledTimes(2);
  });
});

describe('versionCheck: the start goes on', () => {
  // The app counts as 7.6.0 here. 7.5.9 is older although its last part is larger, as the middle
  // part decides first, and the shorter 7.6 does not count as newer. The first row is newer, but
  // its type does not force it.
  it.each([
    ['an optional update (updateType 1)', { versionNo: '7.7.0', updateType: 1 }],
    ['the same version', { versionNo: '7.6.0', updateType: 2 }],
    ['an older version', { versionNo: '7.5.9', updateType: 2 }],
    ['7.6 against the app’s 7.6.0', { versionNo: '7.6', updateType: 2 }],
    ['no version', { versionNo: null, updateType: 2 }],
  ])('with %s', async (_case, version) => {
    await storeVersion(version);
    await expect(versionCheck()).resolves.toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['answers 500', { kind: 'status', status: 500 }],
    ['sends a body that is not JSON', { kind: 'malformed' }],
    ['drops the connection', { kind: 'drop' }],
  ] as const)('when the version request %s, and says so on the console', async (_case, fault) => {
    // A forced newer version is set first, so a false result can only come from the failed request
    // and not from there being nothing to update.
    await storeVersion({ versionNo: '9.0.0', updateType: 2 });
    // The query is cut from the path and the rest matched as a prefix, so the fault applies
    // whatever query the request carries.
    await sandbox.fault({ path: CURRENT_VERSION_PATH.split('?')[0], match: 'prefix', ...fault });
    await expect(versionCheck()).resolves.toBe(false);
    expect(alert).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('Version check failed:', expect.objectContaining({ message: expect.any(String) }));
  });
});

describe('versionCheck: over-the-air updates', () => {
  it('with a code-signing certificate, fetches an offered update and reloads with it', async () => {
    jest.replaceProperty(settings, 'updatesCodeSigned', true);
    otaStandIn.offerUpdate();
    // No newer store version was set, so true here stands for the reload: the start stops because
    // the app is restarting.
    await expect(versionCheck()).resolves.toBe(true);
    expect([otaStandIn.fetched, otaStandIn.reloaded]).toEqual([1, 1]);
  });

  it('without a code-signing certificate, does not look for updates at all', async () => {
    // An update is on offer, so the zero counters below show that the setting alone keeps the
    // check from asking.
    otaStandIn.offerUpdate();
    await expect(versionCheck()).resolves.toBe(false);
    expect([otaStandIn.checked, otaStandIn.fetched, otaStandIn.reloaded]).toEqual([0, 0, 0]);
  });

  it('goes on when no update is offered, or the check fails', async () => {
    jest.replaceProperty(settings, 'updatesCodeSigned', true);
    await expect(versionCheck()).resolves.toBe(false);

    // Offering an error makes the check itself fail; nothing is fetched, and the start goes on as
    // if there were no update.
    otaStandIn.offerUpdate(new Error('The update server could not be reached'));
    await expect(versionCheck()).resolves.toBe(false);
    expect(otaStandIn.fetched).toBe(0);
    expect(console.log).toHaveBeenCalledWith('Over-the-air update failed:', { message: 'The update server could not be reached' });
  });
});
