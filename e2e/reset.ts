import { afterEach, beforeAll, expect, inject } from 'vitest';
import { CONTEXT_PATH } from '../fixture-server/config';
import { sessionIdsInConsole, takeConsoleWatches } from './browser';

// Each test file starts from the seed, whatever the files before it changed.
beforeAll(async () => {
  const res = await fetch(new URL(`${CONTEXT_PATH}/__test__/reset`, inject('baseUrl')), { method: 'POST' });
  if (!res.ok) throw new Error(`fixture reset failed with status ${res.status}`);
});

// Whatever a journey did, no console line of its pages may carry a session id they sent.
afterEach(() => {
  expect(sessionIdsInConsole(takeConsoleWatches()), 'session ids in console lines').toEqual([]);
});
