import type { FastifyInstance } from 'fastify';
import { CONTEXT_PATH } from '../config';
import { ok } from '../envelope';
import type { FixtureData } from '../seed';
import type { Store } from '../store';
import { payloads } from './corpus';
import { poison } from './poison';

// The records as they were before the first rewrite, so that rewrites never stack.
const pristine = new WeakMap<FixtureData, FixtureData>();

/**
 * POST `/qwy/__test__/xss` (test mode only): the records, as they stand after
 * the last reset, with every text field rewritten by `poison`; body fields
 * `address` and `span` choose the payloads of the address fields (see `PoisonOptions`).
 * Sessions, sockets and uploads are left as they are. Answers the counts and
 * the corpus.
 */
export function xssRoute(scope: FastifyInstance, store: Store): void {
  scope.post(`${CONTEXT_PATH}/__test__/xss`, (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const number = (value: unknown) => (value === undefined || value === '' || !Number.isInteger(Number(value)) ? undefined : Number(value));
    const original = pristine.get(store.data) ?? store.data;
    const data = structuredClone(original);
    const count = poison(data, { address: number(body.address), span: number(body.span) });
    pristine.set(data, original);
    store.data = data;
    return ok({ count, payloads });
  });
}
