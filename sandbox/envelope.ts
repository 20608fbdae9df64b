import type { FastifyReply } from 'fastify';

// Every back-end reply is an envelope: { statusCode, data, message }.
export type Envelope<T> = { statusCode: number; data: T; message?: string };

export function ok<T>(data: T, message = 'Success'): Envelope<T> {
  return { statusCode: 200, data, message };
}

export function fail(reply: FastifyReply, httpStatus: number, message: string, data: unknown = null) {
  return reply.code(httpStatus).send({ statusCode: httpStatus, data, message });
}

/** A domain error the server reports inside a 200 reply. */
export function domainError(message: string, data: unknown = null): Envelope<unknown> {
  return { statusCode: 400, data, message };
}
