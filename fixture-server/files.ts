/*
 * Registers the GET routes for the built app, the fixed resources and the uploads. The first two
 * come from disk through the static plugin, the last from the store.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { CONTEXT_PATH } from './config';
import { servingHeaders } from './uploads';
import type { Store } from './store';

const RESOURCES = fileURLToPath(new URL('./resources', import.meta.url));

/** The built app at "/", resources under the context path, and the upload folder from memory. */
export async function files(app: FastifyInstance, opts: { store: Store; distDir?: string }): Promise<void> {
  const dist = opts.distDir && resolve(opts.distDir);
  if (dist && existsSync(join(dist, 'index.html'))) {
    await app.register(fastifyStatic, { root: dist, prefix: '/' });
  } else {
    app.get('/', (_req, reply) =>
      reply.code(404).type('text/plain; charset=utf-8').send('The app is not built: run `npm run build`, then start the server again.\n'),
    );
  }
  // The plugin adds its reply helpers once per instance; a second registration that tried again
  // would throw when the built app is served too.
  await app.register(fastifyStatic, { root: RESOURCES, prefix: `${CONTEXT_PATH}/app_resource/`, decorateReply: false });

  app.get(`${CONTEXT_PATH}/upload/*`, (req, reply) => {
    // Looked up per request, so a picture is available as soon as it is saved.
    const file = opts.store.uploads.get((req.params as { '*': string })['*']);
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply.headers(servingHeaders(file)).send(file.bytes);
  });
}
