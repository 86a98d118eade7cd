import type { IncomingHttpHeaders } from 'node:http';
import type { FastifyRequest } from 'fastify';
import { fail, ok, type Envelope, type Reply } from './envelope';
import type { Session } from './sessions';
import type { Store } from './store';
import type { FixtureMember } from './types';
import type { UploadedFile } from './uploads';

export type Query = Record<string, string | string[] | undefined>;

/** What a handler sees of one request. */
export interface HandlerContext {
  /** Form or JSON body; dotted form names (`event.id`) are literal keys. */
  body: Record<string, unknown>;
  /** The parsed body as sent, also when it is not an object (a JSON array). */
  payload: unknown;
  query: Query;
  /** Values of `:name` path segments. */
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Files of a multipart body, by field name. */
  files: Record<string, UploadedFile>;
  /** The session named by `x-auth-token` (or `app.session.id`), or null. */
  session: Session | null;
  /** The member bound to that session, or null. */
  member: FixtureMember | null;
  store: Store;
  /** A body field as text: "" when missing, lists joined by commas. */
  text(name: string): string;
  /** The current session, or a new anonymous one for pre-login replies. */
  openSession(): Session;
  ok: typeof ok;
  fail: typeof fail;
  /** A `PageResult` of the rows for the body's `current` (from 1) and `size` (10 by default). */
  page(rows: readonly unknown[], extra?: Record<string, unknown>): Envelope;
}

export type Handler = (ctx: HandlerContext) => Reply | Promise<Reply>;

/**
 * One feature area's routes: `'/app/common/xxx'` is a POST under the context
 * path; a key may start with a method (`'GET /app/kx/ly/book/read/:id/:page'`).
 */
export type RouteTable = Record<string, Handler>;

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return value.map(textOf).join(',');
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function positive(value: string, fallback: number): number {
  const n = Number.parseInt(value, 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** The session id a request names: the header, else the query parameter that pictures use. */
export function sessionIdOf(headers: IncomingHttpHeaders, query: Query): string | undefined {
  const header = headers['x-auth-token'];
  const fromHeader = Array.isArray(header) ? header[0] : header;
  const fromQuery = query['app.session.id'];
  return fromHeader || (Array.isArray(fromQuery) ? fromQuery[0] : fromQuery) || undefined;
}

export interface RequestParts {
  body: Record<string, unknown>;
  files: Record<string, UploadedFile>;
}

/** Fields and files of the request; multipart parts are read into memory. */
export async function readParts(req: FastifyRequest): Promise<RequestParts> {
  if (!req.isMultipart()) {
    const body = req.body;
    return { body: body && typeof body === 'object' && !Array.isArray(body) ? { ...body } : {}, files: {} };
  }
  const parts: RequestParts = { body: {}, files: {} };
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      parts.files[part.fieldname] = { filename: part.filename, mimetype: part.mimetype, bytes: await part.toBuffer() };
    } else {
      parts.body[part.fieldname] = part.value;
    }
  }
  return parts;
}

export function makeContext(req: FastifyRequest, parts: RequestParts, store: Store): HandlerContext {
  const query = (req.query ?? {}) as Query;
  let session = store.sessions.find(sessionIdOf(req.headers, query));
  const ctx: HandlerContext = {
    body: parts.body,
    payload: req.isMultipart() ? parts.body : req.body,
    files: parts.files,
    query,
    params: (req.params ?? {}) as Record<string, string>,
    headers: req.headers,
    session,
    member: store.member(session?.memberId),
    store,
    text: (name) => textOf(parts.body[name]),
    openSession: () => {
      session ??= store.sessions.open();
      ctx.session = session;
      return session;
    },
    ok,
    fail,
    page: (rows, extra = {}) => {
      const current = positive(ctx.text('current'), 1);
      const size = positive(ctx.text('size'), 10);
      const start = (current - 1) * size;
      return ok(rows.slice(start, start + size), {
        current,
        size,
        pages: Math.ceil(rows.length / size),
        total: rows.length,
        ...extra,
      });
    },
  };
  return ctx;
}
