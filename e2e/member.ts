import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export const hash = (page: Page) => page.evaluate(() => location.hash);
export const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Types a member's number and password into the open login page and taps "登录" (zhangsan unless named). */
export async function submitLogin(page: Page, username = '13800000001', password = 'Zs@123456'): Promise<void> {
  const login = onPage(page, 'pages/user/login');
  await login.locator('input[name="username"]').fill(username);
  await login.locator('input[name="password"]').fill(password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

/** Waits for the dialog saying `text`, taps its button and waits until it has closed. */
export async function answerDialog(page: Page, text: string, button = '确定'): Promise<void> {
  const dialog = page.locator('.van-dialog', { hasText: text });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** Signs zhangsan in through the login page, which the enrolment tile opens over the home tab. */
export async function signInFromHome(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByText('活动报名').click();
  await submitLogin(page);
  await expect.poll(() => hash(page)).toBe('#/pages/index/index');
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('UserPermissin') ?? '[]').length)).toBeGreaterThan(0);
  // The login holds the app-wide double-tap lock for a second; no member confirms anything sooner.
  await page.waitForTimeout(1000);
}
