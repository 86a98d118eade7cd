/*
 * Follows one service from the organisation's form to another member's collection, on two phones
 * that share nothing but the fixture server. The organisation fills in the form, submits it and
 * puts it on the shelf; after that the member looks for it in the hub. The test opens both phones
 * itself through phoneOf and closes their contexts at the end.
 */
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { newPhonePage } from './browser';
import { test } from './harness';
import { onPage } from './member';
import { QWDSH, ZHANGSAN, signIn, type SeedLogin } from './signIn';

/**
 * Typed into the form once and then used to find the same service in the organisation's list, the
 * hub and the collection.
 */
const TITLE = '周末亲子共读指导';

/** A phone signed in as the member, with his permission codes stored, the way the login page leaves it. */
async function phoneOf(browser: Browser, baseUrl: string, who: SeedLogin): Promise<Page> {
  // The session has to be in place before the hub is opened. The caller owns the returned page and
  // closes its context.
  const page = await newPhonePage(browser);
  await signIn(page, baseUrl, who);
  page.setDefaultTimeout(8000);
  await page.goto(`${baseUrl}#/pages/service/index`);
  return page;
}

/**
 * Waits until the dialog has closed, so that a following question is not mixed up with this one.
 * The text picks the dialog, which matters where two come in a row, as after submitting.
 */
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
  // Finds a form row by its label, so the test does not depend on the order of the fields. The
  // inner locator has to come from the same page as the form, here org.
  const field = (label: string) => form.locator('.m-form-item', { has: org.locator('.m-form-item__label', { hasText: label }) });
  await field('服务名称').locator('input').fill(TITLE);
  await field('公司名称').locator('input').fill('启文读书会');
  await field('联系人').locator('input').fill('李老师');
  await field('联系电话').locator('input').fill('0771-5550000');
  await field('服务时间').locator('.arrow-value').click();
  // The time field asks in four steps, and each confirmation accepts the value the picker starts
  // on.
  for (let step = 0; step < 4; step++) await org.locator('.van-popup:visible .van-picker__confirm').click();
  await field('所属地域').locator('.arrow-value').click();
  await org.locator('.van-popup:visible .van-picker__confirm').click();
  await form.getByRole('button', { name: '送审' }).click();
  await answerDialog(org, '确定送审？');
  // One submission brings two dialogs: the question, then the success message, whose confirmation
  // leads back to the hub.
  await answerDialog(org, '保存成功！');
  await onPage(org, 'pages/service/index').waitFor();

  // Approved by the reviewer, it goes on the shelf from the organisation's own list.
  await onPage(org, 'pages/service/index').getByText('我的服务').click();
  await onPage(org, 'pages/service/serviceList').locator('.board-row', { hasText: TITLE }).click();
  const view = onPage(org, 'pages/service/serviceView');
  await view.getByText('同意发布').waitFor();
  await view.getByRole('button', { name: '上架' }).click();
  await answerDialog(org, '确定上架？');
  // The button changing from "上架" to "下架" shows that the service is now on the shelf, which has to
  // be so before the member looks for it.
  await view.getByRole('button', { name: '下架' }).waitFor();

  const member = await phoneOf(browser, baseUrl, ZHANGSAN);
  const hub = onPage(member, 'pages/service/index');
  await hub.locator('.board-row', { hasText: TITLE }).click();
  const record = onPage(member, 'pages/service/serviceView');
  await record.getByText('启文读书会').first().waitFor();
  // The reviewer's row is not shown to another member. The organisation's name is awaited first,
  // so an empty page cannot pass.
  expect(await record.getByText('审核人').count()).toBe(0);
  await record.getByRole('button', { name: '收藏该服务' }).click();
  await record.getByRole('button', { name: '取消收藏' }).waitFor();
  await record.locator('.record-screen__button', { hasText: '返回' }).click();
  await hub.getByText('我的收藏').click();
  await onPage(member, 'pages/service/collectList').locator('.board-row', { hasText: TITLE }).waitFor();
  const collected = await onPage(member, 'pages/service/collectList').locator('.board-row__title').allInnerTexts();
  // The new entry comes first, ahead of the one already collected.
  expect(collected).toEqual([TITLE, '社区图书漂流站']);
  await member.goBack();
  // Waits until the collection has left the DOM, so the hub is checked after the step back has
  // finished.
  await expect.poll(() => onPage(member, 'pages/service/collectList').count()).toBe(0);
  await hub.locator('.board-row', { hasText: TITLE }).waitFor();
  await org.context().close();
  await member.context().close();
});
