import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { CONTEXT_PATH, UPLOAD_LIMIT_BYTES } from './config';
import type { RouteTable } from './context';
import { fail, ok } from './envelope';
import { files } from './files';
import { featureTables, mountTables } from './routes';
import { Store } from './store';
import { socketRoute } from './ws';
import { xssRoute } from './xss/route';

declare module 'fastify' {
  interface FastifyInstance {
    /** The fixture's state; `store.push(memberId, frame)` reaches the member's sockets. */
    store: Store;
  }
}

export interface ServerOptions {
  /** Folder of the built app, served at "/". */
  distDir?: string;
  logger?: boolean;
  /**
   * Offers POST `/qwy/__test__/reset`, `/qwy/__test__/xss` (the records rewritten
   * with injection payloads), and `/qwy/__test__/sockets/close` with `memberId`,
   * which drops that member's sockets as a lost connection would; also on with
   * env FIXTURE_TEST=1.
   */
  testMode?: boolean;
  store?: Store;
  /** Route tables to mount instead of every feature area's. */
  tables?: readonly RouteTable[];
}

// Request lines without their query: socket and picture addresses carry the session id there.
const logger: FastifyServerOptions['logger'] = {
  serializers: { req: (req) => ({ method: req.method, url: req.url.split('?')[0] }) },
};

/** The fixture server, ready to `listen` or `inject`. */
export function buildServer(opts: ServerOptions = {}): FastifyInstance {
  const store = opts.store ?? new Store();
  const app = Fastify({ logger: opts.logger ? logger : false });
  app.decorate('store', store);

  app.register(formbody);
  app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES } });
  app.register(websocket);

  app.setErrorHandler((error, _req, reply) => {
    const status = typeof error === 'object' && error && 'statusCode' in error ? Number(error.statusCode) : 500;
    if (status >= 500) console.error(error);
    const message = error instanceof Error ? error.message : String(error);
    return reply.code(status >= 400 ? status : 500).send(fail(message));
  });
  // Unknown API paths answer like the real server: a page, not an envelope.
  app.setNotFoundHandler((_req, reply) =>
    reply.code(404).type('text/html; charset=utf-8').send('<!doctype html><title>404</title><h1>404 Not Found</h1>'),
  );

  app.register(async (scope) => {
    await files(scope, { store, distDir: opts.distDir });
    await socketRoute(scope, { store });
    mountTables(scope, store, opts.tables ?? featureTables);
    if (opts.testMode ?? process.env.FIXTURE_TEST === '1') {
      scope.post(`${CONTEXT_PATH}/__test__/reset`, () => {
        store.reset();
        return ok();
      });
      scope.post(`${CONTEXT_PATH}/__test__/sockets/close`, (req) => {
        const body = (req.body ?? {}) as { memberId?: unknown };
        const memberId = typeof body.memberId === 'string' ? body.memberId : '';
        return ok(store.sockets.close(store.sessions.idsOf(memberId), 1001, 'dropped'));
      });
      xssRoute(scope, store);
    }
  });
  return app;
}
