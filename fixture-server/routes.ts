/*
 * Gathers the feature tables into one list and registers their entries as Fastify routes. At
 * start, mountTables splits each key into method and path. On a request it reads the parts, builds
 * a context around the shared store, runs the handler and sends the result. A handler ends by
 * returning a reply or by throwing an EarlyReply that carries one.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { CONTEXT_PATH } from './config';
import { makeContext, readParts, type Handler, type RouteTable } from './context';
import { EarlyReply, RawReply, type Reply } from './envelope';
import type { Store } from './store';
import common from './features/common';
import login from './features/login';
import home from './features/home';
import chat from './features/chat';
import user from './features/user';
import domain from './features/domain';
import activity from './features/activity';
import article from './features/article';
import suggest from './features/suggest';
import counsel from './features/counsel';
import service from './features/service';
import score from './features/score';
import friends from './features/friends';
import social from './features/social';
import book from './features/book';
import bookEvent from './features/bookEvent';

/** Every feature area's table; a new area is one import and one entry here. */
export const featureTables: RouteTable[] = [
  common,
  login,
  home,
  chat,
  user,
  domain,
  activity,
  article,
  suggest,
  counsel,
  service,
  score,
  friends,
  social,
  book,
  bookEvent,
];

const METHOD = /^(GET|POST) (\/.*)$/;

/**
 * A key without a method means POST: "/a/b" becomes POST /a/b, while "GET /a/b" keeps its method.
 * "PUT /a" or "get /a" matches neither form and throws while mounting.
 */
function parseKey(key: string): { method: 'GET' | 'POST'; path: string } {
  const match = METHOD.exec(key);
  if (match) return { method: match[1] as 'GET' | 'POST', path: match[2] as string };
  if (!key.startsWith('/')) throw new Error(`route key must start with "/" or a method: ${key}`);
  return { method: 'POST', path: key };
}

function send(reply: FastifyReply, result: Reply): FastifyReply {
  // A RawReply brings its own status, headers and type; other results are serialised as JSON.
  if (result instanceof RawReply) {
    return reply.code(result.status).headers(result.headers).type(result.type).send(result.body);
  }
  return reply.type('application/json; charset=utf-8').send(result);
}

async function run(handler: Handler, ...args: Parameters<Handler>): Promise<Reply> {
  try {
    // The await keeps a rejected promise inside this try; without it an EarlyReply from an async
    // handler would bypass the catch.
    return await handler(...args);
  } catch (error) {
    if (error instanceof EarlyReply) return error.reply;
    throw error;
  }
}

/** Mounts the tables under the context path; a path claimed twice fails at start. */
export function mountTables(app: FastifyInstance, store: Store, tables: readonly RouteTable[]): void {
  for (const table of tables) {
    for (const [key, handler] of Object.entries(table)) {
      const { method, path } = parseKey(key);
      app.route({
        method,
        url: CONTEXT_PATH + path,
        handler: async (req, reply) => {
          const ctx = makeContext(req, await readParts(req), store);
          return send(reply, await run(handler, ctx));
        },
      });
    }
  }
}
