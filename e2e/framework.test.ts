import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { test } from './harness';

test('starts on the home tab, switches tabs, follows the address and survives a reload', async ({ page, baseUrl }) => {
  await answerScoreRules(page);
  await page.goto(baseUrl);
  const tabs = page.locator('.fw-tabbar__item');
  await expect.poll(() => tabs.allInnerTexts()).toEqual(['首页', '启文交友', '启文指数', '个人中心']);
  expect(await tabs.nth(0).getAttribute('aria-selected')).toBe('true');
  // The launch screen goes once the first page is settled.
  await expect.poll(() => page.locator('#launch-screen').count()).toBe(0);

  await tabs.nth(2).click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/score/index');
  expect(await tabs.nth(2).getAttribute('aria-selected')).toBe('true');
  const selectedIcon = await tabs.nth(2).locator('img').getAttribute('data-icon');
  expect(selectedIcon).toContain('icon_xin-active');

  await page.reload();
  await expect.poll(() => page.locator('.fw-tabbar__item[aria-selected="true"]').innerText()).toBe('启文指数');

  // The browser back button on the lowest page keeps the app where it is.
  await page.goBack();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/score/index');
});

test('opens a page over the home tab and the browser back button closes it', async ({ page, baseUrl }) => {
  await page.goto(baseUrl);
  // A tile that needs a login opens the login page while nobody is signed in.
  await page.locator('.event-block .home-tile', { hasText: '活动报名' }).click();
  await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/user\/login/);
  expect(await page.locator('.fw-tabbar').count()).toBe(0);

  await page.goBack();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index');
  expect(await page.locator('[data-route="pages/user/login"]').count()).toBe(0);
  expect(await page.locator('.fw-tabbar__item[aria-selected="true"]').innerText()).toBe('首页');

  // The guard is laid again: a second back press on the lowest page changes nothing.
  await page.goBack();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index');
});

/** Signed out, the points tab's rules would lead to the login page: these journeys are about the tabs. */
async function answerScoreRules(page: Page): Promise<void> {
  await page.route('**/app/kx/ly/user/scoreRule/list', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, message: '', data: [] }) }),
  );
}

test('an address the app did not write opens its page, and the back button closes it again', async ({ page, baseUrl }) => {
  await answerScoreRules(page);
  await page.goto(baseUrl);
  await expect.poll(() => page.locator('.fw-tabbar__item').count()).toBe(4);

  // As a link to "#/route" or an address typed into the bar would.
  await page.evaluate(() => (location.hash = '#/pages/domain/instructions'));
  await expect.poll(() => page.locator('[data-route="pages/domain/instructions"]').count()).toBe(1);
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/domain/instructions');

  await page.goBack();
  await expect.poll(() => page.locator('[data-route="pages/domain/instructions"]').count()).toBe(0);
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index');

  // A tab route switches to that tab.
  await page.evaluate(() => (location.hash = '#/pages/score/index'));
  await expect.poll(() => page.locator('.fw-tabbar__item[aria-selected="true"]').innerText()).toBe('启文指数');

  // A route without a page leaves the address on the page shown.
  await page.evaluate(() => (location.hash = '#/pages/nowhere/index'));
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/score/index');
});
