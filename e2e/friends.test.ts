/*
 * Drives the friends tab, the friend requests and the complaint form in a real browser, with
 * zhangsan signed in on the page in all three tests. What other members do, and what the server
 * has stored, goes through callServer, which takes a session id and leaves the page alone. The
 * tests wait for a visible result before they move on, since the app locks quick second taps and
 * moves between pages by itself. Addresses are opened with a goto followed by a reload.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { test } from './harness';
import { onPage } from './member';
import { QWDSH, ZHANGSAN, callServer, serverLogin, signIn } from './signIn';

test('a message raises the unread count of an open friends tab, and a new group is made from it', async ({ page, baseUrl }) => {
  await signIn(page, baseUrl, ZHANGSAN);
  const qwdsh = (await serverLogin(baseUrl, QWDSH)).sessionId;

  await page.goto(`${baseUrl}#/pages/line/index`);
  // A goto that changes no more than the part after "#" does not load the document again. The
  // reload makes the app start at this address with the session that signIn left.
  await page.reload();
  // The message below goes out once, so the page has to be listening first. A counter that is not
  // there yet reads as 0 and keeps the wait going.
  await page.waitForFunction(() => ((window as unknown as { openSockets?: number }).openSockets ?? 0) > 0);
  const row = page.locator('[data-test="conversation"][data-id="d:1002"]');
  await row.waitFor();
  // With nothing unread the badge is missing from the DOM, it does not show "0". count() does not
  // wait, so this means something only after the row has appeared.
  expect(await page.locator('[data-test="count"]').count()).toBe(0);

  // Posted with qwdsh's session (1002) to member 1001, so it lands in row d:1002 of the open tab.
  // An empty group.id goes with a direct message. The reference 128218 is the decimal form of
  // U+1F4DA, the book emoji expected below.
  const sent = await callServer(baseUrl, '/app/kx/ly/user/message/send', { message: '今晚七点线上共读&#128218;', dest: '1001', 'group.id': '', type: '1', userId: '' }, qwdsh);
  expect(sent.success).toBe(true);
  await row.locator('[data-test="unread"]', { hasText: '1' }).waitFor();
  await expect.poll(() => page.locator('[data-test="count"]').textContent()).toBe('1');
  // The server keeps the emoji as the app sent it, as a reference; the row shows it as written.
  expect(await row.locator('[data-test="last-message"]').textContent()).toBe('今晚七点线上共读📚');

  await page.getByRole('tab', { name: '群组' }).click();
  await page.locator('[data-test="group-kind"]', { hasText: '我的群组' }).click();
  await page.locator('[data-test="group"][data-id="3001"]').waitFor();
  await page.locator('[data-test="create"]').click();

  await page.locator('[data-test="friend"][data-id="1101"]').click();
  await page.locator('[data-test="friend"][data-id="1104"]').click();
  await page.getByRole('button', { name: '立即创建群组' }).click();
  await page.locator('[data-test="group-name"]').fill('周末共读小组');
  await page.getByRole('button', { name: '确认' }).click();

  // The test does not know the id of the new group, so it finds the row by the name typed above.
  const made = page.locator('[data-test="group"]', { hasText: '周末共读小组' });
  await made.waitFor();
  await made.click();
  await page.waitForURL(/pagesLine\/pages\/line\/chat/);
});

test('a member accepts a friend request, messages the new friend from his card, and asks another member', async ({ page, baseUrl }) => {
  await signIn(page, baseUrl, ZHANGSAN);
  await page.goto(`${baseUrl}#/pages/line/index`);
  await page.reload();
  await page.getByRole('tab', { name: '好友' }).click();
  // Waiting for the badge to say 1 makes sure the pending request has been loaded before the list
  // is opened.
  await page.locator('[data-test="add-count"]', { hasText: '1' }).waitFor();
  await page.locator('[data-test="new-friends"]').click();

  const request = page.locator('[data-test="request"][data-id="7003"]');
  await request.locator('[data-test="accept"]').click();
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await request.locator('[data-test="state"]', { hasText: '已通过' }).waitFor();

  // The answer holds the app's double-tap lock for a second.
  await page.waitForTimeout(1100);
  await page.locator('[data-test="search-input"]').fill('启文青年');
  await page.locator('[data-test="search"]').click();
  const member = page.locator('[data-test="member"][data-id="1105"]');
  await member.waitFor();
  // The search holds the double-tap lock for 300 ms; no member taps the result sooner.
  await page.waitForTimeout(400);
  await member.locator('[data-test="add"]').click();
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  // The tap returns before the server has handled the request, so the server's own list is polled
  // with this member's session until it holds two entries for the keyword.
  await expect.poll(async () => (await callServer(baseUrl, '/app/kx/ly/user/apply/list', { keywords: '启文青年' }, await sessionOf(page))).data).toHaveLength(2);

  await page.goBack();
  // The request had its own id, 7003; the new friend is listed under his member id, 1102, which
  // the chat address repeats as destId.
  const friend = page.locator('[data-test="friend"][data-id="1102"]');
  await friend.waitFor();
  await friend.click();
  await page.locator('[data-test="action-chat"]').click();
  await page.waitForURL(/pagesLine\/pages\/line\/chat\?destId=1102/);
});

/**
 * Needs a page of the app on which a member is signed in, since localStorage belongs to the
 * origin. With no SessionUser stored, the "{}" fallback gives undefined instead of throwing.
 */
async function sessionOf(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('SessionUser') ?? '{}').sessionId as string);
}

test('a pasted complaint stops at 128 characters; a refusal shows its reason, then "提交失败"; sent again it is filed', async ({ page, baseUrl }) => {
  await signIn(page, baseUrl, ZHANGSAN);
  await page.goto(`${baseUrl}#/pagesLine/pages/line/userInfo?id=1002&userName=qwdsh`);
  await page.reload();
  await page.locator('[data-test="action-complain"]').click();
  const form = onPage(page, 'pagesLine/pages/line/complain');
  await form.locator('.m-form-item', { hasText: '投诉内容' }).locator('.arrow-value').click();
  // Limited to the visible popup, as closed ones can stay in the DOM. Confirming without scrolling
  // takes the option the picker starts on.
  const confirm = page.locator('.van-popup:visible .van-picker__confirm');
  await confirm.click();
  await confirm.waitFor({ state: 'hidden' });
  const explain = form.locator('textarea');
  await explain.click();
  // insertText delivers the text in one input event without key presses, as a paste does. The
  // limit counts characters, not UTF-16 units: 5 Chinese characters and 123 emoji make 128, though
  // each emoji takes two units. Counted in units, the text would end after 61 emoji.
  await page.keyboard.insertText(`多次发广告${'😡'.repeat(130)}`);
  expect(await explain.inputValue()).toBe(`多次发广告${'😡'.repeat(123)}`);

  // The server refuses this once.
  await page.route('**/app/kx/ly/complaint/save', (route) => route.fulfill({ json: { success: false, message: '今日投诉次数已达上限' } }), { times: 1 });
  await form.getByRole('button', { name: '提交' }).click();
  const reason = page.locator('.van-toast', { hasText: '今日投诉次数已达上限' });
  const failed = page.locator('.van-toast', { hasText: '提交失败' });
  await reason.waitFor();
  // The two toasts follow one another: no failure toast while the reason shows, and no reason once
  // the failure toast is up. count() reads the present moment, so both checks have to come right
  // after their waits.
  expect(await failed.count()).toBe(0);
  await failed.waitFor();
  expect(await reason.count()).toBe(0);
  // The refusal leaves the typed text in place, so the second attempt needs no new input.
  expect(await explain.inputValue()).toBe(`多次发广告${'😡'.repeat(123)}`);

  // The old toast has to go before the next one is looked for. The faked refusal was good for one
  // request, so this submission reaches the fixture server.
  await failed.waitFor({ state: 'hidden' });
  await form.getByRole('button', { name: '提交' }).click();
  await page.locator('.van-toast', { hasText: '提交成功' }).waitFor();
  // The app returns to the profile by itself after success. Opening the list before that would
  // race with the app's own navigation.
  await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pagesLine\/pages\/line\/userInfo/);
  await page.goto(`${baseUrl}#/pagesLine/pages/line/complainList`);
  await page.locator('[data-test="complaint"]', { hasText: `多次发广告${'😡'.repeat(123)}` }).waitFor();
});
