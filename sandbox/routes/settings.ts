import type { FastifyInstance, FastifyRequest } from 'fastify';

import { fail, ok } from '../envelope';
import { onReset } from '../state';

type Language = 'ar' | 'en';

// The last language each caller chose, by bearer token; callers without one
// share the 'guest' entry.
const languages = new Map<string, Language>();

onReset(() => languages.clear());

function callerOf(request: FastifyRequest): string {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header.trim()) : null;
  return match ? match[1] : 'guest';
}

export async function settingsRoutes(app: FastifyInstance) {
  app.post<{ Body: { language?: unknown } | null }>('/mobile/settings', async (request, reply) => {
    const language = request.body?.language;
    if (language !== 'ar' && language !== 'en') {
      return fail(reply, 400, 'language must be "ar" or "en"');
    }
    languages.set(callerOf(request), language);
    return ok({ language });
  });

  // Test control: what each caller last chose, e.g. { "guest": "ar" }.
  app.get('/__control/settings', async () => ({ languages: Object.fromEntries(languages) }));
}
