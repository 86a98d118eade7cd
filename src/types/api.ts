/** The platform's report of a transport failure. */
export interface TransportError {
  errMsg: string;
}

/**
 * What every server call completes with: the reply body as the server sent it,
 * or a failure made by the request layer. Replies that carry a session add
 * `sessionId`; a few carry further top-level fields beside `data`.
 */
export interface ApiResult<T = unknown> {
  success: boolean;
  /** Text shown on failure; empty or absent on success. */
  message: string;
  data?: T;
  sessionId?: string;
  /** Only on a transport failure. */
  err?: TransportError;
  [extra: string]: unknown;
}

/** A paged reply: `data` holds the page's rows. */
export interface PageResult<T = unknown> extends ApiResult<T[]> {
  /** Page number, from 1. */
  current: number;
  size: number;
  pages: number;
  total: number;
}
