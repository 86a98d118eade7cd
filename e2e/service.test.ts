import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { CONTEXT_PATH } from '../fixture-server/config';
import { newPhonePage } from './browser';
import { test } from './harness';

const ZHANGSAN = { identity: '0', username: '13800000001', shxydm: '', orgPassword: 'Zs@123456' };
const QWDSH = { identity: '1', username: '13800000002', shxydm: '52990100MJA1234563', orgPassword: 'Qw@123456' };
const TITLE = '周末亲子共读指导';

const pad = (n: number) => String(n).padStart(2, '0');
const localTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

async function api(baseUrl: string, path: string, body: Record<string, string>, token = ''): Promise<{ success: boolean; data: unknown; sessionId: string }> {
  const res = await fetch(new URL(`${CONTEXT_PATH}${path}`, baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-auth-token': token },
    body: new URLSearchParams(body),
  });
  return res.json() as Promise<{ success: boolean; data: unknown; sessionId: string }>;
}

/** A phone signed in as the member, with his permission codes stored, the way the login page leaves it. */
async function phoneOf(browser: Browser, baseUrl: string, who: typeof ZHANGSAN): Promise<Page> {
  const login = await api(baseUrl, '/app/common/login', { ...who, smsLogin: '0', verCode: '', smsVerCode: '' });
  expect(login.success).toBe(true);
  const member = login.data as { id: string };
  const menus = await api(baseUrl, '/app/kx/ly/user/findUserRoleMenu', { userId: member.id }, login.sessionId);
  const now = Date.now();
  const stored = { ...member, sessionId: login.sessionId, expiresTime: localTime(new Date(now + 259200_000)), loginTime: now };
  const codes = (menus.data as { code: string }[]).map((m) => m.code);
  const page = await newPhonePage(browser);
  await page.context().addInitScript(
    ([user, permissions]) => {
      localStorage.setItem('SessionUser', JSON.stringify(user));
      localStorage.setItem('UserPermissin', JSON.stringify(permissions));
    },
    [stored, codes] as const,
  );
  page.setDefaultTimeout(8000);
  await page.goto(`${baseUrl}#/pages/service/index`);
  return page;
}

const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

async function answerDialog(page: Page, question: string, button = '确定'): Promise<void> {
  const dialog = page.locator('.van-dialog', { hasText: question });
  await dialog.waitFor();
  // The double-tap lock of the tap that asked holds a moment, as for a member's thumb.
  await page.waitForTimeout(400);
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'hidden' });
}

test('an organisation publishes a service, another member finds it in the hub and collects it', async ({ browser, baseUrl }) => {
  const org = await phoneOf(browser, baseUrl, QWDSH);
  await onPage(org, 'pages/service/index').getByText('新建服务').click();

  const form = onPage(org, 'pages/service/serviceView');
  const field = (label: string) => form.locator('.m-form-item', { has: org.locator('.m-form-item__label', { hasText: label }) });
  await field('服务名称').locator('input').fill(TITLE);
  await field('公司名称').locator('input').fill('启文读书会');
  await field('联系人').locator('input').fill('李老师');
  await field('联系电话').locator('input').fill('0771-5550000');
  await field('服务时间').locator('.arrow-value').click();
  for (let step = 0; step < 4; step++) await org.locator('.van-popup:visible .van-picker__confirm').click();
  await field('所属地域').locator('.arrow-value').click();
  await org.locator('.van-popup:visible .van-picker__confirm').click();
  await form.getByRole('button', { name: '送审' }).click();
  await answerDialog(org, '确定送审？');
  await answerDialog(org, '保存成功！');
  await onPage(org, 'pages/service/index').waitFor();

  // Approved by the reviewer, it goes on the shelf from the organisation's own list.
  await onPage(org, 'pages/service/index').getByText('我的服务').click();
  await onPage(org, 'pages/service/serviceList').locator('.board-row', { hasText: TITLE }).click();
  const view = onPage(org, 'pages/service/serviceView');
  await view.getByText('同意发布').waitFor();
  await view.getByRole('button', { name: '上架' }).click();
  await answerDialog(org, '确定上架？');
  await view.getByRole('button', { name: '下架' }).waitFor();

  const member = await phoneOf(browser, baseUrl, ZHANGSAN);
  const hub = onPage(member, 'pages/service/index');
  await hub.locator('.board-row', { hasText: TITLE }).click();
  const record = onPage(member, 'pages/service/serviceView');
  await record.getByText('启文读书会').first().waitFor();
  expect(await record.getByText('审核人').count()).toBe(0);
  await record.getByRole('button', { name: '收藏该服务' }).click();
  await record.getByRole('button', { name: '取消收藏' }).waitFor();
  await record.locator('.record-screen__button', { hasText: '返回' }).click();
  await hub.getByText('我的收藏').click();
  await onPage(member, 'pages/service/collectList').locator('.board-row', { hasText: TITLE }).waitFor();
  const collected = await onPage(member, 'pages/service/collectList').locator('.board-row__title').allInnerTexts();
  expect(collected).toEqual([TITLE, '社区图书漂流站']);
  await org.context().close();
  await member.context().close();
});
