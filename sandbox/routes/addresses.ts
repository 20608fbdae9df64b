import type { FastifyInstance } from 'fastify';

import { domainError, fail, ok } from '../envelope';
import type { SeedAddress } from '../seed/users';
import { signedInUser, userById } from './user';

// The signed-in user's saved addresses: the paged list and the deletion.
// Saving one is with the profile calls in user.ts.

const MAX_LIMIT = 100;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A whole number from a query value, or the fallback when it is missing or not one. */
function wholeNumber(value: unknown, fallback: number, max: number): number {
  const parsed = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(parsed) && parsed >= 1 ? Math.min(parsed, max) : fallback;
}

export async function addressesRoutes(app: FastifyInstance) {
  app.get<{ Querystring: { limit?: string; page?: string } }>('/v4/user/address-list', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const limit = wholeNumber(request.query.limit, 20, MAX_LIMIT);
    const page = wholeNumber(request.query.page, 1, Number.MAX_SAFE_INTEGER);
    const start = (page - 1) * limit;
    return ok({ data: user.addresses.slice(start, start + limit), next: start + limit < user.addresses.length, page, limit, total: user.addresses.length });
  });

  // {id, addressType} deletes that address; {addressType} alone deletes the
  // user's addresses of that type (the picker replaces one that way).
  app.post<{ Body: unknown }>('/v4/user/delete-address', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const body = request.body;
    if (!isRecord(body)) return fail(reply, 400, 'the body must be a record');
    const { id, addressType } = body;
    if (id !== undefined) {
      if (typeof id !== 'string' || id === '') return fail(reply, 400, 'id must be a text');
      const index = user.addresses.findIndex((entry) => entry._id === id);
      if (index < 0) return domainError('No such address');
      const [removed] = user.addresses.splice(index, 1);
      return ok({ deleted: [removed._id] });
    }
    if (addressType !== 1 && addressType !== 2 && addressType !== 3) return fail(reply, 400, 'give an id or an addressType of 1, 2 or 3');
    const removed = user.addresses.filter((entry) => entry.addressType === addressType);
    user.addresses = user.addresses.filter((entry) => entry.addressType !== addressType);
    return ok({ deleted: removed.map((entry) => entry._id) });
  });

  // Test control: replaces a demo user's saved addresses with the records
  // given, as they are (so a test can hold ones without coordinates).
  app.put<{ Params: { id: string }; Body: unknown }>('/__control/users/:id/addresses', async (request, reply) => {
    const user = userById(request.params.id);
    if (!user) return reply.code(404).send({ error: 'no such user' });
    const body = request.body;
    if (!Array.isArray(body) || !body.every(isRecord)) return reply.code(400).send({ error: 'the body must be a list of address records' });
    user.addresses = body as SeedAddress[];
    return { addresses: user.addresses };
  });
}
