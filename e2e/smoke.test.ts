import { expect } from 'vitest';
import { test } from './harness';

test('the fixture server serves the app page with its mount point', async ({ page, baseUrl }) => {
  const res = await page.goto(baseUrl);
  expect(res?.status()).toBe(200);
  await page.waitForSelector('#app', { state: 'attached' });
});
