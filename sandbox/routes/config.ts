import type { FastifyInstance } from 'fastify';

import { ok } from '../envelope';
import { onReset } from '../state';

// The app's remote configuration as the back end serves it: the
// application configuration and the feature switches. The switches can be
// changed through the test-control interface and go back to these on reset.

const SEED_FEATURE_FLAGS: Readonly<Record<string, unknown>> = Object.freeze({
  voucher_gifting_enabled: true,
  in_app_reviews_enabled: true,
  debug_enabled: false,
  is_closing_soon_label_enabled: true,
});

const APP_CONFIGURATION = Object.freeze({
  country: 'SA',
  currency: 'SAR',
  vatPercent: 15,
  cartHoldSeconds: 600,
  supportEmail: 'support@tolvina.sa',
});

let featureFlags: Record<string, unknown> = {};

onReset(() => {
  featureFlags = { ...SEED_FEATURE_FLAGS };
});

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export async function configRoutes(app: FastifyInstance) {
  // The path is spelled so by the back end.
  app.get('/v4/common/get-app-conifg', async () => ok(APP_CONFIGURATION));

  app.get('/mobile/feature-flags', async () => ok({ ...featureFlags }));

  // Test control: the switches now; POST sets the members it carries, with
  // their values exactly as sent ("false" as a text included); DELETE goes
  // back to the seed.
  app.get('/__control/feature-flags', async () => ({ flags: featureFlags }));

  app.post<{ Body: unknown }>('/__control/feature-flags', async (request, reply) => {
    if (!isPlainObject(request.body)) {
      return reply.code(400).send({ error: 'the body must be an object of flag names and values' });
    }
    featureFlags = { ...featureFlags, ...request.body };
    return { flags: featureFlags };
  });

  app.delete('/__control/feature-flags', async () => {
    featureFlags = { ...SEED_FEATURE_FLAGS };
    return { flags: featureFlags };
  });
}
