/** The JSON reply of every API call. Further top-level fields (`sessionId`, paging) sit beside `data`. */
export interface Envelope {
  success: boolean;
  message: string;
  data: unknown;
  [extra: string]: unknown;
}

export function ok(data: unknown = null, extra: Record<string, unknown> = {}): Envelope {
  return { success: true, message: '', data, ...extra };
}

export function fail(message: string, extra: Record<string, unknown> = {}): Envelope {
  return { success: false, message, data: null, ...extra };
}

/** A reply that is not an envelope: a picture, an error status, a page. */
export class RawReply {
  constructor(
    readonly body: string | Buffer,
    readonly type: string,
    readonly status = 200,
    readonly headers: Record<string, string> = {},
  ) {}
}

export function raw(body: string | Buffer, type: string, status = 200, headers: Record<string, string> = {}): RawReply {
  return new RawReply(body, type, status, headers);
}

export type Reply = Envelope | RawReply;

/**
 * Thrown by guards such as `requireMember` to end a handler early with a
 * failure envelope; the registry sends it as an ordinary 200 reply.
 */
export class EarlyReply extends Error {
  constructor(readonly reply: Reply) {
    super('early reply');
  }
}
