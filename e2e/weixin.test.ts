import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { test } from './harness';
import { answerDialog, hash, onPage } from './member';
import { ZHANGSAN, signIn } from './signIn';

/** The WeChat logins the server holds for the member, as the personal centre asks for them. */
const boundLogins = (page: Page, sessionId: string) =>
  page.evaluate(async (token) => {
    const res = await fetch('qwy/app/kx/ly/user/view', {
      method: 'POST',
      headers: { 'x-auth-token': token, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'showThdLogin=true',
    });
    return (await res.json()).data.thdLoginList;
  }, sessionId);

test('a member with a bound WeChat unbinds it from the personal centre of a plain browser', async ({ page, baseUrl }) => {
  const sessionId = await signIn(page, baseUrl, ZHANGSAN);
  await page.goto(baseUrl);
  await page.locator('.fw-tabbar__item', { hasText: '个人中心' }).click();
  const centre = onPage(page, 'pages/user/index');
  const weixin = centre.locator('.centre__cell', { hasText: '解绑微信' });
  // The reload that asks for the bound logins draws the cell; binding is not offered in a browser.
  await expect.poll(() => weixin.locator('.centre__value').innerText()).toBe('张三的微信');
  expect(await centre.locator('.centre__title').allInnerTexts()).toEqual(['个人信息', '认证信息', '解绑微信', '密码修改']);

  // Thinking better of it leaves the binding as it is.
  await weixin.click();
  await answerDialog(page, '确定解绑微信？', '取消');
  expect(await boundLogins(page, sessionId)).toHaveLength(1);
  await expect.poll(() => centre.locator('.centre__title').allInnerTexts()).toContain('解绑微信');

  await weixin.click();
  await answerDialog(page, '确定解绑微信？');
  await page.locator('.van-toast', { hasText: '解绑成功！' }).waitFor();
  await expect.poll(() => centre.locator('.centre__title').allInnerTexts()).toEqual(['个人信息', '认证信息', '密码修改']);
  expect(await boundLogins(page, sessionId)).toEqual([]);

  // Away and back again, the tab reloads the member: still nothing to unbind.
  await centre.locator('.centre__cell', { hasText: '认证信息' }).click();
  await onPage(page, 'pages/user/domainList').getByText('添加认证身份').waitFor();
  const reload = page.waitForResponse((res) => res.url().endsWith('/app/kx/ly/user/view'));
  await page.goBack();
  await expect.poll(() => hash(page)).toBe('#/pages/user/index');
  await reload;
  await expect.poll(() => centre.locator('.centre__title').allInnerTexts()).toEqual(['个人信息', '认证信息', '密码修改']);
});
