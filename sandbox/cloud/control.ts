import type { FastifyInstance } from 'fastify';

import { checkPath } from '../../src/services/cloud/paths';
import { decodeMap } from '../../src/services/cloud/wire';
import { documentPayload, documentsPayload } from './protocol';
import { activeListeners, dropListenerSockets } from './live';
import { cloudErrorHandler } from './routes';
import { commitWrites, readDocument, runQuery } from './store';
import { issueCustomToken } from './tokens';

// The test-control side of the cloud database: read and write documents the
// way an operator or the back end would. Bodies and replies are the wire form
// of the data: plain JSON, with {"$geo": [lat, lng]} for a point. Listeners
// see these writes like any other.

type Wildcard = { Params: { '*': string } };

export async function cloudControlRoutes(app: FastifyInstance) {
  app.setErrorHandler(cloudErrorHandler);

  app.get<Wildcard>('/__control/cloud/docs/*', async (request) => documentPayload(readDocument(checkPath('document', request.params['*']))));

  // PUT replaces the document, PATCH merges into it.
  for (const [method, merge] of [['put', false], ['patch', true]] as const) {
    app[method]<Wildcard & { Body: unknown }>('/__control/cloud/docs/*', async (request) => {
      const path = checkPath('document', request.params['*']);
      commitWrites([{ op: 'set', path, data: decodeMap(request.body), merge }]);
      return documentPayload(readDocument(path));
    });
  }

  app.delete<Wildcard>('/__control/cloud/docs/*', async (request) => {
    commitWrites([{ op: 'delete', path: checkPath('document', request.params['*']) }]);
    return { exists: false };
  });

  // The documents of a collection, in id order.
  app.get<Wildcard>('/__control/cloud/collections/*', async (request) => ({
    docs: documentsPayload(runQuery({ collection: checkPath('collection', request.params['*']), filters: [], orders: [], limit: null })),
  }));

  app.get('/__control/cloud/listeners', async () => activeListeners());
  app.post('/__control/cloud/drop-listeners', async () => ({ dropped: dropListenerSockets() }));

  // A custom token as the back end would issue it, for tests that sign a user in directly.
  app.post<{ Body: { uid?: unknown; phone?: unknown } | undefined }>('/__control/cloud/custom-token', async (request, reply) => {
    const { uid, phone } = request.body ?? {};
    if (typeof uid !== 'string' || (phone !== undefined && phone !== null && typeof phone !== 'string')) {
      return reply.code(400).send({ code: 'invalid-argument', message: 'A custom token needs a uid and, optionally, a phone' });
    }
    return { token: issueCustomToken({ uid, phone: phone ?? null }) };
  });
}
