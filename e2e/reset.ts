import { beforeAll, inject } from 'vitest';
import { CONTEXT_PATH } from '../fixture-server/config';

// Each test file starts from the seed, whatever the files before it changed.
beforeAll(async () => {
  const res = await fetch(new URL(`${CONTEXT_PATH}/__test__/reset`, inject('baseUrl')), { method: 'POST' });
  if (!res.ok) throw new Error(`fixture reset failed with status ${res.status}`);
});
