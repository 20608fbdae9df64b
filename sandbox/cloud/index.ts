import type { FastifyInstance } from 'fastify';

import { cloudControlRoutes } from './control';

// The cloud database and authentication are Firebase's emulators; the
// sandbox only issues custom tokens, as the back end does, and offers the
// operator's access to documents through its test-control interface.
export async function cloudPlugin(app: FastifyInstance) {
  await app.register(cloudControlRoutes);
}

export { issueCustomToken } from './tokens';
export { clearDatabase, cloudTarget, pointCloudAt } from './emulator';
