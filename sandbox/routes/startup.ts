import type { FastifyInstance } from 'fastify';

import { clock } from '../clock';
import { ok } from '../envelope';
import { onReset } from '../state';

// What the app asks at every start: the back end's time, to catch a device
// clock that is off, and the newest store version, which tests can make a
// forced update through the test-control interface.

type CurrentVersion = { versionNo: unknown; updateType: unknown; url: unknown };

// The build the app is, offered as an optional update: nothing to do.
const SEED_VERSION: Readonly<CurrentVersion> = Object.freeze({
  versionNo: '7.6.0',
  updateType: 1,
  url: 'https://play.google.com/store/apps/details?id=sa.tolvina.app',
});

let currentVersion: CurrentVersion = { ...SEED_VERSION };

onReset(() => {
  currentVersion = { ...SEED_VERSION };
});

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export async function startupRoutes(app: FastifyInstance) {
  app.get('/mobile/home/timeSync', async () => ok({ now: new Date(clock.now()).toISOString() }));

  // Answers every device type alike.
  app.get('/v4/user/get-current-version', async () => ok({ ...currentVersion }));

  // Test control: the version reply now; POST sets the members it carries
  // (versionNo, updateType, url), exactly as sent; DELETE goes back to the seed.
  app.get('/__control/version', async () => ({ version: currentVersion }));

  app.post<{ Body: unknown }>('/__control/version', async (request, reply) => {
    const body = request.body;
    if (!isPlainObject(body)) return reply.code(400).send({ error: 'the body must be an object with versionNo, updateType and url' });
    const unknownMembers = Object.keys(body).filter((key) => !['versionNo', 'updateType', 'url'].includes(key));
    if (unknownMembers.length) return reply.code(400).send({ error: `unknown members: ${unknownMembers.join(', ')}` });
    currentVersion = { ...currentVersion, ...body };
    return { version: currentVersion };
  });

  app.delete('/__control/version', async () => {
    currentVersion = { ...SEED_VERSION };
    return { version: currentVersion };
  });
}
