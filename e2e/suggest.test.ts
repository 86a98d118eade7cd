import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { test } from './harness';
import { answerDialog, hash, onPage, submitLogin } from './member';
import { ZHANGSAN, signIn } from './signIn';

/** Opens a form item's picker and takes the choice it starts on. */
async function pickFirst(form: Locator, page: Page, label: string): Promise<void> {
  await form.locator('.m-form-item', { hasText: label }).locator('.arrow-value').click();
  const confirm = page.locator('.van-popup:visible .van-picker__confirm');
  await confirm.click();
  await confirm.waitFor({ state: 'hidden' });
}

/** Taps "提交" and, having read the question, confirms it and the closing alert. */
async function submitForm(form: Locator, page: Page): Promise<void> {
  await form.getByRole('button', { name: '提交' }).click();
  await page.locator('.van-dialog', { hasText: '确定提交？' }).waitFor();
  // A member reads the question: the double-tap lock of the button has run out before the answer.
  await page.waitForTimeout(400);
  await answerDialog(page, '确定提交？', '确定');
  await answerDialog(page, '保存成功！', '确定');
}

test('a member saves a suggestion as a draft, leaves, finds it under "我的建言" and submits it', async ({ page, baseUrl }) => {
  await page.goto(`${baseUrl}#/pages/suggest/index`);
  const hub = onPage(page, 'pages/suggest/index');
  await hub.locator('.suggest-hub__tile.large', { hasText: '优化营商环境' }).waitFor();
  expect(await hub.locator('[data-test="selected"]').count()).toBe(3);

  // Nobody is signed in: the form asks for the login first, which returns to the hub.
  await hub.getByRole('button', { name: '我要建言' }).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/user\/login/);
  await submitLogin(page);
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/suggest\/index/);
  await hub.getByRole('button', { name: '我要建言' }).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/suggest\/form\?/);

  const form = onPage(page, 'pages/suggest/form');
  await form.locator('.m-form').waitFor();
  await pickFirst(form, page, '分类');
  await pickFirst(form, page, '领域');
  await pickFirst(form, page, '所属区划');
  await form.locator('.m-form-item', { hasText: '标题' }).locator('input').fill('建议在西山区开通夜间公交');
  await form.locator('.m-form-item', { hasText: '内容' }).locator('textarea').fill('夜班职工下班后回家不便，建议开通两条夜间公交线路。');
  await form.getByRole('button', { name: '暂存' }).click();
  await page.locator('.van-toast', { hasText: '保存成功' }).waitFor();
  expect(await hash(page)).toMatch(/^#\/pages\/suggest\/form\?/);

  // Leave the draft and come back to it from the own list.
  await page.goBack();
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/suggest\/index/);
  await hub.getByRole('button', { name: '我的建言' }).click();
  const list = onPage(page, 'pages/suggest/list');
  const draft = list.locator('[data-test="entry"]', { hasText: '建议在西山区开通夜间公交' });
  await draft.waitFor();
  expect(await draft.locator('.suggest-list__state').innerText()).toBe('草稿');
  await draft.getByRole('button', { name: '修改/发布' }).click();

  await expect.poll(() => form.locator('.m-form-item', { hasText: '标题' }).locator('input').inputValue()).toBe('建议在西山区开通夜间公交');
  // At a member's pace: the app-wide double-tap lock that the draft save took has run out.
  await page.waitForTimeout(400);
  await form.getByRole('button', { name: '提交' }).click();
  await answerDialog(page, '确定提交？', '确定');
  await answerDialog(page, '保存成功！', '确定');

  // Back on the list, which reloaded: the suggestion is submitted and no draft any more.
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/suggest\/list/);
  await expect.poll(() => draft.locator('.suggest-list__state').innerText()).toBe('已提交');
  expect(await draft.getByRole('button').count()).toBe(0);
  expect(await list.locator('[data-test="entry"]', { hasText: '建议在西山区开通夜间公交' }).count()).toBe(1);

  // The submitted suggestion now reads without a form.
  await draft.click();
  const view = form.locator('[data-test="view"]');
  await view.waitFor();
  expect(await view.locator('.suggest-form__title').innerText()).toBe('建议在西山区开通夜间公交');
  expect(await form.locator('.m-form').count()).toBe(0);
});

test('pasted emoji fill the title and the content up to their limits, counted one each, and the draft keeps them', async ({ page, baseUrl }) => {
  await signIn(page, baseUrl, ZHANGSAN);
  await page.goto(`${baseUrl}#/pages/suggest/index`);
  const hub = onPage(page, 'pages/suggest/index');
  await hub.getByRole('button', { name: '我要建言' }).click();
  const form = onPage(page, 'pages/suggest/form');
  await form.locator('.m-form').waitFor();
  await pickFirst(form, page, '分类');
  await pickFirst(form, page, '领域');
  await pickFirst(form, page, '所属区划');

  const title = form.locator('.m-form-item', { hasText: '标题' }).locator('input');
  const content = form.locator('.m-form-item', { hasText: '内容' }).locator('textarea');
  const counter = form.locator('.field-textarea__counter');
  expect(await counter.innerText()).toBe('0 / 500');
  await title.click();
  await page.keyboard.insertText(`夜间公交${'🚌'.repeat(300)}`);
  expect(await title.inputValue()).toBe(`夜间公交${'🚌'.repeat(252)}`);
  await content.click();
  await page.keyboard.insertText('👍'.repeat(600));
  expect(await content.inputValue()).toBe('👍'.repeat(500));
  expect(await counter.innerText()).toBe('500 / 500');

  // Pasted into the middle of a full content, a text is cut where it ends and the text after it stays.
  await content.fill(`开头${'读'.repeat(496)}结尾`);
  await content.evaluate((area: HTMLTextAreaElement) => area.setSelectionRange(2, 2));
  await page.keyboard.insertText('😀😀😀');
  expect(await content.inputValue()).toBe(`开头${'读'.repeat(496)}结尾`);
  expect(await counter.innerText()).toBe('500 / 500');

  // An input method composing at the limit keeps its letters until the member picks a character, which the limit then drops.
  await title.click();
  await page.keyboard.press('End');
  const ime = await page.context().newCDPSession(page);
  await ime.send('Input.imeSetComposition', { text: 'ye', selectionStart: 2, selectionEnd: 2 });
  expect(await title.inputValue()).toBe(`夜间公交${'🚌'.repeat(252)}ye`);
  await ime.send('Input.insertText', { text: '夜' });
  await expect.poll(() => title.inputValue()).toBe(`夜间公交${'🚌'.repeat(252)}`);

  await form.getByRole('button', { name: '暂存' }).click();
  await page.locator('.van-toast', { hasText: '保存成功' }).waitFor();
  await page.goBack();
  await hub.getByRole('button', { name: '我的建言' }).click();
  const draft = onPage(page, 'pages/suggest/list').locator('[data-test="entry"]', { hasText: '夜间公交🚌' });
  await draft.getByRole('button', { name: '修改/发布' }).click();
  await expect.poll(() => title.inputValue()).toBe(`夜间公交${'🚌'.repeat(252)}`);
  expect(await content.inputValue()).toBe(`开头${'读'.repeat(496)}结尾`);
  expect(await counter.innerText()).toBe('500 / 500');
});

test('a member answers a theme twice from the hub, and each answer is a suggestion of its own', async ({ page, baseUrl }) => {
  await signIn(page, baseUrl, ZHANGSAN);
  await page.goto(`${baseUrl}#/pages/suggest/index`);
  const hub = onPage(page, 'pages/suggest/index');
  const theme = hub.locator('.suggest-hub__tile.large', { hasText: '优化营商环境' });
  await theme.click();
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/suggest\/form\?/);

  const form = onPage(page, 'pages/suggest/form');
  const title = form.locator('.m-form-item', { hasText: '标题' }).locator('input');
  await form.locator('[data-test="theme"]').getByText('我要建言').waitFor();
  await pickFirst(form, page, '分类');
  await pickFirst(form, page, '领域');
  await pickFirst(form, page, '所属区划');
  await title.fill('简化开办企业手续');
  await form.locator('.m-form-item', { hasText: '内容' }).locator('textarea').fill('建议推行开办企业一窗通办，材料一次提交。');
  await submitForm(form, page);
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/suggest\/index/);

  // The theme opens for writing again, started from the answer just submitted.
  await theme.click();
  await expect.poll(() => title.inputValue()).toBe('简化开办企业手续');
  expect(await form.locator('[data-test="view"]').count()).toBe(0);
  await title.fill('开办企业材料网上一次提交');
  // At a member's pace: the lock the first answer's confirmation took has run out.
  await page.waitForTimeout(1000);
  await form.getByRole('button', { name: '暂存' }).click();
  await page.locator('.van-toast', { hasText: '保存成功' }).waitFor();
  expect(await hash(page)).toMatch(/^#\/pages\/suggest\/form\?/);

  await page.goBack();
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/suggest\/index/);
  await hub.getByRole('button', { name: '我的建言' }).click();
  const list = onPage(page, 'pages/suggest/list');
  const entry = (text: string) => list.locator('[data-test="entry"]', { hasText: text });
  await entry('开办企业材料网上一次提交').waitFor();
  expect(await entry('开办企业材料网上一次提交').locator('.suggest-list__state').innerText()).toBe('草稿');
  expect(await entry('简化开办企业手续').locator('.suggest-list__state').innerText()).toBe('已提交');
});
