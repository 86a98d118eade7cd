import { expect } from 'vitest';
import { test } from './harness';
import { answerDialog, hash, onPage, submitLogin } from './member';

test('a member asks a question, finds it in the history, and asks the answering service', async ({ page, baseUrl }) => {
  await page.goto(`${baseUrl}#/pages/counsel/index`);
  const hub = onPage(page, 'pages/counsel/index');
  await hub.locator('[data-test="entry"]').first().waitFor();
  expect(await hub.locator('[role="tab"]').allInnerTexts()).toEqual(['全部', '法律法规', '方针政策', '其他']);
  expect(await hub.locator('[data-test="knowledge"]').allInnerTexts()).toEqual(['政策文件', '法律法规', '启文史话']);

  // The history needs a login, which returns to the hub.
  await hub.getByRole('button', { name: '历史咨询' }).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/user\/login/);
  await submitLogin(page);
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/counsel\/index/);

  await hub.getByRole('button', { name: '我要咨询' }).click();
  const form = onPage(page, 'pages/counsel/form');
  await form.locator('[data-test="notice"]').waitFor();
  await form.locator('.m-form-item', { hasText: '主题' }).locator('input').fill('物业费上涨是否需要业主同意');
  await form.locator('.m-form-item', { hasText: '内容' }).locator('textarea').fill('小区物业通知下月起物业费上涨，是否需要业主大会同意？');
  // At a member's pace: the app-wide double-tap lock that the login took has run out.
  await page.waitForTimeout(1100);
  await form.getByRole('button', { name: '提交' }).click();
  // The save button holds the double-tap lock for 300 ms: a member confirms later than that.
  await page.waitForTimeout(400);
  await answerDialog(page, '确定提交？');
  await answerDialog(page, '保存成功！');

  // Back on the hub, which reloaded its board: the submitted question is public.
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/counsel\/index/);
  await hub.locator('[data-test="entry"]', { hasText: '物业费上涨是否需要业主同意' }).waitFor();

  await hub.getByRole('button', { name: '历史咨询' }).click();
  const history = onPage(page, 'pages/counsel/list');
  const mine = history.locator('[data-test="entry"]', { hasText: '物业费上涨是否需要业主同意' });
  await mine.waitFor();
  await mine.click();
  await form.locator('.m-form-item', { hasText: '咨询人' }).waitFor();
  expect(await form.locator('.counsel-form__row button').allInnerTexts()).toEqual(['返回']);
  await form.locator('.counsel-form__row button', { hasText: '返回' }).click();
  await page.goBack();
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/counsel\/index/);

  await hub.getByRole('button', { name: '智能咨询' }).click();
  const chat = onPage(page, 'pages/counsel/faqsChat');
  await chat.locator('[data-test="suggestions"]').waitFor();
  expect(await chat.locator('.m-html').first().innerText()).toContain('启文智能助手');
  // At a member's pace: the app-wide double-tap lock that confirming the question took may still hold.
  await page.waitForTimeout(1100);
  await chat.locator('.faqs-chat__faq', { hasText: '积分有什么用？' }).click();
  await chat.locator('.faqs-chat__entry.mine', { hasText: '积分有什么用？' }).waitFor();
  await chat.locator('.m-html', { hasText: '读书抽奖' }).waitFor();

  // A question of the member's own, with an emoji, once the double-tap lock of the last one has gone.
  await page.waitForTimeout(1100);
  await chat.locator('input[name="question"]').fill('怎样报名参加活动😀');
  await chat.getByRole('button', { name: '发送' }).click();
  await chat.locator('.faqs-chat__entry.mine', { hasText: '怎样报名参加活动😀' }).waitFor();
  await chat.locator('.m-html', { hasText: '点击报名并确认' }).waitFor();
  expect(await chat.locator('input[name="question"]').inputValue()).toBe('');
  expect(await chat.getByText('欢迎', { exact: true }).count()).toBe(0);
});
