import type { FastifyInstance } from 'fastify';

import { cloudControlRoutes } from './control';
import { cloudRoutes } from './routes';

// The stand-in of the cloud database and authentication. It needs the
// WebSocket plugin registered before it.
export async function cloudPlugin(app: FastifyInstance) {
  await app.register(cloudRoutes);
  await app.register(cloudControlRoutes);
}

export { issueCustomToken } from './tokens';
