import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { cloudErrorCode } from '../../src/services/cloud/errors';
import { checkPath } from '../../src/services/cloud/paths';
import type { CloudIdentity } from '../../src/services/cloud/types';
import { attachListenerSocket } from './live';
import { documentPayload, documentsPayload, parseQuery, parseWrites } from './protocol';
import { commitWrites, readDocument, runQuery } from './store';
import { issueIdentityToken, newAnonymousUid, verifyCustomToken, verifyIdentityToken } from './tokens';

// The cloud database and authentication as the app's sandbox binding talks
// to them, under /cloud/. Replies are plain JSON; a failure is
// {code, message} with the status below.

const STATUS_OF_CODE: Record<string, number> = {
  'invalid-argument': 400,
  'auth/invalid-custom-token': 400,
  unauthenticated: 401,
  'not-found': 404,
};

function failWith(reply: FastifyReply, code: string, message: string) {
  return reply.code(STATUS_OF_CODE[code] ?? 500).send({ code, message });
}

function signedIn(identity: CloudIdentity) {
  return { idToken: issueIdentityToken(identity), identity };
}

// Every data request may carry the identity's token; one that is there must be genuine.
async function checkIdentity(request: FastifyRequest, reply: FastifyReply) {
  const header = request.headers.authorization;
  if (header === undefined) return;
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
  if (!verifyIdentityToken(token)) return failWith(reply, 'unauthenticated', 'The identity token was not issued by this sandbox');
}

type Body = { Body: Record<string, unknown> | undefined };

export function cloudErrorHandler(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  const code = cloudErrorCode(error);
  if (code && code in STATUS_OF_CODE) return failWith(reply, code, error.message);
  if (error.statusCode && error.statusCode < 500) return failWith(reply, 'invalid-argument', error.message);
  return failWith(reply, 'internal', error.message);
}

export async function cloudRoutes(app: FastifyInstance) {
  app.setErrorHandler(cloudErrorHandler);

  app.post('/cloud/auth/anonymous', async () => signedIn({ uid: newAnonymousUid(), isAnonymous: true, phoneNumber: null }));

  app.post<Body>('/cloud/auth/custom', async (request, reply) => {
    const identity = verifyCustomToken(request.body?.token);
    if (!identity) {
      return failWith(reply, 'auth/invalid-custom-token', 'The custom token is not one this sandbox signed, or it has expired');
    }
    return signedIn(identity);
  });

  app.post<Body>('/cloud/get', { preHandler: checkIdentity }, async (request) =>
    documentPayload(readDocument(checkPath('document', request.body?.path))),
  );

  app.post<Body>('/cloud/query', { preHandler: checkIdentity }, async (request) => ({
    docs: documentsPayload(runQuery(parseQuery(request.body?.query))),
  }));

  app.post<Body>('/cloud/commit', { preHandler: checkIdentity }, async (request) => {
    commitWrites(parseWrites(request.body?.writes));
    return { ok: true };
  });

  app.get('/cloud/listen', { websocket: true }, (socket) => attachListenerSocket(socket));
}
