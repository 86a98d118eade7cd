/*
 * Takes one member from a reading event's enrolment into its chat group and sends a message there.
 * Each step relies on the one before: the group button is used only after the success dialog is
 * confirmed.
 */
import { expect } from 'vitest';
import { test } from './harness';
import { ZHANGSAN, signIn } from './signIn';

test('a member enrols in a reading event, enters its chat group and writes there', async ({ page, baseUrl }) => {
  // Limits each waiting page action to 8 seconds, so a missing button fails at its own step.
  page.setDefaultTimeout(8000);
  await signIn(page, baseUrl, ZHANGSAN);
  await page.goto(`${baseUrl}#/pagesBook/pages/book/index?pageCur=event`);
  await page.getByText('图书馆里的周末读书会').click();
  await page.getByRole('button', { name: '立即报名' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('报名成功！').waitFor();
  await page.getByRole('button', { name: '确定' }).click();

  await page.getByRole('button', { name: '进入聊天群' }).click();
  await page.locator('.chat-input__field').waitFor();
  expect(page.url()).toContain('groupId=3005');
  // The enrolment took the app-wide double-tap lock for a second; no member types that fast.
  await page.waitForTimeout(1000);
  await page.locator('.chat-input__field').fill('大家好，周末见！');
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await page.locator('[data-test="bubble"]', { hasText: '大家好，周末见！' }).waitFor();
});
