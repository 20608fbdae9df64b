// Serves the exported web build (dist/) the way a host would serve a
// single-page app: files as they are, every other path gets index.html.
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

const root = path.join(__dirname, '..', '..', 'dist');
const port = Number(process.env.WEB_PORT || 8089);

async function main() {
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    throw new Error('No web build in dist/: run "npm run build:web" first.');
  }
  const app = Fastify();
  await app.register(fastifyStatic, { root, wildcard: false });
  app.setNotFoundHandler((_request, reply) => reply.type('text/html').sendFile('index.html'));
  await app.listen({ port, host: '127.0.0.1' });
  console.log(`Web build served on http://localhost:${port}/`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
