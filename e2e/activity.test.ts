import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { test } from './harness';

const FORM = '[data-route="pages/qwjy/form"]';
const hash = (page: Page) => page.evaluate(() => location.hash);

/** Signs zhangsan in through the login page, which the enrolment tile opens over the home tab. */
async function signInFromHome(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByText('活动报名').click();
  const login = page.locator('[data-route="pages/user/login"]');
  await login.locator('input[name="username"]').fill('13800000001');
  await login.locator('input[name="password"]').fill('Zs@123456');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => hash(page)).toBe('#/pages/index/index');
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('UserPermissin') ?? '[]').length)).toBeGreaterThan(0);
  // The login holds the app-wide double-tap lock for a second; no member confirms a registration sooner.
  await page.waitForTimeout(1000);
}

test('a signed-in member registers for an open activity on its details page', async ({ page, baseUrl }) => {
  await signInFromHome(page, baseUrl);

  await page.getByText('2027年新春文化讲座报名').click();
  const details = page.locator(FORM);
  await details.getByText('活动介绍').waitFor();
  expect(await details.getByText('启文读书会', { exact: true }).count()).toBeGreaterThan(0);
  await details.getByRole('button', { name: '报名', exact: true }).click();

  await page.getByRole('dialog').getByText('确定报名？').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await page.getByRole('dialog').getByText('报名成功！').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // Back on the opener; the activity now holds the member's registration.
  await expect.poll(() => hash(page)).toBe('#/pages/index/index');

  await page.getByText('2027年新春文化讲座报名').click();
  await details.getByText('活动介绍').waitFor();
  expect(await details.getByRole('button', { name: '报名', exact: true }).count()).toBe(0);
  expect(await details.getByRole('button', { name: '签到', exact: true }).isDisabled()).toBe(true);
});
