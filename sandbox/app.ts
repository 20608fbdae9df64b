import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyPluginAsync, type RouteOptions } from 'fastify';

import { checkApiKey } from './api_key';
import { cloudPlugin, pointCloudAt } from './cloud';
import type { CloudTarget } from './cloud/emulator';
import { controlRoutes } from './control';
import { holdRequest, normalisedPath, takeFault } from './faults';
import { backendRoutes } from './routes';
import './seed/catalogue';

// Paths of the service's own back end; they need a valid api_key. The other
// parties (payment gateway, geocoding, cloud) sit under their own prefixes.
const BACKEND_PREFIXES = ['v4/', 'mobile/'];

export function isBackendPath(url: string): boolean {
  const p = normalisedPath(url);
  return BACKEND_PREFIXES.some((prefix) => p.startsWith(prefix));
}

const ALLOWED_HEADERS = 'content-type, api_key, offset, devicedetails, lang, authorization';

export type SandboxOptions = {
  logger?: boolean;
  extraRoutes?: FastifyPluginAsync[];
  cloud?: Partial<CloudTarget>;
  /** Hears every route as it is registered (the README's check lists the test-control routes with it). */
  onRoute?: (route: RouteOptions) => void;
};

export async function buildSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  pointCloudAt(options.cloud ?? {});
  if (options.onRoute) app.addHook('onRoute', options.onRoute);

  // The app in the browser is served from another origin.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', request.headers.origin ?? '*');
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  app.addHook('onRequest', async (request, reply) => {
    if (normalisedPath(request.url).startsWith('__control/')) return;
    const fault = takeFault(request.method, request.url);
    if (!fault) return;
    switch (fault.kind) {
      case 'drop':
        request.raw.socket.destroy();
        return reply.hijack();
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 1000));
        return;
      case 'hold':
        await holdRequest(request.url);
        return;
      case 'malformed':
        return reply.code(200).type('application/json').send('{"statusCode": 200, "data": ');
      case 'status':
        return reply
          .code(fault.status ?? 500)
          .send(fault.body ?? { statusCode: fault.status ?? 500, data: null, message: 'Sandbox fault' });
    }
  });

  // The back end refuses a request without a valid api_key (never with 401,
  // which would log the user out).
  app.addHook('onRequest', async (request, reply) => {
    if (!isBackendPath(request.url)) return;
    const check = checkApiKey(request.headers.api_key);
    if (!check.valid) {
      return reply.code(403).send({ statusCode: 403, data: null, message: `Invalid api_key (${check.reason})` });
    }
  });

  // Multipart uploads are kept as text; the routes that take them read what they need.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  await app.register(fastifyStatic, { root: path.join(__dirname, 'assets'), prefix: '/assets/' });
  await app.register(controlRoutes);
  await app.register(cloudPlugin);
  for (const routes of [...backendRoutes, ...(options.extraRoutes ?? [])]) await app.register(routes);

  return app;
}
