import type { Browser, Page } from 'playwright-core';
import { inject, test as base } from 'vitest';
import { launchChromium, newPhonePage } from './browser';

/**
 * `test` with a Chromium per file, a fresh phone page per test and the
 * fixture's `baseUrl`: `test('...', async ({ page, baseUrl }) => { ... })`.
 */
export const test = base.extend<{ browser: Browser; page: Page; baseUrl: string }>({
  browser: [
    async ({}, use) => {
      const browser = await launchChromium();
      await use(browser);
      await browser.close();
    },
    { scope: 'file' },
  ],
  baseUrl: async ({}, use) => use(inject('baseUrl')),
  page: async ({ browser }, use) => {
    const page = await newPhonePage(browser);
    await use(page);
    await page.context().close();
  },
});
