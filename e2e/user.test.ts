import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { test } from './harness';
import { hash, submitLogin } from './member';

const storedMember = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('SessionUser') ?? 'null'));

/** Asks the server for the signed-in member's own record, as the app does. */
const serverRecord = (page: Page, sessionId: string) =>
  page.evaluate(async (token) => {
    const res = await fetch('qwy/app/kx/ly/user/view', {
      method: 'POST',
      headers: { 'x-auth-token': token, 'content-type': 'application/x-www-form-urlencoded' },
    });
    return (await res.json()).data;
  }, sessionId);

async function closeDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog:visible', { hasText: text });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: '确定' }).click();
}

async function pick(page: Page, field: string) {
  await page.locator(`[data-route="pages/user/register"] [data-field="${field}"]`).click();
  const popup = page.locator('.van-popup:visible');
  await popup.getByRole('button', { name: '确认' }).click();
  await popup.waitFor({ state: 'hidden' });
}

test('a signed-out tap on the personal centre opens the login page; an individual registers and lands signed in', async ({ page, baseUrl }) => {
  await page.goto(baseUrl);
  await page.locator('.fw-tabbar__item', { hasText: '个人中心' }).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/user\/login/);

  await page.locator('[data-route="pages/user/login"]').getByRole('button', { name: '个人注册' }).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/user\/register\?identity=0/);
  const form = page.locator('[data-route="pages/user/register"]');
  await form.getByRole('button', { name: '提交' }).waitFor();

  await form.locator('input[name="userName"]').fill('李四');
  await pick(page, 'areaCode');
  await pick(page, 'domain');
  await form.locator('input[name="mobile"]').fill('13900000009');
  await form.locator('input[name="password"]').fill('Ls@123456');
  await form.locator('.register__sms').click();
  await expect.poll(() => form.locator('.register__sms').innerText()).toMatch(/秒重新获取$/);
  await form.locator('input[name="smsVerCode"]').fill('246810');
  await form.getByRole('button', { name: '提交' }).click();
  await closeDialog(page, '注册成功！');

  // Two pages back, past the login page: the personal centre, showing the new member.
  await expect.poll(() => hash(page)).toBe('#/pages/user/index');
  await expect.poll(() => page.locator('.centre__name').innerText()).toBe('李四');
  const member = await storedMember(page);
  expect(member).toMatchObject({ userName: '李四', mobile: '13900000009', identity: 0, userRole: '0' });
  expect((await serverRecord(page, member.sessionId)).id).toBe(member.id);
  expect(await page.locator('.centre__title').allInnerTexts()).toEqual(['个人信息', '认证信息', '密码修改']);
});

test('a member edits the details, changes the password and chooses what others see', async ({ page, baseUrl }) => {
  await page.goto(`${baseUrl}#/pages/user/login`);
  await submitLogin(page);
  await expect.poll(() => hash(page)).toBe('#/pages/index/index');

  await page.locator('.fw-tabbar__item', { hasText: '个人中心' }).click();
  await page.locator('.centre__cell', { hasText: '个人信息' }).click();
  const details = page.locator('[data-route="pages/user/personalDetails"]');
  // A certified member: the introduction is open at once, the other fields once the form opens.
  const introduction = details.locator('.m-form-item', { hasText: '个人介绍' }).locator('textarea');
  await introduction.fill('周末常去图书馆。');
  await details.locator('.m-form-item', { hasText: '工作单位' }).locator('input').waitFor();
  await details.getByRole('button', { name: '保存' }).click();
  await closeDialog(page, '修改成功！');
  const { sessionId } = await storedMember(page);
  expect((await serverRecord(page, sessionId)).introduction).toBe('周末常去图书馆。');
  await expect.poll(async () => (await storedMember(page)).introduction).toBe('周末常去图书馆。');

  await page.goBack();
  await page.locator('.centre__cell', { hasText: '密码修改' }).click();
  const password = page.locator('[data-route="pages/user/password"]');
  const inputs = password.locator('input');
  await inputs.nth(0).fill('Zs@123456');
  await inputs.nth(1).fill('Zs@654321');
  await inputs.nth(2).fill('Zs@654321');
  // The app-wide double-tap lock taken by the save above must have gone.
  await page.waitForTimeout(1000);
  await password.getByRole('button', { name: '确定' }).click();
  await closeDialog(page, '修改成功！');
  await expect.poll(() => hash(page)).toBe('#/pages/user/index');

  // The privacy page, opened by its address.
  await page.evaluate(() => (location.hash = '#/pages/user/auth'));
  const auth = page.locator('[data-route="pages/user/auth"]');
  await expect.poll(() => auth.locator('.auth__title').allInnerTexts()).toEqual(['昵称', '手机号码', '工作单位', '职务', '个人简介']);
  await expect.poll(() => auth.locator('.van-switch--on').count()).toBe(2);
  await auth.locator('.van-switch').nth(1).click();
  await expect.poll(async () => (await serverRecord(page, sessionId)).privacyAuthority).toBe('nickname,mobile,unit');
});
