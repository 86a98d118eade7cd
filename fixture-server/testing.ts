import type { FastifyInstance } from 'fastify';
import { CONTEXT_PATH } from './config';

/** Test support: one form-encoded API call as the app sends it, answering the parsed reply. */
export async function postForm(
  app: FastifyInstance,
  path: string,
  body: Record<string, string | number | boolean> = {},
  token = '',
  headers: Record<string, string> = {},
) {
  const res = await app.inject({
    method: 'POST',
    url: CONTEXT_PATH + path,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-auth-token': token, ...headers },
    payload: new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
  });
  return res.json();
}
