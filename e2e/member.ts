import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export const hash = (page: Page) => page.evaluate(() => location.hash);

/** Signs zhangsan in through the login page, which the enrolment tile opens over the home tab. */
export async function signInFromHome(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByText('活动报名').click();
  const login = page.locator('[data-route="pages/user/login"]');
  await login.locator('input[name="username"]').fill('13800000001');
  await login.locator('input[name="password"]').fill('Zs@123456');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => hash(page)).toBe('#/pages/index/index');
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('UserPermissin') ?? '[]').length)).toBeGreaterThan(0);
  // The login holds the app-wide double-tap lock for a second; no member confirms anything sooner.
  await page.waitForTimeout(1000);
}
