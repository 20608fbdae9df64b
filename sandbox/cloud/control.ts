import type { FastifyInstance, FastifyReply } from 'fastify';

import { CloudRequestError, deleteDocument, listDocuments, readDocument, REFUSED_KINDS, refuseKind, refuseRequests, writeDocument, type RefusedKind } from './emulator';
import { issueCustomToken, TokenError } from './tokens';

// The test-control side of the cloud database: read and write documents the
// way an operator or the back end would, past the access rules. The app's
// listeners see these writes like any other.

type Wildcard = { Params: { '*': string } };

function answerError(error: unknown, reply: FastifyReply) {
  if (error instanceof CloudRequestError) return reply.code(error.status).send({ code: error.status === 400 ? 'invalid-argument' : 'unavailable', message: error.message });
  if (error instanceof TokenError) return reply.code(400).send({ code: error.code, message: error.message });
  throw error;
}

export async function cloudControlRoutes(app: FastifyInstance) {
  app.get<Wildcard>('/__control/cloud/docs/*', (request, reply) => readDocument(request.params['*']).catch((error) => answerError(error, reply)));

  // PUT replaces the document, PATCH merges into it.
  for (const [method, merge] of [['put', false], ['patch', true]] as const) {
    app[method]<Wildcard & { Body: unknown }>('/__control/cloud/docs/*', (request, reply) =>
      writeDocument(request.params['*'], request.body, merge).catch((error) => answerError(error, reply)),
    );
  }

  app.delete<Wildcard>('/__control/cloud/docs/*', (request, reply) =>
    deleteDocument(request.params['*'])
      .then(() => ({ exists: false }))
      .catch((error) => answerError(error, reply)),
  );

  app.get<Wildcard>('/__control/cloud/collections/*', (request, reply) =>
    listDocuments(request.params['*'])
      .then((docs) => ({ docs }))
      .catch((error) => answerError(error, reply)),
  );

  // Until the next reset the database turns down every write (or every read
  // and write), as it would a request its rules refuse.
  for (const [name, reads] of [['refuse-writes', false], ['refuse-reads', true]] as const) {
    app.post(`/__control/cloud/${name}`, (_request, reply) =>
      refuseRequests({ reads })
        .then(() => ({ refusing: true }))
        .catch((error) => answerError(error, reply)),
    );
  }

  // Until the next reset one kind of request is refused alone: "read" (every
  // read), or "update" (a change in place; a whole replacement goes through).
  app.post<{ Params: { kind: string } }>('/__control/cloud/refuse/:kind', (request, reply) => {
    const kind = request.params.kind as RefusedKind;
    if (!REFUSED_KINDS.includes(kind)) return reply.code(400).send({ code: 'invalid-argument', message: `A refused kind is one of ${REFUSED_KINDS.join(', ')}` });
    return refuseKind(kind)
      .then(() => ({ refusing: kind }))
      .catch((error) => answerError(error, reply));
  });

  // A custom token as the back end would issue it, for tests that sign a user in directly.
  app.post<{ Body: { uid?: unknown; phone?: unknown } | undefined }>('/__control/cloud/custom-token', async (request, reply) => {
    const { uid, phone } = request.body ?? {};
    if (typeof uid !== 'string' || (phone !== undefined && phone !== null && typeof phone !== 'string')) {
      return reply.code(400).send({ code: 'invalid-argument', message: 'A custom token needs a uid and, optionally, a phone' });
    }
    try {
      return { token: issueCustomToken({ uid, phone: phone ?? null }) };
    } catch (error) {
      return answerError(error, reply);
    }
  });
}
