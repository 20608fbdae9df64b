import type { FastifyInstance } from 'fastify';

import { publicBaseUrl } from '../public_url';
import { ok } from '../envelope';
import { onReset } from '../state';
import { ordersToRate } from './orders';
import { signedInUser, userById } from './user';

// The home screen's own back-end call: the signed-in user's orders that still
// wait for a rating: those a test set through the control route, then the
// finished orders not rated yet (the demo orders are all rated).

let unrated = new Map<string, Record<string, unknown>[]>();

onReset(() => {
  unrated = new Map();
});

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export async function homeRoutes(app: FastifyInstance) {
  app.get('/v4/user/rate-my-orders', async (request, reply) => {
    const user = signedInUser(request, reply);
    return user ? ok([...(unrated.get(user._id) ?? []), ...ordersToRate(user._id, publicBaseUrl(request))]) : reply;
  });

  // Test control: the orders a demo user has left to rate, as given.
  app.put<{ Params: { id: string }; Body: unknown }>('/__control/users/:id/unrated-orders', async (request, reply) => {
    if (!userById(request.params.id)) return reply.code(404).send({ error: 'no such user' });
    const body = request.body;
    if (!Array.isArray(body) || !body.every(isRecord)) return reply.code(400).send({ error: 'the body must be a list of order records' });
    unrated.set(request.params.id, body);
    return { orders: body };
  });
}
