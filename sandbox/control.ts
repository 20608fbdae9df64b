import type { FastifyInstance } from 'fastify';

import { checkApiKey } from './api_key';
import { clock } from './clock';
import { clearDatabase } from './cloud';
import { addFault, clearFaults, FAULT_KINDS, heldPaths, listFaults, releaseHeld, type Fault } from './faults';
import { resetSandbox } from './state';

// The test-control interface. Not part of the back end: no api_key needed.
export async function controlRoutes(app: FastifyInstance) {
  app.post('/__control/reset', async () => {
    resetSandbox();
    await clearDatabase();
    return { ok: true };
  });

  app.get('/__control/clock', async () => ({ now: clock.now(), offsetMs: clock.offset() }));

  // { now: epochMs } sets the clock; { skewMs } moves it from real time; {} resets it.
  app.post<{ Body: { now?: number; skewMs?: number } }>('/__control/clock', async (request) => {
    const body = request.body ?? {};
    if (typeof body.now === 'number') clock.set(body.now);
    else if (typeof body.skewMs === 'number') clock.skew(body.skewMs);
    else clock.reset();
    return { now: clock.now(), offsetMs: clock.offset() };
  });

  app.get('/__control/faults', async () => ({ faults: listFaults(), held: heldPaths() }));

  app.post<{ Body: Fault }>('/__control/faults', async (request, reply) => {
    const fault = request.body;
    if (!fault || typeof fault.path !== 'string' || !FAULT_KINDS.includes(fault.kind)) {
      return reply.code(400).send({ error: `a fault needs a path and a kind (${FAULT_KINDS.join(', ')})` });
    }
    addFault(fault);
    return { faults: listFaults() };
  });

  // { path } lets that path's held requests answer; {} lets every held request answer.
  app.post<{ Body: { path?: string } }>('/__control/faults/release', async (request) => {
    const path = request.body?.path;
    return { released: releaseHeld(typeof path === 'string' ? path : undefined) };
  });

  app.delete('/__control/faults', async () => {
    clearFaults();
    return { faults: [] };
  });

  // Echoes what a request carried, with the api_key decrypted, for the client's tests.
  const echo = async (request: import('fastify').FastifyRequest) => ({
    statusCode: 200,
    message: 'Success',
    data: {
      method: request.method,
      url: request.url,
      headers: request.headers,
      contentType: request.headers['content-type'] ?? null,
      body: request.body ?? null,
      apiKey: checkApiKey(request.headers.api_key),
    },
  });
  app.all('/__control/echo', echo);
  app.all('/__control/echo/*', echo);
}
