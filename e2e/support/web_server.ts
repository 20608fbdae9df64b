// Serves the exported web build (dist/) the way a host would serve a
// single-page app: files as they are, every other path gets index.html. Each
// request reads dist/ as it is then, so a rebuild is served without a restart.
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

export async function webBuildServer(root: string): Promise<FastifyInstance> {
  const app = Fastify();
  await app.register(fastifyStatic, { root, wildcard: true });
  app.setNotFoundHandler((_request, reply) =>
    reply.type('text/html').sendFile('index.html', root, { cacheControl: false }),
  );
  return app;
}

async function main() {
  const root = path.join(__dirname, '..', '..', 'dist');
  const port = Number(process.env.WEB_PORT || 8089);
  if (!fs.existsSync(path.join(root, 'index.html'))) throw new Error('No web build in dist/: run "npm run build:web" first.');
  const app = await webBuildServer(root);
  await app.listen({ port, host: '127.0.0.1' });
  console.log(`Web build served on http://localhost:${port}/`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
