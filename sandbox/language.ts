import type { FastifyRequest } from 'fastify';

export type Language = 'ar' | 'en';

/** The language a request asks its texts in: the app sends it as "lang" on every call; English without it. */
export function requestLanguage(request: FastifyRequest): Language {
  return request.headers.lang === 'ar' ? 'ar' : 'en';
}
