import type { FastifyInstance } from 'fastify';
import { CONTEXT_PATH } from './config';
import type { Query } from './context';
import type { Store } from './store';

/**
 * The message socket: `/ws?x-auth-token=<session>`. A token naming no session
 * is closed with 1008. Pings are taken silently: the client only needs the
 * traffic to keep the connection alive.
 */
export async function socketRoute(app: FastifyInstance, opts: { store: Store }): Promise<void> {
  app.get(`${CONTEXT_PATH}/ws`, { websocket: true }, (socket, req) => {
    const token = (req.query as Query)['x-auth-token'];
    const session = opts.store.sessions.find(Array.isArray(token) ? token[0] : token);
    if (!session) {
      socket.close(1008, 'no session');
      return;
    }
    opts.store.sockets.add(session.id, socket);
  });
}
