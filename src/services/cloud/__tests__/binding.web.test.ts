import { settings } from '@/config/settings';
import { doc, type DocumentSnapshot } from '@/services/cloud';

import { sandbox } from '../../../../test/sandbox';
import { waitUntil } from '../../../../test/wait';
import { createBinding } from '../binding.web';

type Settings = { maintenance: boolean };

let browsers = 0;
/** A browser's binding whose fetches of the database SDK's script are refused the first `refused` times, as a dropped network would. */
function browserRefusing(refused: number) {
  let fetches = 0;
  const binding = createBinding(
    {
      apiKey: settings.firebaseApiKey,
      projectId: settings.firebaseProjectId,
      appId: settings.firebaseAppId,
      firestoreEmulatorHost: settings.firestoreEmulatorHost,
      authEmulatorHost: settings.authEmulatorHost,
      appName: `browser-${(browsers += 1)}`,
    },
    () => {
      fetches += 1;
      return fetches <= refused ? Promise.reject(new Error('Loading chunk failed: the network dropped')) : import('../firebase_database');
    },
  );
  const follow = () => {
    const seen: DocumentSnapshot<Settings>[] = [];
    const errors: Error[] = [];
    const stop = binding.onDocSnapshot(doc<Settings>('settings/main'), (snapshot) => seen.push(snapshot), (error) => errors.push(error));
    return { seen, errors, stop, maintenance: () => seen.at(-1)?.data()?.maintenance };
  };
  return { binding, follow, fetches: () => fetches };
}

it('listeners asked for before the database SDK wait through a refused fetch and start once it comes', async () => {
  await sandbox.cloud.setDoc('settings/main', { maintenance: true });
  const browser = browserRefusing(1);
  const early = browser.follow();
  const stoppedEarly = browser.follow();
  stoppedEarly.stop();
  // Listeners alone do not fetch the SDK ahead of the first screen.
  expect(browser.fetches()).toBe(0);

  // A read needs it at once, and is told when it cannot be had.
  await expect(browser.binding.getDoc(doc<Settings>('settings/main'))).rejects.toThrow('Loading chunk failed');
  expect(browser.fetches()).toBe(1);

  // Nobody reads again: the waiting listener still gets the SDK, and the document.
  await waitUntil(() => early.maintenance() === true, 'the early listener to start');
  expect(browser.fetches()).toBe(2);
  expect(early.errors).toEqual([]);

  // It follows the document from then on; a listener asked for now starts at once.
  const later = browser.follow();
  await sandbox.cloud.setDoc('settings/main', { maintenance: false });
  await waitUntil(() => early.maintenance() === false && later.maintenance() === false, 'both listeners to follow the switch');
  early.stop();
  later.stop();
  expect(stoppedEarly.seen).toEqual([]);
});

it('the settings are read once without the database SDK, as the database holds them', async () => {
  const held = { maintenance: true, maintenanceMessage: 'Back at 6 pm', splashColor: 'green', revision: 3, ratio: 0.5, none: null, city: { name: 'Riyadh', tags: ['a', 'b'] } };
  await sandbox.cloud.setDoc('settings/main', held);
  const browser = browserRefusing(0);
  expect(await browser.binding.readPublicDoc(doc('settings/main'))).toEqual(held);
  expect(await browser.binding.readPublicDoc(doc('settings/absent'))).toBeUndefined();
  expect(browser.fetches()).toBe(0);
});
